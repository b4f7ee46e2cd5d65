/*
 * Folds random action sequences through the reducer and, after each step, reads each form in the
 * resulting state through the selectors. The generators mix plausible names with unusable ones, so
 * both the normal branches and the warn-and-ignore path can be taken. State carries over from one
 * action to the next, which lets a later action meet whatever an earlier one stored. The selectors
 * expect the slice under `form`, hence the wrapper object built at each step.
 */
import fc from 'fast-check';

import { garbage, RUNS } from '../test/robustness/arbitraries';
import { BLUR, CHANGE, DESTROY, FOCUS, INITIALIZE, RESET } from './types';
import reducer, { type FormState } from './reducer';
import { isDirty, isInitialized, selectFieldValue, selectFormValues, selectInitialValues } from './selectors';

type Action = Parameters<typeof reducer>[1];

const formName = fc.oneof(fc.constantFrom('login', 'details', ''), garbage);
/**
 * `a..b` is usable, since empty parts are dropped and it reads as `a`, `b`; `__proto__`,
 * `constructor.x` and the empty name make `pathKeys` throw, which the reducer must absorb.
 */
const fieldName = fc.oneof(
  fc.constantFrom('email', 'additionalInformation.ca', 'reasons[0].label', 'a..b', '__proto__', 'constructor.x', ''),
  garbage,
);
/** Form actions as a widget or a workflow sends them, and with any meta and payload. */
const formAction: fc.Arbitrary<Action> = fc.oneof(
  fc.record({
    type: fc.constantFrom(CHANGE, BLUR, FOCUS, INITIALIZE, RESET),
    meta: fc.oneof(
      fc.record({ form: formName, field: fieldName, keepDirty: fc.boolean() }, { requiredKeys: [] }),
      garbage,
    ),
    payload: garbage,
  }),
  fc.record({
    type: fc.constant(DESTROY),
    meta: fc.oneof(fc.record({ forms: fc.oneof(fc.array(formName), garbage) }), garbage),
  }),
  fc.constant({ type: '@APP/CLEAR_MEMBER_DATA' }),
) as fc.Arbitrary<Action>;

/**
 * Reads use fixed, well-formed paths because `getIn` throws on an unusable name, and that would
 * fail the check below whatever the state held.
 */
const READ_FIELDS = ['email', 'additionalInformation.ca', 'reasons[0].label'];

describe('the form slice under any form action', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('never throws, and every form stays readable by the selectors', () => {
    fc.assert(
      fc.property(fc.array(formAction, { maxLength: 8 }), (actions) => {
        // Not a form action, so the reducer hands back its default empty slice.
        let state: FormState = reducer(undefined, { type: '@@INIT' });
        for (const action of actions) {
          state = reducer(state, action);
          const root = { form: state };
          for (const name of Object.keys(state)) {
            const form = state[name];
            expect(typeof form.values === 'object' && form.values !== null).toBe(true);
            expect(typeof form.initial === 'object' && form.initial !== null).toBe(true);
            expect(typeof selectFormValues(root, name)).toBe('object');
            expect(typeof selectInitialValues(root, name)).toBe('object');
            expect(typeof isDirty(root, name)).toBe('boolean');
            expect(typeof isInitialized(root, name)).toBe('boolean');
            for (const field of READ_FIELDS) {
              expect(() => selectFieldValue(root, name, field)).not.toThrow();
              expect(typeof isDirty(root, name, field)).toBe('boolean');
            }
          }
          // Nothing reaches into the prototypes of plain objects.
          expect(({} as Record<string, unknown>).x).toBeUndefined();
        }
      }),
      RUNS,
    );
  });
});
