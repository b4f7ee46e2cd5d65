import * as Device from 'expo-device';

/** The phone's model name ("iPhone 15"), which decides the header height on notched iPhones. */
export const deviceModelName: string | null = Device.modelName;
