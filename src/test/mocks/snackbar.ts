// Code under test that imports the snackbar adapter gets the web one.
jest.mock('../../platform/snackbar', () => jest.requireActual('../../platform/snackbar/index.web'));
