/*
 * Checks the form slice by folding short lists of actions into a state and comparing the result,
 * sometimes directly and sometimes through the selectors. Expectations with `toBe` on a state are
 * about identity: an ignored action has to return the very same object, while `toEqual` compares
 * content only. Tests that need a starting point build it with a first run and pass it to the
 * next.
 */
import { CLEAR_MEMBER_DATA, RESET_STATE } from '../domains/app/types';
import { blur, change, destroy, focus, initialize, reset } from './actions';
import formReducer from './reducer';
import { isDirty, selectFieldValue, selectFormValues } from './selectors';
import type { FormState } from './types';

type Action = { type: string };
/**
 * `reduce` also passes an index and the array, which the two-parameter reducer ignores. An empty
 * list returns the starting state itself.
 */
const run = (actions: Action[], state: FormState = {}) => actions.reduce(formReducer, state);
const root = (form: FormState) => ({ form });

describe('form slice', () => {
  it('keeps named forms apart and creates a form on its first change', () => {
    const state = run([
      initialize('login', { email: '', password: '' }),
      change('login', 'email', 'ann@example.com'),
      change('suggestGuest', 'firstname', 'Bob'),
    ]);
    expect(selectFormValues(root(state), 'login')).toEqual({ email: 'ann@example.com', password: '' });
    expect(selectFormValues(root(state), 'suggestGuest')).toEqual({ firstname: 'Bob' });
    // Only `initialize` sets the flag; a form born from a change has values but still counts as
    // not initialised, so `useForm` can give it initial values later.
    expect(state.suggestGuest.initialized).toBe(false);
  });

  it.each([
    ['a dotted path', 'additionalInformation.ca', { additionalInformation: { ca: '1M', regionTargets: ['apac'] } }],
    ['a list index', 'reasons[1]', { reasons: ['a', 'B2'] }],
    ['a numeric step', 'reasons.1', { reasons: ['a', 'B2'] }],
  ])('sets %s without touching its neighbours', (_case, field, expected) => {
    const initial = { additionalInformation: { ca: '0', regionTargets: ['apac'] }, reasons: ['a', 'b'] };
    const before = run([initialize('editProfile', initial)]);
    const value = field.startsWith('reasons') ? 'B2' : '1M';
    // `reasons[1]` and `reasons.1` both become the keys `reasons`, `1`; the array is copied and
    // slot 1 replaced, so `['a', 'b']` gives `['a', 'B2']`.
    const after = run([change('editProfile', field, value)], before);
    expect(after.editProfile.values).toMatchObject(expected);
    // The initial values are never changed in place.
    expect(after.editProfile.initial).toEqual(initial);
    expect(selectFieldValue(root(after), 'editProfile', field)).toBe(value);
  });

  it('resets to the initial values and forgets what was touched', () => {
    const state = run([
      initialize('changePassword', { password: '', passwordConfirm: '' }),
      focus('changePassword', 'password'),
      change('changePassword', 'password', 'secret'),
      blur('changePassword', 'password'),
      reset('changePassword'),
    ]);
    expect(state.changePassword.values).toEqual({ password: '', passwordConfirm: '' });
    // The blur left `active: false`, so the reset drops the entry altogether; a field still
    // focused would keep `{ active: true }`.
    expect(state.changePassword.fields.password).toBeUndefined();
    expect(isDirty(root(state), 'changePassword')).toBe(false);
  });

  it('initialising again drops edits, unless asked to keep them', () => {
    const edited = run([
      initialize('editProfile', { first_name: 'Ann', city: 'Paris', social: { twitter: '@a' } }),
      change('editProfile', 'first_name', 'Anne'),
      change('editProfile', 'social.twitter', '@anne'),
    ]);
    const fresh = { first_name: 'Ann', city: 'Lyon', social: { twitter: '@a' } };
    expect(run([initialize('editProfile', fresh)], edited).editProfile.values).toEqual(fresh);
    // `first_name` (Ann to Anne) and `social.twitter` differ from the old initial values and are
    // carried over; `city` was still Paris, so the new Lyon wins.
    expect(run([initialize('editProfile', fresh, { keepDirty: true })], edited).editProfile.values).toEqual({
      first_name: 'Anne',
      city: 'Lyon',
      social: { twitter: '@anne' },
    });
  });

  it('destroys one form or several, and nothing else', () => {
    const state = run([change('a', 'x', 1), change('b', 'x', 2), change('c', 'x', 3)]);
    expect(Object.keys(run([destroy('a', 'c')], state))).toEqual(['b']);
    // Destroying a name the slice does not hold makes no copy.
    expect(run([destroy('missing')], state)).toBe(state);
  });

  it('keeps the forms on a state reset and drops them on a sign-out', () => {
    const state = run([change('trip', 'comment', 'hello')]);
    expect(formReducer(state, { type: RESET_STATE })).toBe(state);
    expect(formReducer(state, { type: CLEAR_MEMBER_DATA })).toEqual({});
  });

  it.each([
    ['a field reaching into prototypes', change('f', '__proto__.polluted', true)],
    ['an empty field name', change('f', '', 'x')],
    ['a focus on a field reaching into prototypes', focus('f', '__proto__')],
    ['the one form name that would be the prototype of the forms', change('__proto__', 'email', 'x')],
    ['no form name', { type: '@FORM/CHANGE', meta: {}, payload: 1 }],
    ['no meta at all', { type: '@FORM/RESET' }],
  ])('ignores %s and keeps the state', (_case, action) => {
    const state = run([change('f', 'kept', 1)]);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejected names throw inside the reducer's `try`, and the catch returns the state it was
    // given. The row without `meta` ends there too, at the missing form name.
    expect(formReducer(state, action as Action)).toBe(state);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    warn.mockRestore();
  });

  it.each(['toString', 'constructor', 'hasOwnProperty'])(
    'a form named "%s" is a form like any other, never what objects inherit',
    (name) => {
      const empty = run([]);
      expect(selectFormValues(root(empty), name)).toEqual({});
      expect(isDirty(root(empty), name)).toBe(false);
      // An `in` check would find these names on `Object.prototype` and copy the state; the
      // own-property check returns it as is.
      expect(run([destroy(name)], empty)).toBe(empty);

      // `valueOf` does the same for field names: its entry must start from nothing, not from the
      // inherited method.
      const state = run([change(name, 'email', 'ann@example.com'), focus(name, 'valueOf')]);
      expect(state[name]).toEqual({
        values: { email: 'ann@example.com' },
        initial: {},
        initialized: false,
        fields: { valueOf: { active: true } },
      });
      expect(Object.keys(run([destroy(name)], state))).toEqual([]);
    },
  );

  it.each([
    ['a cleared text over a missing value', { note: '' }, {}, false],
    ['the same instant in two date objects', { at: new Date(2020, 0, 1) }, { at: new Date(2020, 0, 1) }, false],
    ['a chip added to the list', { reasons: ['a', 'b'] }, { reasons: ['a'] }, true],
    ['a switch turned off', { all: { push: false } }, { all: { push: true } }, true],
  ])('dirty check: %s', (_case, values, initial, dirty) => {
    // Entries go in as one change per top-level key, on top of the initial values. For the first
    // row that compares `{ note: '' }` with `{}`: the key sets are merged, and blank against
    // missing counts as equal, so not dirty.
    const state = run([initialize('f', initial), ...Object.entries(values).map(([k, v]) => change('f', k, v))]);
    expect(isDirty(root(state), 'f')).toBe(dirty);
  });
});
