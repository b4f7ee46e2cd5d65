/** The two languages the back end answers in. */
export type Lang = 'fr' | 'en';

/** A text that the server holds in both languages. */
export interface Localized {
  en: string;
  fr: string;
}

export const l = (en: string, fr: string = en): Localized => ({ en, fr });

/**
 * The language of an answer from the request's "Accept-Language": the first listed language
 * that is French or English (by its primary tag, highest quality first), else English.
 */
export function languageOf(header: string | undefined | null): Lang {
  if (!header) return 'en';
  const ranked = header
    .split(',')
    .map((part, index) => {
      const [tag, ...params] = part.trim().split(';');
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      const quality = q === undefined ? 1 : Number(q.slice(2));
      return { tag: tag.trim().toLowerCase().split('-')[0], quality: Number.isFinite(quality) ? quality : 0, index };
    })
    .filter((entry) => entry.quality > 0)
    .sort((a, b) => b.quality - a.quality || a.index - b.index);
  const found = ranked.find((entry) => entry.tag === 'fr' || entry.tag === 'en');
  return found ? (found.tag as Lang) : 'en';
}
