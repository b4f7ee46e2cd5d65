/*
 * Follows the multiple-choice field over three regions through two outlets: the arrays handed to
 * `onChange` and the label the field announces. `Bound` keeps the value in state and passes it
 * back, so a tick is seen all the way from the list to the form value to the shown text. The last
 * two tests pass a fixed value instead, which separates what is written at mount from what is
 * shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { MultiSelectInput } from './MultiSelectInput';

type Region = { slug: string; name: string };
const REGIONS: Region[] = [
  { slug: 'north', name: 'North' },
  { slug: 'south', name: 'South' },
  { slug: 'east', name: 'East' },
];

/** A field bound to a value held here, as a form holds it; every written value is kept. */
function Bound({ start, selected, written }: { start: unknown; selected: unknown[]; written: unknown[] }) {
  const [value, setValue] = useState<unknown>(start);
  return (
    <MultiSelectInput<Region>
      input={{
        value,
        onChange: (next) => {
          written.push(next);
          setValue(next);
        },
      }}
      label="Targeted regions"
      testID="Regions"
      items={REGIONS}
      selectedItems={selected}
      labelBy="name"
      valueBy="slug"
    />
  );
}

const fieldLabel = () => screen.getByTestId('Regions').props.accessibilityLabel as string;

describe('MultiSelectInput', () => {
  it.each<[string, unknown[], string[]]>([
    ['drops a slug no region has', ['north', 'atlantis'], ['north']],
    ['puts the choice in the regions’ order', ['east', 'north'], ['north', 'east']],
    ['writes an empty choice for nothing chosen', [], []],
  ])('at mount %s', (_case, selected, value) => {
    const written: unknown[] = [];
    render(<Bound start={selected} selected={selected} written={written} />);
    // The whole list of writes is compared, so a second write at mount would fail too. For
    // ['east', 'north'] the regions are filtered in their own order, giving north, then east.
    expect(written).toEqual([value]);
  });

  it('ticks change the value at once, each new one appended; OK only closes', () => {
    const written: unknown[] = [];
    render(<Bound start={['south']} selected={['south']} written={written} />);
    fireEvent.press(screen.getByTestId('Regions'));
    // The number in a row's id is the option's place in `REGIONS`: 2 is east, 0 is north.
    fireEvent.press(screen.getByTestId('MultiSelectList.item_2'));
    fireEvent.press(screen.getByTestId('MultiSelectList.item_0'));
    expect(written.at(-1)).toEqual(['south', 'east', 'north']);
    expect(fieldLabel()).toBe('Targeted regions: South, East, North');
    fireEvent.press(screen.getByTestId('MultiSelectList.item_1'));
    expect(written.at(-1)).toEqual(['east', 'north']);
    fireEvent.press(screen.getByTestId('Regions.ok'));
    expect(screen.queryByTestId('MultiSelectList.item_0')).toBeNull();
    expect(written.at(-1)).toEqual(['east', 'north']);
    expect(fieldLabel()).toBe('Targeted regions: East, North');
  });

  it('shows what the form value holds after the form starts over, without choosing again', () => {
    const written: unknown[] = [];
    const view = render(
      <MultiSelectInput<Region>
        input={{ value: ['north'], onChange: (next) => written.push(next) }}
        label="Targeted regions"
        testID="Regions"
        items={REGIONS}
        selectedItems={['north']}
        labelBy="name"
        valueBy="slug"
      />,
    );
    // The same field instance stays mounted, so its mount effect does not run again although
    // `selectedItems` still says north.
    view.rerender(
      <MultiSelectInput<Region>
        input={{ value: ['east', 'atlantis', 'south'], onChange: (next) => written.push(next) }}
        label="Targeted regions"
        testID="Regions"
        items={REGIONS}
        selectedItems={['north']}
        labelBy="name"
        valueBy="slug"
      />,
    );
    // The text follows the value's order, not that of `REGIONS`, and 'atlantis' matches no option,
    // so it adds neither a label nor a comma.
    expect(fieldLabel()).toBe('Targeted regions: East, South');
    expect(written).toEqual([['north']]);
    fireEvent.press(screen.getByTestId('Regions'));
    const ticks = [0, 1, 2].map(
      (index) => screen.getByTestId(`MultiSelectList.item_${index}`).props.accessibilityState.checked,
    );
    expect(ticks).toEqual([false, true, true]);
  });

  it('without a key field the value holds the option records', () => {
    const written: unknown[] = [];
    render(
      <MultiSelectInput<Region>
        input={{ value: [], onChange: (next) => written.push(next) }}
        label="Targeted regions"
        testID="Regions"
        items={REGIONS}
        selectedItems={[{ slug: 'south', name: 'South' }]}
        labelBy="name"
      />,
    );
    // Without `valueBy` entries are matched by their JSON text, so a separate record with equal
    // fields in the same order still finds its option.
    expect(written).toEqual([[REGIONS[1]]]);
  });
});
