// Tests use the browser form of the photo picker; a test replaces `pickPhoto` to pick a photo.
jest.mock('../../platform/photoPicker', () => require('../../platform/photoPicker/index.web'));
