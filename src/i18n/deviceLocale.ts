import { getLocales } from 'expo-localization';

/** The device's first preferred language tag ("fr-FR"), if it gives one. */
export function deviceLanguageTag(): string | undefined {
  return getLocales()[0]?.languageTag;
}
