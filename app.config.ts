import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * One code base, two brands. `BRAND` selects the variant at build time; the manifest
 * `name` carries it to the running app, which compares it with "TVL" or "Calvenor".
 * Every other value here is a build setting read from the environment (see .env.example).
 */
const BRANDS = ['TVL', 'Calvenor'] as const;
type Brand = (typeof BRANDS)[number];

function readBrand(): Brand {
  const value = process.env.BRAND ?? 'TVL';
  if (!(BRANDS as readonly string[]).includes(value)) {
    throw new Error(`BRAND must be one of ${BRANDS.join(', ')} (got "${value}")`);
  }
  return value as Brand;
}

const env = (name: string): string | undefined => {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const brand = readBrand();
  return {
    ...config,
    name: brand,
    slug: 'torvelle-members',
    scheme: 'tvl',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: brand === 'TVL' ? 'com.torvelle.members' : 'com.calvenor.members',
      // The Wallet capability, for the member pass.
      entitlements: {
        'com.apple.developer.pass-type-identifiers': [
          `$(TeamIdentifierPrefix)${env('PASS_TYPE_ID') ?? (brand === 'TVL' ? 'pass.com.torvelle.members' : 'pass.com.calvenor.members')}`,
        ],
      },
    },
    android: {
      package: env('GOOGLE_PACKAGE_NAME') ?? (brand === 'TVL' ? 'com.torvelle.members' : 'com.calvenor.members'),
    },
    web: { bundler: 'metro', output: 'single', name: brand, favicon: './assets/images/favicon.png' },
    plugins: [
      'expo-secure-store',
      'expo-localization',
      ['expo-image-picker', { photosPermission: 'The app lets you choose a photo for your profile.' }],
      ['expo-contacts', { contactsPermission: 'This app would like to view your contacts.' }],
      // The venue maps use the Google provider on both platforms; the key is a build setting.
      [
        'react-native-maps',
        { iosGoogleMapsApiKey: env('GOOGLE_MAPS_KEY'), androidGoogleMapsApiKey: env('GOOGLE_MAPS_KEY') },
      ],
      // Pushes on phones (a development build; Expo Go has no push service).
      ['onesignal-expo-plugin', { mode: env('ONE_SIGNAL_MODE') === 'production' ? 'production' : 'development' }],
    ],
    extra: {
      // The app does not use Expo Router (React Navigation holds the routes). Without a router
      // root of its own, the build looks for one, settles on src/app (the root component's
      // folder) and says so on every export; naming that same folder keeps the bundles as they
      // are and the build quiet.
      router: { root: 'src/app' },
      // Build-time keys. An absent one takes its working demo default at run time.
      API_BASE_URL: env('API_BASE_URL'),
      FRONT_URL: env('FRONT_URL'),
      SENDBIRD_APP_ID: env('SENDBIRD_APP_ID'),
      ONE_SIGNAL_KEY: env('ONE_SIGNAL_KEY'),
      APPLE_APP_ID: env('APPLE_APP_ID'),
      GOOGLE_PACKAGE_NAME: env('GOOGLE_PACKAGE_NAME'),
      // Settings kept out of the code.
      STRIPE_PUBLISHABLE_KEY: env('STRIPE_PUBLISHABLE_KEY'),
      STRIPE_MERCHANT_ID: env('STRIPE_MERCHANT_ID'),
      STRIPE_ANDROID_PAY_MODE: env('STRIPE_ANDROID_PAY_MODE'),
      GOOGLE_MAPS_KEY: env('GOOGLE_MAPS_KEY'),
      GEOCODING_URL: env('GEOCODING_URL'),
      CHAT_SERVICE_URL: env('CHAT_SERVICE_URL'),
      PRIVATE_WEB_HOST: env('PRIVATE_WEB_HOST'),
      PUBLIC_WEB_HOST: env('PUBLIC_WEB_HOST'),
      MAKER_WEB_HOST: env('MAKER_WEB_HOST'),
      DRAWER_STAFF_ACCOUNTS: env('DRAWER_STAFF_ACCOUNTS'),
      BACKOFFICE_NAMESPACE: env('BACKOFFICE_NAMESPACE'),
      PROCESS_REQUEST_EXTRA_PATHS: env('PROCESS_REQUEST_EXTRA_PATHS'),
      PLAY_STORE_LINK: env('PLAY_STORE_LINK'),
      APPLE_STORE_LINK: env('APPLE_STORE_LINK'),
    },
  };
};
