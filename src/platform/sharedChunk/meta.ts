/** The meta tag through which the web build's page names its shared chunk for the app. */
export const SHARED_CHUNK_META = 'shared-chunk';
