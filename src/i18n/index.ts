/**
 * The text lookup: the French and English tables behind one `i18n` object that also holds
 * the current locale. Screens look texts up by dotted key ("containers.Login.password").
 */
import { I18n, type Dict, type LocaleResolver, type MissingTranslationStrategy, type Scope } from 'i18n-js';

import { logger } from '../utils/logger';
import { deviceLanguageTag } from './deviceLocale';
import { en, type Translations } from './en';
import { fr } from './fr';

export { en, fr };
export type { Translations };

export const translations = { en, fr };

/** The locales that have a table of their own. */
export type Locale = keyof typeof translations;

export const DEFAULT_LOCALE: Locale = 'en';

/** Values for the "%{name}" placeholders of a text. */
export type TranslationValues = Record<string, string | number | boolean | null | undefined>;

/** Dotted paths to the texts of the English table ("containers.Login.password"). */
type TextPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${TextPaths<T[K]>}`;
}[keyof T & string];

export type TranslationKey = TextPaths<Translations>;

const isDev = typeof __DEV__ !== 'undefined' && __DEV__;
const warned = new Set<string>();

/** Warns once per subject in development; production stays quiet. */
function warnOnce(subject: string, message: string): void {
  if (!isDev || warned.has(subject)) return;
  warned.add(subject);
  logger.warn(message);
}

/** The language part of a locale tag: "fr-FR" gives "fr", "fr_CA" gives "fr". */
export function languageOf(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

const LOCALE_TAG = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,8})*$/;

/** A usable locale tag ("fr-FR"), or null for anything else. "fr_FR" is read as "fr-FR". */
function normaliseLocale(locale: unknown): string | null {
  if (typeof locale !== 'string') return null;
  const tag = locale.trim().replace(/_/g, '-');
  return LOCALE_TAG.test(tag) ? tag : null;
}

/** The device's preferred locale tag, read once at start; English when the device gives none. */
function readDeviceLocale(): string {
  try {
    return normaliseLocale(deviceLanguageTag()) ?? DEFAULT_LOCALE;
  } catch {
    return DEFAULT_LOCALE;
  }
}

/**
 * Tables tried for a locale, in order: the tag itself, its language, then English.
 * So "fr-CA" reads French, "de-DE" reads English, and English never reads French.
 */
const resolveLocales: LocaleResolver = (instance, locale) => {
  const tag = String(locale || instance.locale);
  const list = [tag, languageOf(tag)];
  if (instance.enableFallback) list.push(instance.defaultLocale);
  return [...new Set(list)];
};

/** A missing key given as a whole sentence ("An error occured, contact us") rather than a dotted path. */
function isSentence(key: string): boolean {
  return /\s/.test(key) && (!key.includes('.') || /\.(\s|$)/.test(key));
}

/** "containers.Club.lastMessages_title" gives "Last messages title". */
function humanise(segment: string): string {
  const words = segment
    .replace(/([a-z\d])([A-Z])/g, (_match, before: string, capital: string) => `${before} ${capital.toLowerCase()}`)
    .replace(/[_-]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** The text shown for a key that neither table holds. */
export function readableMissingKey(key: string): string {
  if (isSentence(key)) return key.trim();
  const segments = key.split('.').filter((segment) => segment.trim() !== '');
  return segments.length ? humanise(segments[segments.length - 1]) : '';
}

const readableMissing: MissingTranslationStrategy = (_instance, scope: Scope) => {
  const key = Array.isArray(scope) ? scope.join('.') : String(scope);
  warnOnce(`key:${key}`, `[i18n] Missing text for key "${key}"`);
  return readableMissingKey(key);
};

// The tables are handed over as they are, after the options: given to the constructor, they
// are deep-copied into the instance at every start (about 2 ms of the first frame's wait).
export const i18n = new I18n({}, {
  defaultLocale: DEFAULT_LOCALE,
  enableFallback: true,
  locale: readDeviceLocale(),
  // A placeholder with no value (or a null one) reads as nothing: "Trip to " rather than a raw "%{destination}".
  missingPlaceholder: (_instance, placeholder, message) => {
    warnOnce(`value:${placeholder}:${message}`, `[i18n] No value for ${placeholder}`);
    return '';
  },
});

i18n.translations = translations;

i18n.locales.register('default', resolveLocales);
i18n.missingTranslation.register('readable', readableMissing);
i18n.missingBehavior = 'readable';

const deviceLocale = i18n.locale;

/** The device's locale tag as read when the app started ("fr-FR"). */
export function getDeviceLocale(): string {
  return deviceLocale;
}

/** The current locale tag ("fr", "en-GB", ...). */
export function getLocale(): string {
  return i18n.locale;
}

/** The language part of the current locale ("fr" for "fr-FR"). */
export function getLanguage(): string {
  return languageOf(i18n.locale);
}

/**
 * Sets the current locale and returns the tag now in use. A missing or malformed tag sets
 * English. Nothing re-renders by itself: screens read the new texts on their next render.
 */
export function setLocale(locale: string | null | undefined): string {
  const tag = normaliseLocale(locale);
  if (tag === null && locale != null && locale !== '') {
    warnOnce(`locale:${String(locale)}`, `[i18n] Unusable locale "${String(locale)}", using ${DEFAULT_LOCALE}`);
  }
  i18n.locale = tag ?? DEFAULT_LOCALE;
  return i18n.locale;
}

/** The text of a key in the current locale, placeholders filled from `values`. */
export function t(key: TranslationKey, values?: TranslationValues): string {
  return i18n.t(key, values as Dict | undefined);
}
