import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** Values given to the build (app.config.ts → manifest `extra`). Read once, never written. */
type Extra = Partial<Record<string, string>>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

export type Brand = 'TVL' | 'Calvenor';

/** The brand variant: the manifest `name`. */
export const brand: Brand = Constants.expoConfig?.name === 'Calvenor' ? 'Calvenor' : 'TVL';
export const isTVL = brand === 'TVL';
export const isCalvenor = brand === 'Calvenor';

/** Where the demo's local API server is when nothing else is said. */
function localOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://localhost:8080';
}

const stripSlash = (url: string) => url.replace(/\/+$/, '');

function setting(name: string, fallback: string): string {
  const value = extra[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export interface EnvConfig {
  API_BASE_URL: string;
  FRONT_URL: string;
  SENDBIRD_APP_ID: string;
  ONE_SIGNAL_KEY: string;
  APPLE_APP_ID: string;
  GOOGLE_PACKAGE_NAME: string;
}

export const envConfig: Readonly<EnvConfig> = Object.freeze({
  API_BASE_URL: stripSlash(setting('API_BASE_URL', `${localOrigin()}/api`)),
  FRONT_URL: stripSlash(setting('FRONT_URL', `${localOrigin()}/front`)),
  SENDBIRD_APP_ID: setting('SENDBIRD_APP_ID', 'local-chat'),
  ONE_SIGNAL_KEY: setting('ONE_SIGNAL_KEY', 'local-push'),
  APPLE_APP_ID: setting('APPLE_APP_ID', '0000000000'),
  GOOGLE_PACKAGE_NAME: setting('GOOGLE_PACKAGE_NAME', 'com.torvelle.members'),
});

const list = (value: string) =>
  value
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

/** Settings that the code would otherwise carry as literals (keys, hosts, accounts). */
export const settings = Object.freeze({
  stripePublishableKey: setting('STRIPE_PUBLISHABLE_KEY', ''),
  stripeMerchantId: setting('STRIPE_MERCHANT_ID', 'merchant.thetorvelle'),
  stripeAndroidPayMode: setting('STRIPE_ANDROID_PAY_MODE', 'test') as 'test' | 'production',
  googleMapsKey: setting('GOOGLE_MAPS_KEY', ''),
  /** The geocoding service: Google's on phones, the local API server's stand-in in the browser. */
  geocodingUrl: setting(
    'GEOCODING_URL',
    Platform.OS === 'web' ? `${localOrigin()}/geocode/json` : 'https://maps.googleapis.com/maps/api/geocode/json',
  ),
  /** The chat service of the browser build: the local API server's. */
  chatServiceUrl: stripSlash(setting('CHAT_SERVICE_URL', `${localOrigin()}/chat-service`)),
  privateWebHost: setting('PRIVATE_WEB_HOST', 'members.torvelle.example'),
  publicWebHost: setting('PUBLIC_WEB_HOST', 'www.torvelle.example'),
  makerWebHost: setting('MAKER_WEB_HOST', 'www.calvenor.example'),
  drawerStaffAccounts: list(setting('DRAWER_STAFF_ACCOUNTS', 'staff@example.com')),
  backofficeNamespace: setting('BACKOFFICE_NAMESPACE', 'tvl').trim(),
  processRequestExtraPaths: list(setting('PROCESS_REQUEST_EXTRA_PATHS', '')),
  playStoreLink: setting('PLAY_STORE_LINK', 'https://play.google.com/store/apps/details?id=com.torvelle.members'),
  appleStoreLink: setting('APPLE_STORE_LINK', 'https://apps.apple.com/app/id0000000000'),
  /** The start-up series' web site, where its final's registration is. */
  startupSeriesSite: setting('STARTUP_SERIES_SITE', 'https://www.dovrant.example'),
});
