/*
 * Runs a table of raw manifests through `updateFromManifest` and compares each whole result, null
 * included.
 */
import { updateFromManifest } from './manifest';

describe("an update's manifest", () => {
  // The inputs are typed `unknown` because the function accepts anything. The string `'yes'` shows
  // that a truthy value is not enough for `mandatory`.
  it.each<[string, unknown, unknown]>([
    ['optional by default', { id: 'u-1', extra: {} }, { label: 'u-1', mandatory: false }],
    ['mandatory in extra', { id: 'u-2', extra: { mandatory: true } }, { label: 'u-2', mandatory: true }],
    [
      "mandatory in the app config's extra",
      { id: 'u-3', extra: { expoClient: { extra: { mandatory: true } } } },
      { label: 'u-3', mandatory: true },
    ],
    ['only true is mandatory', { id: 'u-4', extra: { mandatory: 'yes' } }, { label: 'u-4', mandatory: false }],
    ['without an id', { extra: { mandatory: true } }, null],
    ['not a record', 'u-5', null],
  ])('%s', (_case, manifest, update) => {
    expect(updateFromManifest(manifest)).toEqual(update);
  });
});
