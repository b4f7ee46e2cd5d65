/*
 * Exercises `lazyScreen` through rendered output: the loader, the loaded screen, the error with
 * its retry, and the optional frame around the first and last of these. Most cases use a module
 * whose fetches stay pending until the test resolves or rejects them by index, which lets each
 * stage be looked at in turn. Settling happens inside `act`, so that React has applied the
 * resulting updates before the next expectation reads the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { setLocale } from '../i18n';
import { lazyScreen } from './lazyScreen';

/** A screen module whose fetch the test settles: each call of `load` is one fetch. */
function deferredModule() {
  // One entry per call of `load`, in call order: `fetches[0]` is the first attempt and
  // `fetches[1]` the first retry. An entry exists only once `load` has been called, so a test must
  // render or press retry before it reaches for one.
  const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const Screen = ({ label }: { label: string }) => <Text testID="Screen">{label}</Text>;
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Screen }>((resolve, reject) => {
        fetches.push({ resolve: () => resolve({ default: Screen }), reject });
      }),
  );
  return { load, fetches };
}

/**
 * An async `act` with nothing to do still flushes the pending promise callbacks and React updates,
 * without settling any deferred fetch.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // Keeps warnings out of the test output; `restoreAllMocks` puts the real method back after each
  // case.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a screen loaded when first opened', () => {
  it('shows the loader until its module is in, then the screen with the props it was given', async () => {
    const { load, fetches } = deferredModule();
    const Lazy = lazyScreen(load);
    render(<Lazy label="profile" />);
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    expect(screen.queryByTestId('Screen')).toBeNull();

    await act(async () => fetches[0].resolve());
    expect(screen.getByTestId('Screen')).toHaveTextContent('profile');
    expect(screen.queryByLabelText('Loading...')).toBeNull();
  });

  it('fetches once for copies opened together, and draws at once when opened again', async () => {
    const { load, fetches } = deferredModule();
    const Lazy = lazyScreen(load);
    const first = render(
      <>
        <Lazy label="a" />
        <Lazy label="b" />
      </>,
    );
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    // The single fetch serves both copies, so resolving it once must draw two screens.
    await act(async () => fetches[0].resolve());
    expect(screen.getAllByTestId('Screen')).toHaveLength(2);
    first.unmount();

    // Nothing is awaited between this render and the expectation, so a screen that needed even one
    // resolved promise first would fail here.
    render(<Lazy label="again" />);
    // No loader, not even for one frame: the screen is there in the first drawing.
    expect(screen.getByTestId('Screen')).toHaveTextContent('again');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['one failed fetch', 1],
    ['two failed fetches in a row', 2],
  ])(
    'after %s, shows the error with a retry, and the retry that succeeds shows the screen',
    async (_case, failures) => {
      const { load, fetches } = deferredModule();
      const Lazy = lazyScreen(load);
      render(<Lazy label="directory" />);
      // With two failures: attempt 0 rejects `fetches[0]`, attempt 1 presses retry and rejects
      // `fetches[1]`, and the retry after the loop makes `fetches[2]`, hence 3 calls of `load`.
      // The first attempt needs no press because rendering starts it.
      for (let attempt = 0; attempt < failures; attempt += 1) {
        if (attempt > 0) fireEvent.press(screen.getByTestId('ScreenLoad.retry'));
        await settle();
        await act(async () => fetches[attempt].reject(new Error('Loading module failed')));
        expect(screen.getByTestId('ScreenLoad.error')).toBeTruthy();
        expect(screen.getByText('No connection. Check your network and try again.')).toBeTruthy();
        expect(screen.queryByTestId('Screen')).toBeNull();
      }

      fireEvent.press(screen.getByTestId('ScreenLoad.retry'));
      await settle();
      // The loader takes the error's place again while the retry is pending.
      expect(screen.getByLabelText('Loading...')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(failures + 1);
      await act(async () => fetches[failures].resolve());
      expect(screen.getByTestId('Screen')).toHaveTextContent('directory');
      expect(screen.queryByTestId('ScreenLoad.error')).toBeNull();
    },
  );

  it("leaves a failure of the screen's own drawing to the error boundary above it", async () => {
    // React reports errors thrown while rendering through `console.error`, even when a boundary
    // catches them.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('broken screen');
    }
    class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
      override state = { error: null as string | null };
      static getDerivedStateFromError(error: Error) {
        return { error: error.message };
      }
      override render() {
        return this.state.error ? <Text testID="Boundary">{this.state.error}</Text> : this.props.children;
      }
    }
    // The module itself loads without trouble; only drawing it throws. That separates a broken
    // screen, which a new fetch would not mend, from a failed fetch.
    const Lazy = lazyScreen(() => Promise.resolve({ default: Broken }));
    render(
      <Boundary>
        <Lazy />
      </Boundary>,
    );
    await settle();
    expect(screen.getByTestId('Boundary')).toHaveTextContent('broken screen');
    expect(screen.queryByTestId('ScreenLoad.error')).toBeNull();
  });

  it('draws the loader and the error inside the frame it is given, with the props; the screen without it', async () => {
    const { load, fetches } = deferredModule();
    // The frame receives the screen's props as one `props` object, not spread, so its label shows
    // that they reach it before the screen exists.
    const Frame = ({ props, children }: { props: { label: string }; children: ReactNode }) => (
      <>
        <Text testID="Frame">{props.label}</Text>
        {children}
      </>
    );
    const Lazy = lazyScreen(() => load(), 'default', { Frame });
    render(<Lazy label="filters" />);
    expect(screen.getByTestId('Frame')).toHaveTextContent('filters');
    expect(screen.getByLabelText('Loading...')).toBeTruthy();

    await settle();
    await act(async () => fetches[0].reject(new Error('Loading module failed')));
    expect(screen.getByTestId('Frame')).toHaveTextContent('filters');
    expect(screen.getByTestId('ScreenLoad.error')).toBeTruthy();

    fireEvent.press(screen.getByTestId('ScreenLoad.retry'));
    await settle();
    await act(async () => fetches[1].resolve());
    expect(screen.getByTestId('Screen')).toHaveTextContent('filters');
    // The loaded screen replaces the frame as well as its contents, so a frame must not hold
    // anything the screen relies on.
    expect(screen.queryByTestId('Frame')).toBeNull();
  });

  it('writes its error again in the language set after the failure', async () => {
    // Fixes the starting language, since the locale is shared by the whole module and the first
    // expectation reads English text.
    setLocale('en');
    const { load, fetches } = deferredModule();
    const Lazy = lazyScreen(load);
    render(<Lazy label="home" />);
    await settle();
    await act(async () => fetches[0].reject(new Error('Loading module failed')));
    expect(screen.getByTestId('ScreenLoad.retry')).toHaveTextContent('Try again');
    try {
      // The member's record, with their language, comes after the failure.
      act(() => {
        // Inside `act` because the change redraws the mounted error; no retry is pressed, so the
        // new text can only come from that redraw.
        setLocale('fr');
      });
      expect(screen.getByTestId('ScreenLoad.retry')).toHaveTextContent('Réessayer');
    } finally {
      // In `finally`, so that a failed expectation does not leave French set for the cases that
      // follow.
      setLocale('en');
    }
  });

  it('takes a named export of the module', async () => {
    const Named = () => <Text testID="Named">named</Text>;
    // The default export draws nothing, so finding `Named` proves that the export name was used.
    const Lazy = lazyScreen(() => Promise.resolve({ Named, default: () => null }), 'Named');
    render(<Lazy />);
    await settle();
    expect(screen.getByTestId('Named')).toBeTruthy();
  });
});
