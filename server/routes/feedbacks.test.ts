import { testServer } from '../testUtils';

async function signedIn() {
  const server = testServer();
  const { token } = await server.signIn('member@example.com');
  const back = (path: string, lang = 'en') =>
    server.call('GET', `/api/feedbacks/${path}`, { token, headers: { 'Accept-Language': lang } });
  return { ...server, back };
}

describe('GET /api/feedbacks/:id/back', () => {
  it.each([
    ['1/back?form_step=3', 1, 2, 'event'],
    ['1/back?form_step=2', 1, 1, 'event'],
    ['2/back?form_step=2', 2, 1, 'relationship_establishment'],
  ])('%s gives the feedback at the step before', async (path, id, step, subject) => {
    const { back } = await signedIn();
    const answer = await back(path);
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ id, status: 'pending', form: { form_step: step } });
    expect(answer.json[subject]).toEqual(expect.any(Object));
    expect(answer.json.form.form_elements.length).toBeGreaterThan(0);
  });

  it('writes the questions in the language asked', async () => {
    const { back } = await signedIn();
    const [en, fr] = [await back('1/back?form_step=2'), await back('1/back?form_step=2', 'fr')];
    expect(en.json.form.form_elements[0].subject).toBe('How was it?');
    expect(fr.json.form.form_elements[0].subject).toBe('Comment était-ce ?');
  });

  it.each([
    ['1/back?form_step=1', 400],
    ['1/back?form_step=4', 400],
    ['1/back?form_step=two', 400],
    ['1/back?form_step=-2', 400],
    ['1/back', 400],
    ['abc/back?form_step=2', 400],
    ['99/back?form_step=2', 404],
  ])('%s answers %i with a message', async (path, status) => {
    const { back } = await signedIn();
    const answer = await back(path);
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ code: status, message: expect.any(String) });
  });

  it('answers 401 without a token', async () => {
    expect((await testServer().call('GET', '/api/feedbacks/1/back?form_step=2')).status).toBe(401);
  });
});
