/**
 * The four lodash functions the text lookup uses, in the app's own small form, against lodash
 * itself on the kind of data they get: nested text tables and property paths.
 */
import fc from 'fast-check';
import lodashGet from 'lodash/get';
import lodashHas from 'lodash/has';
import lodashMerge from 'lodash/merge';
import lodashUniq from 'lodash/uniq';

/**
 * The small versions are plain JavaScript; casting them to lodash's own types lets both sides of a
 * comparison take the same arguments.
 */
const get = require('./get') as typeof lodashGet;
const has = require('./has') as typeof lodashHas;
const merge = require('./merge') as typeof lodashMerge;
const uniq = require('./uniq') as typeof lodashUniq;

/**
 * A small pool makes generated paths hit existing keys often. `a.b` can be one key or two steps,
 * `0` and `1` also index arrays, and `constructor` is inherited by ordinary objects.
 */
const key = fc.constantFrom('a', 'b', 'c', 'en', 'fr', 'Login', '0', '1', 'a.b', 'x y', 'constructor');
const leaf = fc.oneof(
  fc.string({ maxLength: 4 }),
  fc.integer(),
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
);
/**
 * Builds nested tables by letting `node` refer to itself; the small depth size and the key and
 * length limits keep them short.
 */
const table = fc.letrec<{ node: unknown }>((tie) => ({
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.dictionary(key, tie('node'), { maxKeys: 4 }),
    fc.array(tie('node'), { maxLength: 3 }),
  ),
})).node;
const objectTable = fc.dictionary(key, table, { maxKeys: 5 });
const path = fc.oneof(
  fc.array(key, { maxLength: 4 }),
  fc.array(key, { minLength: 1, maxLength: 4 }).map((keys) => keys.join('.')),
  fc.constantFrom('a[0]', 'a[0].b', "a['b']", 'a["x y"]', '', '.a', 'a..b', 'en.Login', 'a[1][0]'),
);

const clone = <T>(value: T): T => structuredClone(value);

describe('the text lookup’s small lodash', () => {
  it('get and has read a path as lodash does', () => {
    fc.assert(
      fc.property(objectTable, path, (object, at) => {
        expect(get(object, at)).toEqual(lodashGet(object, at));
        // The fallback replaces only `undefined`: a stored null is returned as null, which this
        // second call tells apart from a missing value.
        expect(get(object, at, 'fallback')).toEqual(lodashGet(object, at, 'fallback'));
        expect(has(object, at)).toBe(lodashHas(object, at));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['a nested text', { en: { Login: { title: 'Sign in' } } }, 'en.Login.title'],
    ['a key holding a dot', { 'a.b': 1, a: { b: 2 } }, 'a.b'],
    ['an index', { a: [{ b: 'x' }] }, 'a[0].b'],
    ['a missing step', { a: null }, 'a.b'],
  ])('get and has on %s', (_name, object, at) => {
    expect(get(object, at)).toEqual(lodashGet(object, at));
    expect(has(object, at)).toBe(lodashHas(object, at));
  });

  it('merge combines tables as lodash does and never shares a source’s objects', () => {
    fc.assert(
      fc.property(objectTable, objectTable, objectTable, (target, first, second) => {
        // `merge` writes into its first argument, so each side gets its own copy of the target;
        // otherwise the second call would start from the first one's result.
        const ours = merge(clone(target), first, second);
        const theirs = lodashMerge(clone(target), first, second);
        expect(ours).toEqual(theirs);
        const sourcesBefore = clone([first, second]);
        merge({}, first, second).touched = true;
        expect([first, second]).toEqual(sourcesBefore);
      }),
      { numRuns: 1500 },
    );
  });

  it('merge stores both text tables into an empty object as lodash does', () => {
    const tables = { en: { global: { ok: 'OK', list: ['a'] } }, fr: { global: { ok: 'D’accord' } } };
    // The `undefined` at index 0 must not erase "a", so the merged list is "a", "b", and `more`
    // joins `ok` in the same group.
    const extra = { en: { global: { more: 'More', list: [undefined, 'b'] } } };
    expect(merge(merge({}, tables), extra)).toEqual(lodashMerge(lodashMerge({}, tables), extra));
  });

  it('merge leaves the prototype alone', () => {
    // `JSON.parse` creates `__proto__` as an own key, which an object literal would not. `merge`
    // skips that key and gives the result a `constructor` object of its own instead of writing
    // into the inherited function.
    const hostile = JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}}');
    merge({}, hostile);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it('uniq keeps the first of each value in order', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.string({ maxLength: 2 }), fc.integer({ min: -2, max: 2 }), fc.constant(NaN))),
        (list) => {
          // The narrow ranges make duplicates frequent. NaN must be kept once, although it is not
          // equal to itself under `===`.
          expect(uniq(list)).toEqual(lodashUniq(list));
        },
      ),
    );
  });
});
