/*
 * Drives the filter through its buttons with a real store and checks what it hands over on
 * confirmation. The cases cover folding, clearing and reopening, which all depend on a working
 * copy kept apart from the applied filter. The helper returns the two callbacks and a way to
 * change the props of the mounted component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { emptyEventFilters, type EventFilters as Filters } from '../../../domains/event/selectors';
import { GET_LABEL_LIST_SUCCESS } from '../../../domains/user/types';
import { makeTestStore } from '../../../test/storeHarness';
import EventFilters from './EventFilters';
import { EventFiltersIds } from './testIds';

/**
 * Eight entries are two more than a folded category shows, so numbers 7 and 8 start out hidden.
 */
const INDUSTRIES = Array.from({ length: 8 }, (_, index) => ({ id: index + 1, name: `Industry ${index + 1}` }));

async function renderFilters(filters: Filters = emptyEventFilters()) {
  const { store } = await makeTestStore();
  // The industries come from the store and not from props, so they must be loaded before the first
  // drawing.
  store.dispatch({ type: GET_LABEL_LIST_SUCCESS, payload: { data: INDUSTRIES } });
  const onFilter = jest.fn();
  const onClose = jest.fn();
  const view = (props: { filters: Filters; visible: boolean }) => (
    <Provider store={store}>
      <EventFilters {...props} onFilter={onFilter} onClose={onClose} />
    </Provider>
  );
  const utils = render(view({ filters, visible: true }));
  return {
    onFilter,
    onClose,
    // The same store and callbacks are used again, so the component stays mounted and keeps its
    // state; a fresh render would hide a failure to reset.
    rerender: (props: { filters: Filters; visible: boolean }) => utils.rerender(view(props)),
  };
}

const seeEvents = () => fireEvent.press(screen.getByTestId(EventFiltersIds.seeEvents));

describe('the event filter', () => {
  it('folds the industries to six, keeps a hidden choice chosen, and never folds the six regions', async () => {
    // Regions number exactly six, the limit itself, so they get no "More" button.
    const { onFilter } = await renderFilters();
    expect(screen.queryByText('Industry 7')).toBeNull();
    expect(screen.queryByTestId(EventFiltersIds.more('regions'))).toBeNull();
    fireEvent.press(screen.getByTestId(EventFiltersIds.more('labels')));
    fireEvent.press(screen.getByText('Industry 8'));
    fireEvent.press(screen.getByTestId(EventFiltersIds.more('labels')));
    expect(screen.queryByText('Industry 8')).toBeNull();
    // A choice among the visible six adds to the hidden one.
    fireEvent.press(screen.getByText('Industry 2'));
    seeEvents();
    // The order is the order of choosing: industry 8 first, then industry 2.
    expect(onFilter).toHaveBeenCalledWith({ regions: [], labels: [INDUSTRIES[7], INDUSTRIES[1]] });
  });

  it.each([
    ['Reset', () => fireEvent.press(screen.getByTestId(EventFiltersIds.reset)), { regions: [], labels: [] }],
    [
      'Clear of the regions',
      () => fireEvent.press(screen.getByTestId(EventFiltersIds.clear('regions'))),
      { regions: [], labels: [INDUSTRIES[0]] },
    ],
  ])('%s empties only the working copy until "See events"', async (_label, act, expected) => {
    // Both categories start filled, which separates the two buttons: Reset empties both, while
    // Clear leaves the industry in place.
    const applied: Filters = { regions: [{ id: 'APAC', name: 'Asia Pacific' }], labels: [INDUSTRIES[0]!] };
    const { onFilter } = await renderFilters(applied);
    act();
    expect(onFilter).not.toHaveBeenCalled();
    seeEvents();
    expect(onFilter).toHaveBeenCalledWith(expected);
  });

  it('drops choices left unconfirmed when it opens again', async () => {
    // One object serves all the drawings, so only the change of visibility can trigger the reset.
    const applied = emptyEventFilters();
    const { onFilter, rerender } = await renderFilters(applied);
    fireEvent.press(screen.getByText('Industry 3'));
    rerender({ filters: applied, visible: false });
    rerender({ filters: applied, visible: true });
    seeEvents();
    expect(onFilter).toHaveBeenCalledWith({ regions: [], labels: [] });
  });
});
