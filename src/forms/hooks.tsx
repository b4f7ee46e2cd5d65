import { createContext, useContext, useLayoutEffect, useMemo, useRef, type ComponentType, type ReactNode } from 'react';
import { useSelector, useStore } from 'react-redux';

import { blur, change, destroy, focus, initialize, reset } from './actions';
import { getIn, valuesEqual } from './paths';
import {
  isDirty,
  ownFieldState,
  selectFieldValue,
  selectForm,
  selectFormValues,
  selectInitialValues,
} from './selectors';
import type { FieldState, FormState, FormValues } from './types';

type WithForms = { form: FormState };
type Dispatch = (action: { type: string }) => unknown;
type FormStore = { getState(): WithForms; dispatch: Dispatch };

/** What every field widget receives: the binding of one form value. */
export interface FieldInput {
  name: string;
  value: unknown;
  onChange: (value: unknown) => void;
  onBlur: () => void;
  onFocus: () => void;
}

export interface FieldMeta {
  form: string;
  touched: boolean;
  active: boolean;
  dirty: boolean;
  pristine: boolean;
  initial: unknown;
  /** The text given by the field's `validate`, when it has one and the value fails it. */
  error: string | undefined;
}

/** A field check: a message when the value is not acceptable, nothing when it is. */
export type FieldValidator = (value: unknown, allValues: FormValues) => string | null | undefined | false;

export interface UseFormOptions {
  initialValues?: FormValues | null;
  /** Drop the form's state when the component that declared it unmounts (default true). */
  destroyOnUnmount?: boolean;
  /** Start over whenever `initialValues` change (by value, not by identity). */
  enableReinitialize?: boolean;
  /** When starting over, keep what the member already changed. */
  keepDirtyOnReinitialize?: boolean;
}

/*
 * The components that declared each form, per store, latest last. When one of them drops the
 * form on unmount while another still shows it, the other's initial values are put back, so a
 * screen that opens as the previous one closes does not lose its starting values.
 */
type Holder = { initialValues: { current: FormValues | null | undefined } };
const holdersByStore = new WeakMap<object, Map<string, Holder[]>>();

function holdersOf(store: object, name: string): Holder[] {
  let forms = holdersByStore.get(store);
  if (!forms) holdersByStore.set(store, (forms = new Map()));
  let list = forms.get(name);
  if (!list) forms.set(name, (list = []));
  return list;
}

/** A synthetic text event (a widget handing its raw event) gives its text. */
function plainValue(value: unknown): unknown {
  if (typeof value === 'object' && value !== null && 'nativeEvent' in value) {
    const text = (value as { nativeEvent?: { text?: unknown } }).nativeEvent?.text;
    if (typeof text === 'string') return text;
  }
  return value;
}

function useFormStore(): FormStore {
  return useStore() as unknown as FormStore;
}

/**
 * Declares a named form for the life of the component: initialises it, keeps it in step with
 * `initialValues` when asked, and drops it on unmount unless `destroyOnUnmount` is false.
 */
export function useForm(name: string, options: UseFormOptions = {}) {
  const {
    initialValues,
    destroyOnUnmount = true,
    enableReinitialize = false,
    keepDirtyOnReinitialize = false,
  } = options;
  const store = useFormStore();
  const initialRef = useRef(initialValues);

  useLayoutEffect(() => {
    initialRef.current = initialValues;
  });

  useLayoutEffect(() => {
    const holder: Holder = { initialValues: initialRef };
    const holders = holdersOf(store, name);
    holders.push(holder);
    return () => {
      holders.splice(holders.indexOf(holder), 1);
      if (!destroyOnUnmount) return;
      store.dispatch(destroy(name));
      const other = [...holders].reverse().find((each) => each.initialValues.current);
      if (other) store.dispatch(initialize(name, other.initialValues.current));
    };
  }, [store, name, destroyOnUnmount]);

  useLayoutEffect(() => {
    if (!initialValues) return;
    const current = selectForm(store.getState(), name);
    if (!current?.initialized) {
      store.dispatch(initialize(name, initialValues));
    } else if (enableReinitialize && !valuesEqual(initialValues, current.initial)) {
      store.dispatch(initialize(name, initialValues, { keepDirty: keepDirtyOnReinitialize }));
    }
  }, [store, name, initialValues, enableReinitialize, keepDirtyOnReinitialize]);

  const values = useSelector((state: WithForms) => selectFormValues(state, name));
  const dirty = useSelector((state: WithForms) => isDirty(state, name));
  const initialized = useSelector((state: WithForms) => selectForm(state, name)?.initialized === true);

  const actions = useMemo(() => {
    const getValues = () => selectFormValues(store.getState(), name);
    return {
      change: (field: string, value: unknown) => void store.dispatch(change(name, field, value)),
      initialize: (next: FormValues, opts?: { keepDirty?: boolean }) =>
        void store.dispatch(initialize(name, next, opts)),
      reset: () => void store.dispatch(reset(name)),
      destroy: () => void store.dispatch(destroy(name)),
      getValues,
      /** Wraps a submit so that it gets the values as they are when it runs. */
      handleSubmit:
        <R,>(onSubmit: (values: FormValues) => R) =>
        () =>
          onSubmit(getValues()),
    };
  }, [store, name]);

  return { form: name, values, dirty, initialized, ...actions };
}

export type FormApi = ReturnType<typeof useForm>;

/** The current values of a form (an empty record when it has none). */
export function useFormValues(name: string): FormValues {
  return useSelector((state: WithForms) => selectFormValues(state, name));
}

const NO_FIELD_STATE: FieldState = Object.freeze({});

/** The binding of one form value for a widget: `input` to read and change it, `meta` about it. */
export function useField(
  form: string,
  name: string,
  validate?: FieldValidator,
): { input: FieldInput; meta: FieldMeta } {
  const store = useFormStore();
  const value = useSelector((state: WithForms) => selectFieldValue(state, form, name));
  const initial = useSelector((state: WithForms) => getIn(selectInitialValues(state, form), name));
  const fieldState = useSelector((state: WithForms) => ownFieldState(selectForm(state, form), name) ?? NO_FIELD_STATE);
  const error = useSelector((state: WithForms) => {
    if (!validate) return undefined;
    const message = validate(selectFieldValue(state, form, name), selectFormValues(state, form));
    return message ? String(message) : undefined;
  });

  const input = useMemo<FieldInput>(
    () => ({
      name,
      value,
      onChange: (next) => void store.dispatch(change(form, name, plainValue(next))),
      onBlur: () => void store.dispatch(blur(form, name)),
      onFocus: () => void store.dispatch(focus(form, name)),
    }),
    [store, form, name, value],
  );
  const dirty = !valuesEqual(value, initial);
  const meta: FieldMeta = {
    form,
    touched: fieldState.touched === true,
    active: fieldState.active === true,
    dirty,
    pristine: !dirty,
    initial,
    error,
  };
  return { input, meta };
}

const FormNameContext = createContext<string | null>(null);

/** Gives the `Field`s inside it their form's name. */
export function FormProvider({ form, children }: { form: string; children?: ReactNode }) {
  return <FormNameContext.Provider value={form}>{children}</FormNameContext.Provider>;
}

type BoundProps = { input: FieldInput; meta: FieldMeta };

export type FieldProps<P> = {
  name: string;
  /** The form's name; taken from the surrounding `FormProvider` when not given. */
  form?: string;
  component: ComponentType<P>;
  validate?: FieldValidator;
} & Omit<P, keyof BoundProps>;

/** Refuses, at compile time, a widget whose `input` cannot take the form's binding. */
type TakesBinding<P> = P extends { input?: infer I }
  ? [FieldInput] extends [NonNullable<I>]
    ? unknown
    : { component: never }
  : unknown;

/** Draws `component` bound to one value of a form, with every other property passed through. */
export function Field<P extends { input?: unknown; meta?: unknown }>(props: FieldProps<P> & TakesBinding<P>) {
  const { name, form: formProp, component: Component, validate, ...rest } = props;
  const scoped = useContext(FormNameContext);
  const form = formProp ?? scoped;
  if (!form) throw new Error(`Field "${name}" has no form: pass \`form\` or put it inside a FormProvider`);
  const { input, meta } = useField(form, name, validate);
  const bound = { ...rest, input, meta } as unknown as P;
  return <Component {...bound} />;
}
