/*
 * Exercises the form hooks through rendered screens and a real store made afresh for each test.
 * Typing or pressing goes through the widgets, and the checks then read either the store or the
 * props a widget received, so both directions of the binding are covered. Small helper screens
 * supply a form with text fields and a way to mount and unmount it, because much of the behaviour
 * depends on when a screen opens, closes or renders again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { TextInput } from '../components/inputs/TextInput';
import { makeTestStore } from '../test/storeHarness';
import { Field, FormProvider, useField, useForm, type FieldValidator, type UseFormOptions } from './index';
import { selectFormValues } from './selectors';

type Store = Awaited<ReturnType<typeof makeTestStore>>['store'];
/**
 * The helpers read this variable when called, so they follow the store of the running test.
 */
let store: Store;

beforeEach(async () => {
  ({ store } = await makeTestStore());
});

const values = (form: string) => selectFormValues(store.getState(), form);

/** A screen with one form and its text fields, each field with the test id "<form>.<field>". */
function FormScreen({ form, fields, ...options }: { form: string; fields: string[] } & UseFormOptions) {
  // Everything except `form` and `fields` goes on to `useForm`, so a test sets `destroyOnUnmount`
  // or `initialValues` as plain props.
  useForm(form, options);
  return (
    <FormProvider form={form}>
      {fields.map((name) => (
        <Field key={name} name={name} component={TextInput} label={name} testID={`${form}.${name}`} />
      ))}
    </FormProvider>
  );
}

const withStore = (children: ReactNode) => <Provider store={store}>{children}</Provider>;

/** Mounts or unmounts its screens by a switch, as a navigator would. */
function Switcher({ screens }: { screens: Record<string, ReactNode> }) {
  // All screens start shown, so the first press on a toggle closes its screen and the second opens
  // it again.
  const [shown, setShown] = useState<string[]>(Object.keys(screens));
  return (
    <>
      {Object.keys(screens).map((name) => (
        <Pressable
          key={name}
          testID={`toggle.${name}`}
          onPress={() => setShown((list) => (list.includes(name) ? list.filter((n) => n !== name) : [...list, name]))}
        />
      ))}
      {Object.entries(screens).map(([name, node]) =>
        shown.includes(name) ? <Fragment key={name}>{node}</Fragment> : null,
      )}
    </>
  );
}
/**
 * A local component that only passes its children through. The key given to it ties each screen to
 * its name, so closing one leaves the others mounted.
 */
function Fragment({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const toggle = (name: string) => fireEvent.press(screen.getByTestId(`toggle.${name}`));

describe('useForm and Field', () => {
  it('starts from the initial values and takes what is typed', () => {
    render(
      withStore(<FormScreen form="login" fields={['email', 'password']} initialValues={{ email: '', password: '' }} />),
    );
    expect(screen.getByTestId('login.email').props.value).toBe('');
    type('login.email', 'ann@example.com');
    expect(values('login')).toEqual({ email: 'ann@example.com', password: '' });
    expect(screen.getByTestId('login.email').props.value).toBe('ann@example.com');
  });

  it('drops the form on unmount, so the next visit starts empty', () => {
    render(
      withStore(
        <Switcher screens={{ participation: <FormScreen form="confirmParticipation" fields={['comments']} /> }} />,
      ),
    );
    type('confirmParticipation.comments', 'See you there');
    toggle('participation');
    // The whole entry is gone, not just emptied.
    expect(store.getState().form.confirmParticipation).toBeUndefined();
    toggle('participation');
    // The form has no initial value for this field, yet the input gets empty text rather than
    // undefined.
    expect(screen.getByTestId('confirmParticipation.comments').props.value).toBe('');
  });

  it('keeps a form across screens when asked, until a screen that drops it closes', () => {
    render(
      withStore(
        <Switcher
          screens={{
            destination: <FormScreen form="trip" fields={['start']} destroyOnUnmount={false} />,
            reason: <FormScreen form="trip" fields={['comment']} />,
          }}
        />,
      ),
    );
    // Both screens start open, so this closes `reason` before anything is typed.
    toggle('reason');
    type('trip.start', '03/15/2025');
    toggle('destination');
    // `destination` was closed with `destroyOnUnmount` false, so its typed date stays in the store
    // for the next visit.
    expect(values('trip')).toEqual({ start: '03/15/2025' });
    toggle('destination');
    expect(screen.getByTestId('trip.start').props.value).toBe('03/15/2025');
    // Going back from the goals step empties the whole form.
    toggle('reason');
    type('trip.comment', 'hello');
    // `destination` is open at this point, yet closing `reason`, which keeps the default, still
    // removes the `trip` entry.
    toggle('reason');
    expect(store.getState().form.trip).toBeUndefined();
  });

  it('keeps two forms on screen at once apart', () => {
    render(
      withStore(
        <>
          <FormScreen form="login" fields={['email']} initialValues={{ email: '' }} />
          <FormScreen form="forgotPassword" fields={['email']} />
        </>,
      ),
    );
    type('forgotPassword.email', 'lost@example.com');
    expect(values('login')).toEqual({ email: '' });
    expect(screen.getByTestId('login.email').props.value).toBe('');
    expect(screen.getByTestId('forgotPassword.email').props.value).toBe('lost@example.com');
  });

  // The last two columns are the expected city and first name. Only the first name is edited, from
  // Ann to Anne, before the city arrives as Lyon. A plain re-initialise takes both new values,
  // `keepDirtyOnReinitialize` keeps Anne beside Lyon, and without either option the store stays at
  // Paris and Anne.
  it.each([
    ['re-initialises when the values change, dropping edits', { enableReinitialize: true }, 'Lyon', 'Ann'],
    [
      'keeps edits on re-initialising when asked',
      { enableReinitialize: true, keepDirtyOnReinitialize: true },
      'Lyon',
      'Anne',
    ],
    ['ignores new initial values without re-initialising', {}, 'Paris', 'Anne'],
  ])('%s', (_case, options, city, firstName) => {
    const view = (me: { first_name: string; city: string }) =>
      withStore(<FormScreen form="editProfile" fields={['first_name', 'city']} initialValues={me} {...options} />);
    render(view({ first_name: 'Ann', city: 'Paris' }));
    type('editProfile.first_name', 'Anne');
    // Renders the same mounted screen with new props; a fresh mount would start from the new
    // values in any case.
    screen.rerender(view({ first_name: 'Ann', city: 'Lyon' }));
    expect(values('editProfile')).toEqual({ first_name: firstName, city });
  });

  it('does not start over when the same initial values come again as a new record', () => {
    // Each call builds a new `initialValues` record with equal content. Were records compared by
    // identity, the second render would put Paris back over the typed Lyon.
    const view = () =>
      withStore(
        <FormScreen form="editProfile" fields={['city']} initialValues={{ city: 'Paris' }} enableReinitialize />,
      );
    render(view());
    type('editProfile.city', 'Lyon');
    screen.rerender(view());
    expect(values('editProfile')).toEqual({ city: 'Lyon' });
  });

  it('a screen closing over another one of the same form leaves the other its starting values', () => {
    render(
      withStore(
        <Switcher
          screens={{
            old: <FormScreen form="booking" fields={['comment']} initialValues={{ comment: 'old' }} />,
            next: <FormScreen form="booking" fields={['comment']} initialValues={{ comment: 'new' }} />,
          }}
        />,
      ),
    );
    // Both screens use the form `booking`. After `old` closes, the one left must show its own
    // "new", neither "old" nor an empty field.
    toggle('old');
    expect(values('booking')).toEqual({ comment: 'new' });
    expect(screen.getByTestId('booking.comment').props.value).toBe('new');
  });

  it('hands the widget touched, active, dirty and the validation message', () => {
    const seen: Record<string, unknown>[] = [];
    // The second argument holds all values of the form, which lets one field be checked against
    // another.
    const mustMatch: FieldValidator = (value, all) => (value !== all.password ? 'mismatch' : undefined);
    function Probe() {
      useForm('changePassword', { initialValues: { password: '', passwordConfirm: '' } });
      const { input, meta } = useField('changePassword', 'passwordConfirm', mustMatch);
      // Stores a copy of the meta on each render, so the last entry is what the widget was handed
      // most recently.
      seen.push({ ...meta });
      return (
        <>
          <Pressable testID="focus" onPress={input.onFocus} />
          <Pressable testID="blur" onPress={input.onBlur} />
          <Pressable testID="type" onPress={() => input.onChange('x')} />
          <Text>{String(input.value)}</Text>
        </>
      );
    }
    render(withStore(<Probe />));
    // Changes the other field straight in the store, as the probe has no input for it. The
    // password is now "x" against an empty confirmation, hence the mismatch, while the
    // confirmation itself stays untouched and not dirty. `act` lets the new render finish before
    // the check.
    act(() =>
      store.dispatch({ type: '@FORM/CHANGE', meta: { form: 'changePassword', field: 'password' }, payload: 'x' }),
    );
    expect(seen.at(-1)).toMatchObject({ error: 'mismatch', touched: false, dirty: false });
    fireEvent.press(screen.getByTestId('focus'));
    expect(seen.at(-1)).toMatchObject({ active: true, touched: false });
    // Typing "x" makes the confirmation equal to the password, which clears the error, and
    // different from its initial empty text, which makes it dirty. The blur after it sets touched
    // and ends active.
    fireEvent.press(screen.getByTestId('type'));
    fireEvent.press(screen.getByTestId('blur'));
    expect(seen.at(-1)).toMatchObject({ error: undefined, active: false, touched: true, dirty: true });
  });

  it('submits the values as they are when the submit runs', () => {
    const submitted: unknown[] = [];
    function Screen() {
      const { handleSubmit } = useForm('suggestGuest');
      // `handleSubmit` wraps the callback and returns the press handler; the callback receives the
      // form's values, including what was typed after the first render.
      return (
        <FormProvider form="suggestGuest">
          <Field name="email" component={TextInput} testID="guest.email" />
          <Pressable testID="send" onPress={handleSubmit((all) => submitted.push(all))} />
        </FormProvider>
      );
    }
    render(withStore(<Screen />));
    type('guest.email', 'guest@example.com');
    fireEvent.press(screen.getByTestId('send'));
    expect(submitted).toEqual([{ email: 'guest@example.com' }]);
  });

  it('resetting the form empties a text field that had no starting value', () => {
    function Screen() {
      // With no initial `comment`, a reset leaves the field without a value. The input must then
      // get empty text, because a React Native text input given an undefined value is uncontrolled
      // and can keep showing what was typed.
      const { reset } = useForm('booking', { initialValues: {} });
      // There is no `FormProvider` here, so the field names its form itself.
      return (
        <>
          <Field form="booking" name="comment" component={TextInput} testID="booking.comment" />
          <Pressable testID="reset" onPress={reset} />
        </>
      );
    }
    render(withStore(<Screen />));
    type('booking.comment', 'A quiet desk');
    fireEvent.press(screen.getByTestId('reset'));
    expect(screen.getByTestId('booking.comment').props.value).toBe('');
  });
});
