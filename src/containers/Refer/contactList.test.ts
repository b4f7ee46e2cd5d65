/*
 * Pins down the pure functions behind the contact list: reading the address book, sorting,
 * searching, selecting and merging an edited contact. They pass whole lists along, and contacts
 * are recognised by id, never by name or position. One rule runs through the blocks: a contact
 * lacking a first name, last name or e-mail is incomplete, sorts after the complete ones and
 * cannot be passed on as selected.
 */
import {
  filterContacts,
  fromAddressBook,
  mergeContact,
  selectedContacts,
  sortArrayAlpha,
  toggleContact,
  type ListContact,
} from './contactList';

/**
 * Raised before each use, so the contacts made by held get 1001, 1002 and so on, with no repeats
 * across the file's tests.
 */
let id = 1000;
const held = (firstName: string, lastName: string, email: string, selected = false): ListContact => {
  id += 1;
  return { firstName, lastName, email, selected, id };
};

const firstNames = (list: readonly { firstName: string }[]) => list.map((contact) => contact.firstName);

describe('sortArrayAlpha', () => {
  // Plain code unit order: 'A' is 65, 'Z' is 90 and 'a' is 97, so 'Zoé' comes before 'amy'. A
  // locale-aware comparison would fail these rows.
  it.each([
    ['code units, not locale: upper case before lower case', ['b', 'A', 'c'], ['A', 'b', 'c']],
    ['accented letters after plain ones, and before lower case', ['amy', 'Zoé', 'Amélie'], ['Amélie', 'Zoé', 'amy']],
    ['a shorter name before a longer one it starts', ['Jules', 'Jul'], ['Jul', 'Jules']],
  ])('%s', (_label, given, expected) => {
    // All the contacts get a last name and an e-mail, so they are all complete and the first name
    // alone decides.
    expect(firstNames(sortArrayAlpha(given.map((name) => held(name, 'Roux', `${name}@x.org`))))).toEqual(expected);
  });

  it('puts every complete contact before the incomplete ones, each part sorted', () => {
    // Abel lacks a last name and Anna an e-mail. Sorted by name alone Abel would lead; here he
    // comes fourth, after the three complete contacts.
    const list = [
      held('Anna', 'Roux', ''),
      held('bob', 'Roux', 'bob@x.org'),
      held('Abel', '', 'abel@x.org'),
      held('Alice', 'Roux', 'alice@x.org'),
      held('carl', 'Roux', 'carl@x.org'),
    ];
    expect(firstNames(sortArrayAlpha(list))).toEqual(['Alice', 'bob', 'carl', 'Abel', 'Anna']);
  });

  it('keeps equal first names in their order and leaves the given list as it was', () => {
    const list = [held('Zoé', 'B', 'b@x.org'), held('Jo', 'A', 'a@x.org'), held('Jo', 'C', 'c@x.org')];
    // A copy of the order, because an in-place sort would change list itself and comparing it with
    // itself would prove nothing.
    const before = [...list];
    expect(sortArrayAlpha(list).map((contact) => contact.lastName)).toEqual(['A', 'C', 'B']);
    expect(list).toEqual(before);
  });
});

describe('fromAddressBook', () => {
  it('takes the names and first e-mail, drops empty and malformed entries, and sorts', () => {
    // Eight entries go in and four come out. An e-mail alone is enough to be kept, and so are
    // names alone. Fields of the wrong type count as empty, so the last entry is dropped like the
    // one with empty strings.
    const list = fromAddressBook([
      { firstName: 'Zoé', lastName: 'Laurent', emails: [{ email: 'zoe@x.org' }, { email: 'other@x.org' }] },
      { firstName: null, lastName: undefined, emails: [{ email: 'sacha@x.net' }] },
      { firstName: '', lastName: '', emails: [] },
      { firstName: 'Léa', lastName: 'Moreau' },
      { firstName: 'Amélie', lastName: 'Roux', emails: [null] },
      null,
      'not a contact',
      { firstName: 42, lastName: ['x'], emails: 'nope' },
    ]);
    // Zoé is the one complete contact and leads; the others follow by first name, where '' sorts
    // before 'Amélie'.
    expect(list.map(({ firstName, lastName, email, selected }) => [firstName, lastName, email, selected])).toEqual([
      ['Zoé', 'Laurent', 'zoe@x.org', false],
      ['', '', 'sacha@x.net', false],
      ['Amélie', 'Roux', '', false],
      ['Léa', 'Moreau', '', false],
    ]);
    // Ids have to differ, since toggleContact and mergeContact find their contact by id.
    expect(new Set(list.map((contact) => contact.id)).size).toBe(list.length);
  });
});

describe('filterContacts', () => {
  const list = [
    held('Amélie', 'Roux', 'amelie.roux@example.org'),
    held('Camille', 'Durand', 'camille@example.org'),
    held('Jules', 'Bernard', 'jb@mail.test'),
  ];

  // Several rows can match through one field only: 'DURAND' through the last name, whatever the
  // case, 'jul' through the first name, and 'mail.test' through the e-mail. An empty search hides
  // no one.
  it.each([
    ['', ['Amélie', 'Camille', 'Jules']],
    ['rou', ['Amélie']],
    ['DURAND', ['Camille']],
    ['jul', ['Jules']],
    ['mail.test', ['Jules']],
    ['example', ['Amélie', 'Camille']],
    ['nobody', []],
  ])('%p shows %p', (search, expected) => {
    expect(firstNames(filterContacts(list, search))).toEqual(expected);
  });
});

describe('selection', () => {
  it('a tap selects only the tapped homonym, and a second tap unselects it', () => {
    // All three share the same name, so a selection by name would mark more than the tapped one.
    const first = held('Jo', 'Roux', 'jo1@x.org');
    const second = held('Jo', 'Roux', 'jo2@x.org');
    const incomplete = held('Jo', 'Roux', '');
    const once = toggleContact([first, second, incomplete], first.id);
    expect(once.map((contact) => contact.selected)).toEqual([true, false, false]);
    expect(selectedContacts(once).map((contact) => contact.email)).toEqual(['jo1@x.org']);
    expect(toggleContact(once, first.id).map((contact) => contact.selected)).toEqual([false, false, false]);
  });

  it('an incomplete contact cannot be chosen, and one marked chosen is never passed on', () => {
    // Completeness is checked twice: toggleContact refuses to select the contact, and
    // selectedContacts leaves it out even if it is already marked.
    const incomplete = held('Léa', 'Moreau', '');
    expect(toggleContact([incomplete], incomplete.id)[0].selected).toBe(false);
    const marked = [held('Ana', 'Lopes', 'ana@x.org', true), held('Léa', 'Moreau', '', true)];
    // The id is gone from the result; toEqual would report it if it were passed on.
    expect(selectedContacts(marked)).toEqual([
      { firstName: 'Ana', lastName: 'Lopes', email: 'ana@x.org', selected: true },
    ]);
  });

  it('passes on contacts chosen earlier that the search now hides, in list order', () => {
    // The search is only a view. selectedContacts must be given the full list, because Ana would
    // be lost if it got the filtered one.
    const list = [held('Ana', 'Lopes', 'ana@x.org', true), held('Zoé', 'Roux', 'zoe@x.org', true)];
    expect(filterContacts(list, 'roux')).toHaveLength(1);
    expect(selectedContacts(list).map((contact) => contact.firstName)).toEqual(['Ana', 'Zoé']);
  });
});

describe('mergeContact', () => {
  it('completes the very contact edited from a filtered list, not the one at its index', () => {
    const list = sortArrayAlpha([
      held('Ana', 'Lopes', 'ana@x.org'),
      held('Camille', 'Durand', 'camille@x.org'),
      held('Léa', 'Moreau', ''),
    ]);
    // Léa is at index 0 of the filtered list but at index 2 of the full one, so a merge by index
    // would overwrite Ana.
    const shown = filterContacts(list, 'moreau');
    const edited = shown[0];
    const merged = mergeContact(list, edited.id, { firstName: 'Léa', lastName: 'Moreau', email: 'lea@x.org' });
    expect(merged.map(({ firstName, email, selected }) => [firstName, email, selected])).toEqual([
      ['Ana', 'ana@x.org', false],
      ['Camille', 'camille@x.org', false],
      ['Léa', 'lea@x.org', true],
    ]);
    // The id survives the edit, so later taps and edits still reach the same contact.
    expect(merged.find((contact) => contact.firstName === 'Léa')?.id).toBe(edited.id);
  });

  it('fills a contact that had only an e-mail, and it moves among the complete ones', () => {
    // Once the names are filled in, the contact is complete and 'Sacha' sorts before 'Zoé', so it
    // moves from index 1 to index 0. The merge also selects it.
    const list = [held('Zoé', 'Laurent', 'zoe@x.org'), held('', '', 'sacha@x.net')];
    const merged = mergeContact(list, list[1].id, { firstName: 'Sacha', lastName: 'Petit', email: 'sacha@x.net' });
    expect(firstNames(merged)).toEqual(['Sacha', 'Zoé']);
    expect(selectedContacts(merged).map((contact) => contact.email)).toEqual(['sacha@x.net']);
  });

  // An id that matches nothing is treated like null: the person is added and not lost. No contact
  // made by held can have -1, as those ids start at 1001.
  it.each([
    ['a new person (no contact edited)', null],
    ['a contact no longer held (the list was read again)', -1],
  ])('adds %s, selected, and sorts again', (_label, target) => {
    const list = [held('Ana', 'Lopes', 'ana@x.org'), held('Zoé', 'Roux', 'zoe@x.org'), held('Léa', 'Moreau', '')];
    const merged = mergeContact(list, target, { firstName: 'Bruno', lastName: 'Petit', email: 'bruno@x.org' });
    // Bruno lands between Ana and Zoé, while Léa stays last for want of an e-mail; that is why
    // index 1 is checked next.
    expect(firstNames(merged)).toEqual(['Ana', 'Bruno', 'Zoé', 'Léa']);
    expect(merged[1].selected).toBe(true);
    expect(merged).toHaveLength(4);
    // Four distinct ids among four contacts show that the added one received an id of its own.
    expect(new Set(merged.map((contact) => contact.id)).size).toBe(4);
  });
});
