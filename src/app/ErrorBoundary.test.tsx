/*
 * Makes a child throw during render and checks what the error boundary shows, what it hands to the
 * crash and analytics services, and how its restart button behaves. Most tests render the bare
 * boundary through `renderFailing`, with a mock `$resetState` and, for the restart, mock `purge`
 * and `restart` functions; the last one uses the connected boundary with a real test store. The
 * spies on the two services are made anew before each test, and the assertions read the arguments
 * of their first call.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { RESET_STATE } from '../domains/app/types';
import NavigationService from '../navigation/NavigationService';
import { analytics } from '../platform/analytics';
import { crash } from '../platform/crash';
import { makeTestStore } from '../test/storeHarness';
import ConnectedErrorBoundary, { ErrorBoundary } from './ErrorBoundary';
import { forgetShownRoute } from './shownRoute';

/**
 * Throws on every render, so React cannot recover by rendering again and the boundary has to take
 * over; the `never` return type still lets it be used as a JSX element.
 */
function Failing({ text }: { text: string }): never {
  throw new Error(text);
}

let report: jest.SpyInstance;
let logEvent: jest.SpyInstance;

beforeEach(() => {
  // The remembered route lives outside the component, so one left by an earlier test could
  // otherwise end up in a report.
  forgetShownRoute();
  report = jest.spyOn(crash, 'reportCrash');
  logEvent = jest.spyOn(analytics, 'logEvent');
  // React logs errors caught by a boundary through `console.error`; silencing it keeps the
  // expected failures out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * `id` is expected as the member id in the crash report and in the analytics event, while `idqv`
 * is expected as `user` inside the JSON record.
 */
const member = { id: 42, idqv: 'qv-42', email: 'member@example.com' };

/**
 * `props` is spread last, so a test can replace the default member, as `user: {}` does, or add its
 * own `purge` and `restart`.
 */
function renderFailing(text: string, props: Partial<React.ComponentProps<typeof ErrorBoundary>> = {}) {
  const $resetState = jest.fn();
  render(
    <ErrorBoundary user={member} $resetState={$resetState} {...props}>
      <Failing text={text} />
    </ErrorBoundary>,
  );
  return { $resetState };
}

describe('a failure in a screen', () => {
  it('shows the error page and reports the route by name and key, never its params', () => {
    jest.spyOn(NavigationService, 'getCurrentRoute').mockReturnValue({
      routeName: 'EventDetails',
      key: 'EventDetails-12',
      params: { event: { id: 12, title: 'Private dinner' }, token: 'secret' },
    });
    renderFailing('boom in render');

    expect(screen.getByText('Sorry something went wrong.')).toBeTruthy();
    expect(screen.getByText('Please Restart your application.')).toBeTruthy();
    expect(report).toHaveBeenCalledTimes(1);
    const [{ memberId, summary, record }] = report.mock.calls[0];
    expect({ memberId, summary }).toEqual({ memberId: 42, summary: 'boom in render...' });
    const parsed = JSON.parse(record);
    // `toEqual` on the key list checks order as well as names, so a field added to the record
    // fails here until it is listed.
    expect(Object.keys(parsed)).toEqual(['user', 'currentRoute', 'info']);
    expect(parsed.user).toBe('qv-42');
    expect(parsed.currentRoute).toEqual({ routeName: 'EventDetails', key: 'EventDetails-12' });
    expect(parsed.info).toContain('ErrorBoundary');
    // Searches the raw JSON text rather than the parsed fields, so a route param leaking anywhere
    // in the record is caught, a nested value included.
    expect(record).not.toMatch(/Private dinner|secret/);
    expect(logEvent).toHaveBeenCalledWith('> CRASH', { user: 42, error: 'boom in render...' });
  });

  // The dots are added whether or not anything was cut: 12 characters give a summary of 15, and
  // 150 are cut to 100 and give 103.
  it.each([
    ['a short text whole', 'twelve chars', 'twelve chars...'],
    ['a long text cut at 100 characters', 'x'.repeat(150), `${'x'.repeat(100)}...`],
  ])('reports %s, followed by "..."', (_case, text, summary) => {
    renderFailing(text);
    expect(report.mock.calls[0][0].summary).toBe(summary);
  });

  it('still reports a failure raised before the navigator and while nobody is signed in', () => {
    jest.spyOn(NavigationService, 'getCurrentRoute').mockReturnValue(null);
    renderFailing('early', { user: {} });
    const [{ memberId, record }] = report.mock.calls[0];
    expect(memberId).toBeUndefined();
    // With no member and no route, both keys are absent from the record rather than present as
    // null.
    expect(Object.keys(JSON.parse(record))).toEqual(['info']);
    expect(logEvent).toHaveBeenCalledWith('> CRASH', { user: undefined, error: 'early...' });
  });

  it('shows the error page even when the report fails', () => {
    // Throws synchronously from inside the boundary's own error handling, where an uncaught
    // exception would take the error page down too.
    report.mockImplementation(() => {
      throw new Error('crash service down');
    });
    renderFailing('boom');
    expect(screen.getByText('Sorry something went wrong.')).toBeTruthy();
  });
});

describe('the restart', () => {
  it('resets the state, waits for the purge, then restarts', async () => {
    const steps: string[] = [];
    // Holds the purge open until the test calls it, which makes the moment between the purge and
    // the restart observable.
    let finishPurge: () => void = () => undefined;
    const purge = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          steps.push('purge started');
          finishPurge = () => {
            steps.push('purge done');
            resolve();
          };
        }),
    );
    const restart = jest.fn(() => steps.push('restart'));
    const { $resetState } = renderFailing('boom', { purge, restart });
    // Set after rendering because `renderFailing` creates the mock; nothing calls it before the
    // press.
    $resetState.mockImplementation(() => steps.push('reset'));

    fireEvent.press(screen.getByTestId('ErrorBoundary.Button.Restart'));
    await waitFor(() => expect(purge).toHaveBeenCalled());
    // The purge promise is still pending here, so a restart that did not wait for it would already
    // show.
    expect(restart).not.toHaveBeenCalled();
    finishPurge();
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(steps).toEqual(['reset', 'purge started', 'purge done', 'restart']);
  });

  // Each row passes factories, so the mocks are created inside the test and not while the table is
  // built. `mockRejectedValueOnce` fails the first call only, so the second press goes through.
  // The last number is the restart count after the first press: 0 when the purge fails before it,
  // 1 when the restart itself fails, giving 1 and 2 after the retry.
  it.each([
    ['the purge fails', () => jest.fn().mockRejectedValueOnce(new Error('disk')), () => jest.fn(), 0],
    ['the restart fails', () => jest.fn(), () => jest.fn().mockRejectedValueOnce(new Error('no restart')), 1],
  ])('%s: the error page stays, the button is free again and a second press tries again', async (...row) => {
    const [, makePurge, makeRestart, restartsBefore] = row;
    const purge = makePurge();
    const restart = makeRestart();
    renderFailing('boom', { purge, restart });

    fireEvent.press(screen.getByTestId('ErrorBoundary.Button.Restart'));
    await waitFor(() => expect(purge).toHaveBeenCalledTimes(1));
    // The second press must wait for this, since `fireEvent.press` does nothing on a disabled
    // button.
    await waitFor(() => expect(screen.getByTestId('ErrorBoundary.Button.Restart')).toBeEnabled());
    expect(restart).toHaveBeenCalledTimes(restartsBefore);
    expect(screen.getByText('Sorry something went wrong.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('ErrorBoundary.Button.Restart'));
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(restartsBefore + 1));
  });

  // Here `$resetState` is not passed in, so the reset has to come from the connected component and
  // reach the store.
  it('dispatches "@APP/RESET_STATE" on the store when connected', async () => {
    const harness = await makeTestStore();
    const restart = jest.fn();
    render(
      <Provider store={harness.store}>
        <ConnectedErrorBoundary purge={async () => undefined} restart={restart}>
          <Failing text="boom" />
        </ConnectedErrorBoundary>
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('ErrorBoundary.Button.Restart'));
    await waitFor(() => expect(restart).toHaveBeenCalled());
    expect(harness.types()).toContain(RESET_STATE);
  });
});
