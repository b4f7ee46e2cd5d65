/**
 * The browser has no phone model to read (and no notch); leaving the device module out keeps
 * its user-agent parser out of the web build.
 */
export const deviceModelName: string | null = null;
