import { settings } from './env';

/**
 * Configuration compiled into the app. The sign-in-with-LinkedIn block and the push keys
 * that older builds carried here are read by nothing and are left out; the push service
 * takes the build key ONE_SIGNAL_KEY.
 */
export const staticConfig = Object.freeze({
  app: 'tvl',
  PLAY_STORE_LINK: settings.playStoreLink,
  APPLE_STORE_LINK: settings.appleStoreLink,
  HEADER_HEIGHT: 75,
  REGIONS: Object.freeze(['WEST COAST', 'EAST COAST', 'EUROPE', 'APAC', 'LATAM', 'MEA'] as const),
  langs: Object.freeze(['fr', 'en'] as const),
});

export type Region = (typeof staticConfig.REGIONS)[number];
export type Lang = (typeof staticConfig.langs)[number];
