/*
 * Serves the health check and the option lists of the forms, with no sign-in check of its own. For
 * each configuration request langOf picks the language, and the answer is built anew from the
 * catalog with the localized names reduced to that language.
 */
import { Hono } from 'hono';
import { langOf, type AppEnv } from '../context';
import * as catalog from '../seed/catalog';
import type { Lang, Localized } from '../seed/localized';

const labelsOf = (record: Record<string, Localized>, lang: Lang): Record<string, string> =>
  Object.fromEntries(Object.entries(record).map(([value, label]) => [value, label[lang]]));

/** The server configuration: the option lists of the profile, filter and trip forms. */
export function configuration(lang: Lang) {
  const regions = catalog.regions.map((region) => ({ slug: region.slug, name: region.name[lang] }));
  // Compares labels by the rules of the language: in French, "États-Unis" sorts among the E's,
  // where plain string order would put it after Z.
  const collator = new Intl.Collator(lang);
  // In `countries` the label becomes the key, so two countries with the same label in one language
  // would leave only one entry. `regions` and `regionTargets` share one array.
  return {
    forms: {
      member: {
        profile: {
          business_centers: catalog.businessCenters.map((center) => ({
            id: center.id,
            name: center.name[lang],
            country: center.country,
          })),
          // Label → country key, sorted by label.
          countries: Object.fromEntries(
            Object.entries(catalog.countries)
              .map(([key, label]) => [label[lang], key] as const)
              .sort(([a], [b]) => collator.compare(a, b)),
          ),
          activities: catalog.activities.map((activity) => ({ id: activity.id, name: activity.name[lang] })),
          labels: catalog.labels.map((label) => ({ id: label.id, name: label.name[lang] })),
        },
      },
      regions,
      turnovers: catalog.turnovers.map((turnover) => ({ value: turnover.value, name: turnover.name[lang] })),
      clubs: catalog.clubs.map((club) => ({ id: club.id, name: club.name[lang] })),
      locales: [...catalog.locales],
      trip: { reasons: labelsOf(catalog.tripReasons, lang) },
      relationship: { establishment: { objects: labelsOf(catalog.relationshipObjects, lang) } },
      regionTargets: regions,
    },
  };
}

/** Public endpoints: the app asks for them before anyone signs in. */
export function createAppRoutes(): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get('/health', (c) => c.json({ status: 'ok' }));
  app.get('/configuration', (c) => c.json(configuration(langOf(c))));
  return app;
}
