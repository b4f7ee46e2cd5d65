/**
 * The browser's first preferred language tag ("fr-FR"), if it gives one. Read from the
 * navigator directly: the localization module also works out number separators for every
 * preferred language, which sets up the browser's number formatting at start for nothing.
 */
export function deviceLanguageTag(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] ?? navigator.language ?? undefined;
}
