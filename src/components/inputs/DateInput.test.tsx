/*
 * Drives the date field as a form would: Host keeps the value in state, so what the field hands
 * over comes back as its next value and is read again. pick follows the whole path of press,
 * browser date input and confirm, and shown reads the text drawn in the field. The tables cover
 * patterns with and without a day, in English and French, handed over as text or as dates.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import { fr, setLocale } from '../../i18n';
import { DateInput, type DateInputProps } from './DateInput';

const ID = 'Experience.Start';

/** A field over a value it keeps, as the form would; `handed` records what reaches the form. */
function renderField(initial: unknown, props: Partial<DateInputProps> = {}) {
  const handed: unknown[] = [];
  function Host() {
    const [value, setValue] = useState(initial);
    const onChange = (next: string | Date) => {
      handed.push(next);
      setValue(next);
    };
    return <DateInput input={{ value, onChange }} label="From" testID={ID} {...props} />;
  }
  render(<Host />);
  return handed;
}

/** The browser's own date input inside the picker. */
const browserInput = () => screen.UNSAFE_getByType('input' as unknown as ComponentType);

/**
 * The label is drawn outside the pressable, so the value is the one Text under this id; findByType
 * throws if it finds more than one.
 */
const shown = () => screen.getByTestId(ID).findByType(Text).props.children;

/** Opens the picker, types into the browser's date input and confirms. */
function pick(text: string) {
  fireEvent.press(screen.getByTestId(ID));
  fireEvent(browserInput(), 'change', { target: { value: text } });
  fireEvent.press(screen.getByTestId(`${ID}.Confirm`));
}

// Both locales are module-wide: without this reset, a French case would carry its month names or
// button texts into the next test.
afterEach(() => {
  dayjs.locale('en');
  setLocale('en');
});

describe('DateInput', () => {
  // The month rows type "2020-06" because a pattern without a day opens a month input. In French
  // the form then receives "juin 2020", and that text must parse again for the last check to pass.
  it.each([
    ['en', 'YYYY-MM-DD', '2019-03-15', '2020-06-10', '2020-06-10'],
    ['fr', 'YYYY-MM-DD', '2019-03-15', '2020-06-10', '2020-06-10'],
    ['en', 'MMMM YYYY', 'March 2019', '2020-06', 'June 2020'],
    ['fr', 'MMMM YYYY', 'mars 2019', '2020-06', 'juin 2020'],
  ])('in %s with "%s": a date shows as %s, a pick hands %s back as text', (locale, inputFormat, first, typed, text) => {
    dayjs.locale(locale);
    const handed = renderField(new Date(2019, 2, 15, 9, 30), { inputFormat });
    expect(shown()).toBe(first);
    pick(typed);
    expect(handed).toEqual([text]);
    // The text the form now holds reads back as the same date.
    expect(shown()).toBe(text);
  });

  // The picked date is written in the pattern and parsed back, which drops what the pattern leaves
  // out: "juin 2020" comes back as 1 June 2020 at 00:00.
  it.each([
    ['YYYY-MM-DD', '2020-06-10', new Date(2020, 5, 10)],
    ['MMMM YYYY', '2020-06', new Date(2020, 5, 1)],
  ])('with returnRawDate and "%s" hands a date at local midnight', (inputFormat, typed, expected) => {
    dayjs.locale('fr');
    const handed = renderField(new Date(2019, 2, 15, 9, 30), { inputFormat, returnRawDate: true });
    pick(typed);
    expect(handed).toEqual([expected]);
    expect(shown()).toBe(inputFormat === 'MMMM YYYY' ? 'juin 2020' : '2020-06-10');
  });

  // The date locale is English here, so "juin 2020" must be understood across languages before it
  // can be written as "June 2020". "soon" yields no date and is shown unchanged, while a missing
  // value gives an empty text.
  it.each([
    ['a month written before the language changed', 'juin 2020', 'MMMM YYYY', 'June 2020'],
    ['a date text with a time part', '2019-03-15T10:20:00', 'YYYY-MM-DD', '2019-03-15'],
    ['a text that is no date', 'soon', 'MMMM YYYY', 'soon'],
    ['nothing', undefined, 'MMMM YYYY', ''],
  ])('shows %s', (_case, value, inputFormat, expected) => {
    renderField(value, { inputFormat });
    expect(shown()).toBe(expected);
  });

  // A name that leaves out the date shown would read "From" over "March 2019".
  it.each([
    ['the date shown', 'March 2019', {}, 'From, March 2019'],
    ['the placeholder while empty', undefined, { placeholder: 'Pick a month' }, 'From, Pick a month'],
    ['the label alone while empty', undefined, {}, 'From'],
  ])('is named by its label and %s', (_case, value, props, name) => {
    renderField(value, { inputFormat: 'MMMM YYYY', ...props });
    expect(screen.getByTestId(ID).props.accessibilityLabel).toBe(name);
  });

  it('cancelling hands nothing and keeps the date', () => {
    const handed = renderField('2019-03-15');
    fireEvent.press(screen.getByTestId(ID));
    // A changed date stays inside the picker until it is confirmed, so neither the form nor the
    // field sees this one.
    fireEvent(browserInput(), 'change', { target: { value: '2020-01-01' } });
    fireEvent.press(screen.getByTestId(`${ID}.Cancel`));
    expect(handed).toEqual([]);
    expect(shown()).toBe('2019-03-15');
  });

  it('opens the picker on the field date, in a month input for a month pattern', () => {
    renderField(new Date(2019, 2, 15), { inputFormat: 'MMMM YYYY' });
    fireEvent.press(screen.getByTestId(ID));
    expect(browserInput().props).toMatchObject({ type: 'month', value: '2019-03' });
  });

  // The last row shows that button texts given as props win over the translated ones, even in
  // French.
  it.each([
    ['fr', {}, [fr.components.inputs.datepicker.confirm, 'Annuler']],
    ['en', {}, ['Confirm', 'Cancel']],
    ['fr', { confirmBtnText: 'OK', cancelBtnText: 'Non' }, ['OK', 'Non']],
  ])('picker buttons in %s with %p', (locale, props, texts) => {
    setLocale(locale);
    renderField('2019-03-15', props);
    fireEvent.press(screen.getByTestId(ID));
    const label = (id: string) => screen.getByTestId(id).findByType(Text).props.children;
    expect([label(`${ID}.Confirm`), label(`${ID}.Cancel`)]).toEqual(texts);
  });
});
