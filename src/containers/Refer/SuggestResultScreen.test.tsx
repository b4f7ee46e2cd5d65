/*
 * Renders the result screen with chosen route params and checks which refused addresses reach the
 * modal, which presses close it, and where the button leads. Navigation is replaced on two sides:
 * a spy on NavigationService.navigate, renewed before each test, and an optional fake object
 * handed over through NavigationContext. The last block calls refusedText directly, without
 * drawing anything.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import NavigationService from '../../navigation/NavigationService';
import { ModalSponsorshipInvalidIds as ModalIds, SuggestResultIds as Ids } from './sendTestIds';
import SuggestResultScreen, { refusedText } from './SuggestResultScreen';

const refused = (email: string) => ({ firstName: 'Jules', lastName: 'Bernard', email, error: ['Already a member'] });

/**
 * Kept in a variable so that a test can swap in its own implementation; afterEach restores the
 * real method, so the spy has to be made again each time.
 */
let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

/**
 * Without a navigation argument no provider is drawn, so the screen reads undefined from the
 * context and must still render.
 */
function showScreen(invalidContacts: unknown, navigation?: Partial<NonNullable<Navigation>>) {
  const screenElement = <SuggestResultScreen route={{ params: { invalidContacts } }} />;
  return render(
    navigation ? (
      <NavigationContext.Provider value={navigation as Navigation}>{screenElement}</NavigationContext.Provider>
    ) : (
      screenElement
    ),
  );
}

describe('the result screen', () => {
  it('lists two refused e-mails in the modal, one per line, over the confirmation', () => {
    showScreen([refused('trial@example.com'), refused('member@example.com')]);
    expect(screen.getByTestId(ModalIds.contacts).props.children).toBe('trial@example.com\nmember@example.com\n');
    expect(screen.getByTestId(Ids.success)).toHaveTextContent('Your invitations were sent successfuly!');
  });

  // In the last row the object has no email, null is no object and the bare string is not a
  // record, so refusedText returns '' and the modal starts closed.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list', undefined],
    ['refusals without an address', [{ firstName: 'A' }, null, 'x@example.org']],
  ])('with %s opens no modal and shows the confirmation only', (_case, invalidContacts) => {
    showScreen(invalidContacts);
    expect(screen.queryByTestId(ModalIds.modal)).toBeNull();
    expect(screen.getByTestId(Ids.success)).toBeTruthy();
  });

  it.each([
    { press: 'a tap beside the card', target: ModalIds.backdrop, stillOpen: false },
    { press: 'OK', target: ModalIds.ok, stillOpen: false },
    { press: 'a tap on the card', target: ModalIds.card, stillOpen: true },
  ])('after $press the modal is open: $stillOpen; the confirmation stays', ({ target, stillOpen }) => {
    showScreen([refused('trial@example.com')]);
    // The shade is hidden from assistive technologies; a finger still reaches it.
    fireEvent.press(screen.getByTestId(target, { includeHiddenElements: true }));
    expect(!!screen.queryByTestId(ModalIds.modal)).toBe(stillOpen);
    expect(screen.getByTestId(Ids.success)).toBeTruthy();
  });

  it('goes back to the first screen of the stack, then to Home', () => {
    // Both fakes write to this one array, because two separate mocks would not show that the pop
    // comes before the navigation.
    const calls: string[] = [];
    const dispatch = jest.fn((action: { type: string }) => calls.push(action.type));
    navigate.mockImplementation((request: { routeName: string }) => calls.push(`navigate ${request.routeName}`));
    showScreen([], { canGoBack: () => true, dispatch } as never);
    fireEvent.press(screen.getByTestId(Ids.backToHome));
    expect(calls).toEqual(['POP_TO_TOP', 'navigate Home']);
  });

  it('goes to Home alone when nothing is under it', () => {
    const dispatch = jest.fn();
    showScreen([], { canGoBack: () => false, dispatch } as never);
    fireEvent.press(screen.getByTestId(Ids.backToHome));
    expect(dispatch).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith({ routeName: 'Home' });
  });
});

describe('refusedText', () => {
  it('writes each address followed by a line break, in list order', () => {
    // The b address is given first and stays first, which shows that the text is not sorted.
    expect(refusedText([refused('b@example.org'), refused('a@example.org')])).toBe('b@example.org\na@example.org\n');
  });
});
