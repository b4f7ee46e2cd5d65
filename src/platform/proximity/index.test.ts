import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

// The tests load the web form in place of this module; here the phone form itself is tested.
type PhoneForm = typeof import('./index');

const nativeModule = () => ({
  updateOptin: jest.fn(),
  allOptinsAreUpdated: jest.fn(),
  isOptinAuthorized: jest.fn(),
  startListeningInAppAction: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
});

function loadPhoneForm(os: 'android' | 'ios', module: ReturnType<typeof nativeModule> | undefined): PhoneForm {
  jest.replaceProperty(Platform, 'OS', os);
  (NativeModules as Record<string, unknown>).RNConnecthings = module;
  let form: PhoneForm | undefined;
  jest.isolateModules(() => {
    form = jest.requireActual<PhoneForm>('./index');
  });
  return form!;
}

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).RNConnecthings;
  jest.restoreAllMocks();
});

describe('phone proximity', () => {
  it('passes the opt-ins and the start to the native module', () => {
    const module = nativeModule();
    const { proximity } = loadPhoneForm('ios', module);
    proximity.updateOptin('USER_DATA', true);
    proximity.allOptinsAreUpdated();
    proximity.startListeningInAppAction();
    expect(module.updateOptin).toHaveBeenCalledWith('USER_DATA', true);
    expect(module.allOptinsAreUpdated).toHaveBeenCalledTimes(1);
    expect(module.startListeningInAppAction).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['authorized', null, true, true],
    ['not authorized', null, false, false],
    ['an answer that is no flag', null, 'yes', false],
  ])('turns the callback into a promise: %s', async (_label, error, authorized, expected) => {
    const module = nativeModule();
    module.isOptinAuthorized.mockImplementation((_name, callback) => callback(error, authorized));
    const { proximity } = loadPhoneForm('android', module);
    await expect(proximity.isOptinAuthorized('USER_DATA')).resolves.toBe(expected);
  });

  it('rejects with the error of the callback', async () => {
    const module = nativeModule();
    module.isOptinAuthorized.mockImplementation((_name, callback) => callback('no consent service', false));
    const { proximity } = loadPhoneForm('android', module);
    await expect(proximity.isOptinAuthorized('USER_DATA')).rejects.toThrow('no consent service');
  });

  it('on Android hears "CreateInAppAction" through the device emitter, tags only, until unsubscribed', () => {
    const { proximity } = loadPhoneForm('android', nativeModule());
    const listener = jest.fn();
    const unsubscribe = proximity.addInAppActionListener(listener);
    DeviceEventEmitter.emit('CreateInAppAction', { tag: 'open_trip_planner' });
    DeviceEventEmitter.emit('CreateInAppAction', { other: 1 });
    DeviceEventEmitter.emit('CreateInAppAction', null);
    unsubscribe();
    DeviceEventEmitter.emit('CreateInAppAction', { tag: 'late' });
    expect(listener.mock.calls).toEqual([[{ tag: 'open_trip_planner' }]]);
  });

  it('on iOS listens through an emitter over the module', () => {
    const module = nativeModule();
    const { proximity } = loadPhoneForm('ios', module);
    const unsubscribe = proximity.addInAppActionListener(jest.fn());
    expect(module.addListener).toHaveBeenCalledWith('CreateInAppAction');
    unsubscribe();
    expect(module.removeListeners).toHaveBeenCalledWith(1);
  });

  it('without the native module warns and answers locally', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { proximity } = loadPhoneForm('android', undefined);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('proximity module is not in this build'));
    proximity.updateOptin('USER_DATA', true);
    await expect(proximity.isOptinAuthorized('USER_DATA')).resolves.toBe(true);
  });
});
