/*
 * Renders each brand's filter modal directly on a test store and checks that its favourites tick
 * box is exposed as a named check box, starts unticked and becomes checked when pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeTestStore } from '../../../test/storeHarness';
import { FilterIds, MemberFilterModalCalvenor, MemberFilterModalTVL } from './MemberFilterModal';

describe('the favourites tick box of the filters', () => {
  // TVL ticks the whole row; Calvenor only the box beside its title, which then needs a name.
  it.each([
    ['TVL', MemberFilterModalTVL, FilterIds.favorites],
    ['Calvenor', MemberFilterModalCalvenor, `${FilterIds.favorites}.check`],
  ])('in %s is a named check box that reports its state', async (_brand, Modal, boxId) => {
    const { store } = await makeTestStore();
    render(
      <Provider store={store}>
        <Modal visible onClose={jest.fn()} onFilter={jest.fn()} />
      </Provider>,
    );
    // Looked up again at each call, so the check after the press reads the element as re-rendered.
    const box = () => screen.getByTestId(boxId);
    expect(box().props.accessibilityRole).toBe('checkbox');
    expect(screen.getByRole('checkbox', { name: /Fav/ })).toBe(box());
    expect(box()).not.toBeChecked();
    fireEvent.press(box());
    expect(box()).toBeChecked();
  });
});
