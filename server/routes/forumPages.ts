/*
 * Builds the forum's web pages as complete HTML documents from a fixed table of titles and bodies
 * in each language. `forumPage` looks the name up, wraps the text in a shared frame with its own
 * styles, and adds the drawn map to the plan page. Its callers choose the language beforehand and
 * must handle null for an unknown name.
 */
import type { Lang } from '../seed/localized';

export type ForumPage = 'information' | 'awards' | 'plan';

/** An address outside the forum's site, which the app opens outside its page. */
export const OFF_SITE_LINK = 'https://www.example.com/cannes-getting-there';

/**
 * Bodies are HTML and go into the document unescaped, so a literal `&` or `<` in a text must be
 * written as an entity. The type demands every page in every `Lang`, so a new page or language
 * does not compile until its texts are here.
 */
const pages: Record<ForumPage, Record<Lang, { title: string; body: string }>> = {
  information: {
    en: {
      title: 'Practical information',
      body: `<p>The forum takes place at the Palais des Festivals, 1 boulevard de la Croisette, Cannes.</p>
<p>Badges are handed out from 8:00 on Monday 24 May at the main entrance.</p>
<p><a id="off-site" href="${OFF_SITE_LINK}">Getting to Cannes</a></p>`,
    },
    fr: {
      title: 'Informations pratiques',
      body: `<p>Le forum se tient au Palais des Festivals, 1 boulevard de la Croisette, à Cannes.</p>
<p>Les badges sont remis dès 8 h le lundi 24 mai à l’entrée principale.</p>
<p><a id="off-site" href="${OFF_SITE_LINK}">Venir à Cannes</a></p>`,
    },
  },
  awards: {
    en: {
      title: 'The Miravont awards',
      body: '<p>Three awards honour a founder, a family company and a turnaround of the year.</p><p>The winners are announced on Wednesday evening.</p>',
    },
    fr: {
      title: 'Les trophées Miravont',
      body: '<p>Trois trophées distinguent un fondateur, une entreprise familiale et un redressement de l’année.</p><p>Les lauréats sont annoncés le mercredi soir.</p>',
    },
  },
  plan: {
    en: {
      title: 'Map of the venue',
      body: '<p>Grand Auditorium on level 1, Salle Estérel and Salon Riviera on level 2, the terrace on the roof.</p>',
    },
    fr: {
      title: 'Plan du lieu',
      body: '<p>Grand Auditorium au niveau 1, Salle Estérel et Salon Riviera au niveau 2, la terrasse sur le toit.</p>',
    },
  },
};

/**
 * Has a `viewBox` and a relative width, so the drawing scales with the screen. It holds no visible
 * words and serves both languages.
 */
const MAP = `<svg viewBox="0 0 300 160" width="100%" role="img" aria-label="map"><rect x="5" y="5" width="180" height="150" fill="#E3E8F0"/><rect x="195" y="5" width="100" height="70" fill="#F2E6D0"/><rect x="195" y="85" width="100" height="70" fill="#DCEBDD"/></svg>`;

/** A forum page in the language asked for, or null for a page that does not exist. */
export function forumPage(page: string, lang: Lang): string | null {
  // Looks at the table's own keys only. With `in` or a plain lookup, inherited names such as
  // `toString` would pass and break the next line.
  if (!Object.hasOwn(pages, page)) return null;
  const { title, body } = pages[page as ForumPage][lang];
  return `<!DOCTYPE html>
<html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;color:#1B2A4A;line-height:1.4}h1{font-size:20px}a{color:#7A5A1E}</style></head>
<body><h1>${title}</h1>${body}${page === 'plan' ? MAP : ''}</body></html>`;
}
