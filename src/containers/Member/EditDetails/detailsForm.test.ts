/*
 * Checks, without drawing a screen, how a member record becomes form values and how those values
 * become the body of the details request. The request tests go the whole way: `memberToForm` makes
 * the values, a test lays its edits over them, and `sent` passes them through `detailsBody` and
 * `putDetails`. The remaining groups cover the picture to show and the experience to open. `ME` is
 * shared, so each case spreads it into a new record instead of changing it.
 */
import { putDetails } from '../../../domains/user/actions';
import { currentExperience, detailsBody, memberToForm, memberToFormSelector, shownPicture } from './detailsForm';

/** A JPEG's base64 always begins with "/9j/", like a path begins with "/". */
const NEW_JPEG = `/9j/4AAQSkZJRgABAQ${'A'.repeat(300)}`;

/**
 * Holds more than the form shows. City, country, the angel_list link and `other` have no field but
 * must survive a save, while labels and skills must stay out of it. The null twitter link checks
 * that an empty link is handled.
 */
const ME = {
  id: 1,
  picture: '/avatars/1.svg',
  first_name: 'Mia',
  last_name: 'Self',
  email: 'member@example.com',
  position: 'CEO',
  company: { name: 'Acme' },
  business_center: { id: 3, name: 'Paris' },
  city: 'Paris',
  country: 'France',
  pitchline: 'Hello',
  website: 'https://mia.example',
  social_links: { linkedin: 'https://linkedin.example/mia', twitter: null, angel_list: 'https://angel.example/mia' },
  labels: [{ id: 1, name: 'Fintech' }],
  skills: [{ id: 2, name: 'Sales' }],
  locale: 'en',
  additionalInformation: { ca: '1-5', regionTargets: ['north'], other: 'kept' },
};

/** The request body that saving the form's values sends, through the request creator. */
const sent = (values: Record<string, unknown>, me: Record<string, unknown> = ME) => {
  // `detailsBody` gets the form values and the record they came from, and the id is taken from the
  // values as the screen does. The result is split into address and data so that tests can check
  // where the id ends up.
  const action = putDetails({ ...detailsBody(values, me), id: values.id as number });
  return { url: action.payload.request.url, data: action.payload.request.data as Record<string, unknown> };
};

describe('the details request', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | undefined]>([
    ['the own picture path, unchanged', ME, {}, undefined],
    ['the own picture as a full address, unchanged', { ...ME, picture: 'https://cdn.example/p/1.jpg' }, {}, undefined],
    ['a photo picked on this visit', ME, { pictureFile: NEW_JPEG }, NEW_JPEG],
    ['no picture at all', { ...ME, picture: null }, {}, undefined],
    [
      'a picked photo over a full-address picture',
      { ...ME, picture: 'https://cdn.example/p/1.jpg' },
      { pictureFile: NEW_JPEG },
      NEW_JPEG,
    ],
  ])('%s', (_case, me, edits, picture) => {
    // The edits are laid over the fresh form values, as a pick on the screen would do. Without an
    // edit no picture may be sent, whatever form the record's own picture has.
    const { data } = sent({ ...memberToForm(me), ...edits }, me);
    expect(data.pictureFile).toBe(picture);
    // Comparing with undefined would also pass for a key that is present but undefined, so the key
    // itself is checked as well.
    expect('pictureFile' in data).toBe(picture !== undefined);
  });

  it('sends the member’s own position, never the "position @ company" text shown', () => {
    const values = memberToForm(ME);
    expect(values.position).toBe('CEO @ Acme');
    expect(sent(values).data.position).toBe('CEO');
    // A missing position is sent as an empty text, not as null and not left out.
    expect(sent(memberToForm({ ...ME, position: null }), { ...ME, position: null }).data.position).toBe('');
  });

  it('leaves out the id, the e-mail (even when typed over) and the lists edited elsewhere', () => {
    // The e-mail is typed over here although its field is read-only on the screen, so the rule is
    // shown to hold in the body itself.
    const { url, data } = sent({ ...memberToForm(ME), email: 'someone.else@example.com' });
    expect(url).toBe('/members/1/details');
    // Lists the complete set of keys, so an added key fails the test just as a lost one does. Both
    // sides are sorted because their order has no meaning.
    expect(Object.keys(data).sort()).toEqual(
      [
        'additionalInformation',
        'angel_list',
        'business_center',
        'city',
        'country',
        'first_name',
        'last_name',
        'linkedin',
        'locale',
        'position',
        'short_description',
        'twitter',
        'website',
      ].sort(),
    );
  });

  it('carries the edits and what has no field unchanged: locale, city, country, other information', () => {
    // Changes the turnover inside the nested record and leaves the rest, as the turnover field
    // does. A body built only from the fields on screen would lose `other`.
    const values = {
      ...memberToForm(ME),
      short_description: 'New about',
      additionalInformation: { ...ME.additionalInformation, ca: '5-10' },
    };
    // The record holds { id: 3, name: 'Paris' }, but the request carries the bare id 3.
    expect(sent(values).data).toMatchObject({
      short_description: 'New about',
      locale: 'en',
      city: 'Paris',
      country: 'France',
      business_center: 3,
      angel_list: 'https://angel.example/mia',
      additionalInformation: { ca: '5-10', regionTargets: ['north'], other: 'kept' },
    });
  });
});

describe('the form values of the member', () => {
  // Each row lays one change over `ME` and names only the values it affects. In the pitch,
  // "&#039;" and "&#x27;" both become an apostrophe, while "&#0;" is left as written because it
  // stands for no usable character. Missing links with a field become empty texts, and the one
  // without a field stays undefined.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a company given as its name', { company: 'Acme' }, { position: 'CEO @ Acme' }],
    ['no company: the position alone', { company: null }, { position: 'CEO' }],
    ['no position and no company', { position: undefined, company: undefined }, { position: '' }],
    ['no business centre: empty', { business_center: null }, { business_center: undefined }],
    ['no social links: empty links', { social_links: null }, { linkedin: '', twitter: '', angel_list: undefined }],
    [
      'a pitch with character references: the characters to edit',
      { pitchline: 'Bâtir l&#039;énergie &amp; l&#x27;eau &#0; Caf&eacute;' },
      { short_description: "Bâtir l'énergie & l'eau &#0; Café" },
    ],
    ['no additional information: an empty record', { additionalInformation: null }, { additionalInformation: {} }],
  ])('%s', (_case, change, expected) => {
    expect(memberToForm({ ...ME, ...change })).toMatchObject(expected);
  });

  it('an empty record gives a form without crashing', () => {
    // A null `pictureFile` means that no photo has been picked, which is also the state of a
    // freshly opened form.
    expect(memberToForm({})).toMatchObject({ first_name: '', pictureFile: null, additionalInformation: {} });
    expect(memberToForm(null).email).toBe('');
  });

  it('gives the same values while `me` is the same record, and new ones for a new record', () => {
    const state = (me: unknown) => ({ user: { me } }) as never;
    // `state` builds a new object at each call, so getting the same result again shows that it
    // depends on the member record and not on the state around it. The screen relies on this to
    // keep unsaved edits through other store changes.
    const first = memberToFormSelector(state(ME));
    expect(memberToFormSelector(state(ME))).toBe(first);
    const next = memberToFormSelector(state({ ...ME, first_name: 'Mina' }));
    expect(next).not.toBe(first);
    expect(next.first_name).toBe('Mina');
  });
});

describe('the picture circle', () => {
  // Puts a visible host before the path, so the result shows whether the function was used. A
  // picked photo must come out as a data address without that host.
  const address = (path: string) => `https://front.test${path}`;
  it.each<[string, unknown, Record<string, unknown>, string | null]>([
    ['the own picture path', '/avatars/1.svg', ME, 'https://front.test/avatars/1.svg'],
    ['a picked photo, though it begins with "/"', NEW_JPEG, ME, `data:image/jpeg;base64,${NEW_JPEG}`],
    ['no picture', null, { ...ME, picture: null }, null],
  ])('shows %s', (_case, picture, me, shown) => {
    expect(shownPicture(picture, me, address)).toBe(shown);
  });
});

describe('the experience that "Edit experience" opens', () => {
  // Ids 8 and 9 both hold "CEO", and the first one wins. Entries that are null or plain text must
  // be passed over without an error.
  it.each<[string, unknown[], unknown]>([
    [
      'the first with the member’s position',
      [
        { id: 7, position: 'CTO' },
        { id: 8, position: 'CEO' },
        { id: 9, position: 'CEO' },
      ],
      8,
    ],
    ['none when no position matches', [{ id: 7, position: 'CTO' }], undefined],
    ['none without experiences, skipping broken entries', [null, 'x'], undefined],
  ])('%s', (_case, experiences, id) => {
    // With no match the result is undefined, and the optional access lets that be compared like an
    // id.
    expect(currentExperience({ ...ME, member_experiences: experiences })?.id).toBe(id);
  });
});
