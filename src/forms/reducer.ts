/*
 * Holds the named forms as one record and computes the next record for each form action.
 * `formReducer` filters out other actions, checks the form and field names, then passes that one
 * form to `reduceForm`, which builds a changed copy through the path helpers. Destroying forms is
 * handled before that, as it can name several. Untouched forms, and the whole state when nothing
 * applies, keep their identity, so selectors on them see no change.
 */
import { CLEAR_MEMBER_DATA } from '../domains/app/types';
import { warn } from '../utils/logger';
import { getIn, leafNames, pathKeys, setIn, valuesEqual } from './paths';
import { ownFieldState, ownForm } from './selectors';
import {
  BLUR,
  CHANGE,
  DESTROY,
  FOCUS,
  INITIALIZE,
  RESET,
  type FieldState,
  type FormAction,
  type FormInstance,
  type FormState,
  type FormValues,
} from './types';

export type { FieldState, FormInstance, FormState, FormValues } from './types';

type AnyAction = { type: string };

const emptyForm = (): FormInstance => ({ values: {}, initial: {}, initialized: false, fields: {} });

const isRecord = (value: unknown): value is FormValues =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);

function withField(form: FormInstance, field: string, change: FieldState): FormInstance {
  // Spreading an undefined state adds nothing, so a first focus gives `{ active: true }`; a blur
  // after it gives `{ active: false, touched: true }`.
  return { ...form, fields: { ...form.fields, [field]: { ...ownFieldState(form, field), ...change } } };
}

/** The fields' states once the values start over: nothing touched, the focus where it was. */
function keepFocusOnly(fields: Record<string, FieldState>): Record<string, FieldState> {
  const kept: Record<string, FieldState> = {};
  for (const [name, state] of Object.entries(fields)) if (state.active) kept[name] = { active: true };
  return kept;
}

/** The new initial values, with every field the member changed kept as changed. */
function keepChanges(previous: FormInstance, initial: FormValues): FormValues {
  // Names come from both sides, so a leaf present only before or only after the edits is compared
  // too.
  const names = new Set([...leafNames(previous.values), ...leafNames(previous.initial)]);
  let values = initial;
  for (const name of names) {
    const current = getIn(previous.values, name);
    // With initial city Paris and current city Paris the new value stays; had it been edited to
    // Rome, Rome would overwrite it. `setIn` copies, so `initial` itself is not altered.
    if (!valuesEqual(current, getIn(previous.initial, name))) values = setIn(values, name, current);
  }
  return values;
}

function reduceForm(form: FormInstance | undefined, action: FormAction): FormInstance | undefined {
  switch (action.type) {
    case CHANGE: {
      const base = form ?? emptyForm();
      return { ...base, values: setIn(base.values, action.meta.field, action.payload) };
    }
    case FOCUS:
      return withField(form ?? emptyForm(), action.meta.field, { active: true });
    case BLUR:
      return withField(form ?? emptyForm(), action.meta.field, { active: false, touched: true });
    case INITIALIZE: {
      const initial = isRecord(action.payload) ? action.payload : {};
      // Field states are kept whole here, touched flags included; the plain path below starts them
      // over.
      if (action.meta.keepDirty && form) {
        return { ...form, initial, values: keepChanges(form, initial), initialized: true };
      }
      // `values` and `initial` may share one object because later changes go through `setIn`,
      // which copies along the path.
      return { values: initial, initial, initialized: true, fields: keepFocusOnly(form?.fields ?? {}) };
    }
    case RESET:
      // A reset of an unknown form yields undefined and creates nothing.
      return form && { ...form, values: form.initial, fields: keepFocusOnly(form.fields) };
    default:
      return form;
  }
}

const FORM_ACTIONS = new Set<string>([CHANGE, BLUR, FOCUS, INITIALIZE, RESET, DESTROY]);

/**
 * The named forms. Forms keep their content on "@APP/RESET_STATE"; a sign-out drops them with
 * the member's data. A malformed form action is ignored with a warning.
 */
export default function formReducer(state: FormState = {}, action: AnyAction): FormState {
  if (action.type === CLEAR_MEMBER_DATA) return {};
  if (!FORM_ACTIONS.has(action.type)) return state;
  const formAction = action as FormAction;
  try {
    if (formAction.type === DESTROY) {
      const forms = formAction.meta?.forms ?? [];
      if (!forms.some((name) => typeof name === 'string' && Object.hasOwn(state, name))) return state;
      const next = { ...state };
      for (const name of forms) delete next[name];
      return next;
    }
    const name = formAction.meta?.form;
    if (typeof name !== 'string' || name === '') throw new Error('no form name');
    // Forms are keys of the slice: that one name would be the slice's prototype, not a form.
    if (name === '__proto__') throw new Error('form name not allowed');
    if ('field' in formAction.meta) {
      if (typeof formAction.meta.field !== 'string') throw new Error('no field name');
      // Focus and blur never reach `setIn`, so their names would otherwise go unchecked;
      // `pathKeys` is called just for its throw.
      pathKeys(formAction.meta.field);
    }
    const before = ownForm(state, name);
    const after = reduceForm(before, formAction);
    if (after === before) return state;
    if (after === undefined) return state;
    return { ...state, [name]: after };
  } catch (error) {
    warn(`Form: ${action.type} ignored`, error);
    return state;
  }
}
