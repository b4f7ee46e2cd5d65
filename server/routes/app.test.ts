/*
 * Asks for the public configuration without a token and checks that its option lists agree with
 * each other and follow the Accept-Language header; unknown paths under /api must give a JSON 404.
 * Each test works on a server of its own from testServer.
 */
import { testServer } from '../testUtils';

describe('GET /api/configuration', () => {
  it('is public and holds every option list the app reads, consistent with itself', async () => {
    const { call } = testServer();
    const answer = await call('GET', '/api/configuration');
    expect(answer.status).toBe(200);
    const { forms } = answer.json;

    const { business_centers: centers, countries, activities, labels } = forms.member.profile;
    expect(centers.map((center: { name: string }) => center.name)).toEqual(
      expect.arrayContaining(['Paris', 'London', 'New York', 'Singapore']),
    );
    // Every centre's country is one of the country keys.
    const countryKeys = Object.values(countries);
    // `countries` maps a label to its key, so the keys that centres refer to are the values of
    // that object.
    for (const center of centers) expect(countryKeys).toContain(center.country);
    for (const list of [activities, labels, forms.clubs]) {
      expect(list.length).toBeGreaterThan(3);
      // The set of ids is as long as the list only when no id occurs twice.
      expect(new Set(list.map((item: { id: number }) => item.id)).size).toBe(list.length);
    }
    expect(forms.clubs).toContainEqual({ id: expect.any(Number), name: 'Miravont' });
    expect(forms.regions).toContainEqual({ slug: 'europe', name: 'Europe' });
    expect(forms.turnovers[0]).toEqual({ value: expect.any(String), name: expect.any(String) });
    expect(forms.locales).toEqual(['fr', 'en']);
    expect(Object.keys(forms.trip.reasons).length).toBeGreaterThan(2);
    expect(Object.keys(forms.relationship.establishment.objects).length).toBeGreaterThan(2);
    expect(forms.regionTargets.length).toBe(forms.regions.length);
  });

  // French is chosen for a bare fr and for a regional fr-CA. With de-DE first, the next supported
  // language by weight wins, en at 0.8 over fr at 0.5. A lone de or no header at all falls back to
  // English.
  it.each([
    [undefined, 'London', 'United Kingdom'],
    ['fr', 'Londres', 'Royaume-Uni'],
    ['fr-CA,en;q=0.5', 'Londres', 'Royaume-Uni'],
    ['de-DE,en;q=0.8,fr;q=0.5', 'London', 'United Kingdom'],
    ['de', 'London', 'United Kingdom'],
  ])('answers Accept-Language %p in its language', async (lang, london, uk) => {
    const { call } = testServer();
    const { forms } = (await call('GET', '/api/configuration', { headers: lang ? { 'Accept-Language': lang } : {} }))
      .json;
    expect(forms.member.profile.business_centers).toContainEqual({ id: 3, name: london, country: 'GB' });
    expect(forms.member.profile.countries[uk]).toBe('GB');
  });
});

describe('unknown API paths', () => {
  it.each(['/api/nothing-here', '/api/member/me/unknown'])(
    'answer %s with a JSON 404, not the web page',
    async (path) => {
      const { call } = testServer();
      const answer = await call('GET', path);
      expect(answer.status).toBe(404);
      expect(answer.json.code).toBe(404);
    },
  );
});
