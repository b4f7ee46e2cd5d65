/*
 * Renders the forum button under a hand-made route context, or under none, and checks which
 * shortcuts a press lists, in order, and that a second press removes them. The labels compared are
 * English, so the locale is set before each case.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLocale } from '../../../i18n';
import ForumFab from './ForumFab';

beforeEach(() => setLocale('en'));

describe('the forum shortcuts', () => {
  it.each([
    ['on the forum home: no Home', 'EventTourDetails', ['Attendees', 'Program', 'Messaging']],
    ['on a forum tab: Home too', 'EventTourAgendaSunday', ['Home', 'Attendees', 'Program', 'Messaging']],
    ['outside a navigator: every shortcut', undefined, ['Home', 'Attendees', 'Program', 'Messaging']],
  ])('%s', (_case, hostRoute, labels) => {
    // Without a provider the context yields undefined, so no host route matches the forum home and
    // no shortcut is dropped.
    render(
      hostRoute === undefined ? (
        <ForumFab />
      ) : (
        <NavigationRouteContext.Provider value={{ key: `${hostRoute}-1`, name: hostRoute, params: undefined }}>
          <ForumFab />
        </NavigationRouteContext.Provider>
      ),
    );
    fireEvent.press(screen.getByTestId('ForumFab.button'));
    expect(screen.getAllByTestId(/^ForumFab\.item\./).map((item) => item.props.accessibilityLabel)).toEqual(labels);
    // A second press closes them again.
    fireEvent.press(screen.getByTestId('ForumFab.button'));
    expect(screen.queryAllByTestId(/^ForumFab\.item\./)).toHaveLength(0);
  });
});
