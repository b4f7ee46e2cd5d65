/*
 * Pins down how a selection is matched, changed and labelled, first on the plain functions and
 * then through rendered widgets. In the tables each row is one rule: an input, a selection or
 * label rule, and the exact result. The rendered cases press a label or an id and read what the
 * callback receives, since the new selection belongs to the caller and ticks move only when new
 * props arrive.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import MultiSelectList from './MultiSelectList';
import SelectableTag from './SelectableTag';
import { isSelected, labelOf, toggled } from './selection';
import TagChip from './TagChip';
import Text from './Text';
import { registeredTestHooks } from './testHooks';

const paris = { id: 1, name: 'Paris' };
const lyon = { id: 2, name: 'Lyon' };

describe('selection rules', () => {
  // With a key field the comparison is strict, so 1 does not match '1'. Without one, JSON texts
  // are compared: a copy matches, but {"name":"Paris","id":1} differs from {"id":1,"name":"Paris"}
  // because field order is part of the text.
  it.each([
    ['by key, selected', paris, [1, 3], 'id', true],
    ['by key, the key as text is another key', paris, ['1'], 'id', false],
    ['without key, a copy of the item', paris, [{ id: 1, name: 'Paris' }], undefined, true],
    ['without key, the same fields in another order', paris, [{ name: 'Paris', id: 1 }], undefined, false],
    ['plain texts', 'Finance', ['Tech', 'Finance'], undefined, true],
    ['a selection that is not a list', paris, null, 'id', false],
  ])('%s', (_case, item, selected, valueBy, expected) => {
    // The cast only quiets the compiler; null still reaches isSelected, which treats it as an
    // empty list.
    expect(isSelected(item, selected as unknown[], valueBy)).toBe(expected);
  });

  // What is stored depends on valueBy: lyon added to [1] by 'id' gives [1, 2], while without it
  // the whole record is appended.
  it.each([
    ['appends the key of an unticked item', lyon, [1], 'id', [1, 2]],
    ['removes the key of a ticked item', paris, [1, 2], 'id', [2]],
    ['appends the item itself without valueBy', lyon, [paris], undefined, [paris, lyon]],
    [
      'removes every copy of a ticked item, the rest in order',
      paris,
      [{ ...paris }, lyon, { ...paris }],
      undefined,
      [lyon],
    ],
  ])('%s', (_case, item, selected, valueBy, expected) => {
    expect(toggled(item, selected, valueBy)).toEqual(expected);
  });

  it.each([
    ['a field', paris, 'name', 'Paris'],
    ['a function', paris, (item: typeof paris) => `City ${item.id}`, 'City 1'],
    ['a plain text item needs nothing', 'Finance', undefined, 'Finance'],
    ['an empty field on a plain text item: the item', 'Finance', 'name', 'Finance'],
    ['a number reads as its digits', { year: 2024 }, 'year', '2024'],
    ['a record whose label field is empty shows no label', { id: 3, name: '' }, 'name', ''],
  ])('label from %s', (_case, item, labelBy, expected) => {
    // Silences the expected warning and counts it, so a label that falls back quietly is told
    // apart from one reported as bad data.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(labelOf(item as never, labelBy as never)).toBe(expected);
    // For { id: 3, name: '' } the empty field is passed over, the label is still the record, and
    // labelOf warns once and returns ''. 'Finance' is no record, so it is returned as it is
    // without a warning.
    expect(warn).toHaveBeenCalledTimes(expected === '' ? 1 : 0);
    warn.mockRestore();
  });

  // Neither row names a field, so the lenient branch for bad data is not taken. A function's null
  // is final: it does not fall back to the item.
  it.each([
    ['a record without labelBy', paris, undefined, 'Tried to render {"id":1,"name":"Paris"} into a Text component'],
    ['a function that returns no text', paris, () => null, 'Tried to render null into a Text component'],
  ])('refuses %s', (_case, item, labelBy, message) => {
    expect(() => labelOf(item, labelBy)).toThrow(message);
  });
});

describe('MultiSelectList', () => {
  const items = [paris, lyon];

  it.each([
    ['with valueBy', 'id', [2], [2, 1], []],
    ['without valueBy, a restored copy', undefined, [{ ...lyon }], [{ ...lyon }, paris], []],
  ])('%s: ticks and toggles', (_case, valueBy, selected, afterParis, afterLyon) => {
    const onSelectionChange = jest.fn();
    render(
      <MultiSelectList
        items={items}
        selectedItems={selected}
        valueBy={valueBy}
        labelBy="name"
        onSelectionChange={onSelectionChange}
      />,
    );
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.map((box) => box.props.accessibilityState.checked)).toEqual([false, true]);

    fireEvent.press(screen.getByText('Paris'));
    expect(onSelectionChange).toHaveBeenLastCalledWith(afterParis);
    // No new selection was passed after the first press, so this one still starts from [2] and
    // gives []. A list that remembered the tap on Paris would report [1] instead.
    fireEvent.press(screen.getByText('Lyon'));
    expect(onSelectionChange).toHaveBeenLastCalledWith(afterLyon);
  });

  it('redraws the ticks when the caller passes a new selection, and shows badges', () => {
    const ui = (selected: number[]) => (
      <MultiSelectList
        items={items}
        selectedItems={selected}
        valueBy="id"
        labelBy="name"
        onSelectionChange={() => {}}
        renderBadge={(item) => <Text>{`(${item.id * 10})`}</Text>}
      />
    );
    render(ui([]));
    // The items array is the same object as before and only the selection differs, so rows that
    // redraw on item changes alone would fail here.
    screen.rerender(ui([1]));
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityState.checked)).toEqual([true, false]);
    expect(screen.getByText('(20)')).toBeTruthy();
  });

  it('draws no rows for no items', () => {
    // labelBy can be left out because no record has to be labelled; with a record in the list,
    // labelOf would throw.
    render(<MultiSelectList items={[]} selectedItems={[]} onSelectionChange={() => {}} />);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });
});

describe('chips', () => {
  it.each([
    ['unselected', false, true],
    ['selected', true, false],
  ])('a %s TagChip reports the item and %s', (_case, selected, reported) => {
    const onPress = jest.fn();
    render(<TagChip item={paris} labelBy="name" selected={selected} onPress={onPress} />);
    fireEvent.press(screen.getByText('Paris'));
    // The second argument is the state being asked for, the opposite of the selected prop.
    expect(onPress).toHaveBeenCalledWith(paris, reported);
    // Theme colours written out as literals: a change to these tones has to be made here too.
    expect(screen.getByText('Paris')).toHaveStyle({ color: selected ? '#197662' : '#004366' });
  });

  it('a TagChip without a press handler only shows its label: no button to assistive technologies', () => {
    render(<TagChip item={paris} labelBy="name" testID="Profile.interest" />);
    expect(screen.getByText('Paris')).toBeTruthy();
    // The query form returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a SelectableTag tapped while selected reports false and stays as the caller says', () => {
    const onPress = jest.fn();
    render(
      <SelectableTag value="business" selected onPress={onPress} testID="new_trip.reason_0">
        <Text>Business</Text>
      </SelectableTag>,
    );
    fireEvent.press(screen.getByTestId('new_trip.reason_0'));
    expect(onPress).toHaveBeenCalledWith('business', false);
    expect(screen.getByTestId('new_trip.reason_0').props.accessibilityState).toEqual({ selected: true });
    // The id is registered by an effect on mount and dropped on unmount, so it is looked up while
    // the tag is still rendered.
    expect(registeredTestHooks()).toContain('new_trip.reason_0');
  });
});
