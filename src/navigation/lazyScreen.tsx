import { Component, lazy, Suspense, useCallback, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import Button from '../components/Button';
import { Loader } from '../components/Loader';
import Text from '../components/Text';
import { colors } from '../config/theme';
import { i18n } from '../i18n';

/**
 * Screens that load when first opened. In the web build every `import()` is a chunk of its
 * own, fetched the first time the screen is drawn; on phones the same code runs from the one
 * bundle. Register a screen in the route table as
 *
 *     component: lazyScreen(() => import('../containers/Area/SomeScreen'))
 *
 * (the module's default export), or name another export: `lazyScreen(() => import('./x'), 'X')`.
 * Until the chunk is in, the kit's loader covers the screen; a chunk that cannot be fetched
 * shows an error with a retry button inside the screen, under its header. An error thrown by
 * the screen itself is not caught here: it reaches the app's error boundary as before.
 */

/** A screen's chunk could not be fetched (no connection, server error). */
export class ScreenLoadError extends Error {
  override readonly name = 'ScreenLoadError';
  constructor(readonly reason: unknown) {
    super('The screen could not be loaded');
  }
}

// Props are whatever the navigator passes; each screen types its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Catches the load failure of the chunk below it, and nothing else. */
class ScreenLoadBoundary extends Component<BoundaryProps, { failed: unknown }> {
  override state: { failed: unknown } = { failed: null };

  static getDerivedStateFromError(error: unknown) {
    return { failed: error };
  }

  override render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    // Not ours: on to the boundary above.
    if (!(failed instanceof ScreenLoadError)) throw failed;
    return <ScreenLoadFailed onRetry={this.props.onRetry} />;
  }
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="ScreenLoad.error" style={styles.failed} accessibilityLiveRegion="polite">
      <Text style={styles.message}>{i18n.t('errors.network')}</Text>
      <Button
        testID="ScreenLoad.retry"
        type="primary-light-outline"
        isRounded
        text={i18n.t('global.retry')}
        onPress={onRetry}
      />
    </View>
  );
}

export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P>;
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  exportName: K,
): M[K] extends ComponentType<infer P> ? ComponentType<P> : never;
export function lazyScreen(load: () => Promise<Record<string, unknown>>, exportName = 'default'): ComponentType {
  const fetchScreen = () =>
    load().then(
      (module) => ({ default: module[exportName] as AnyComponent }),
      (reason: unknown) => {
        throw new ScreenLoadError(reason);
      },
    );
  // Once fetched, the lazy component draws the screen at once, with no fallback even for a
  // frame. React keeps a failed one failed: each retry starts a fresh one.
  let Lazy = lazy(fetchScreen);

  function LazyScreen(props: object) {
    const [attempt, setAttempt] = useState(0);
    const retry = useCallback(() => {
      Lazy = lazy(fetchScreen);
      setAttempt((count) => count + 1);
    }, []);
    return (
      <ScreenLoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<Loader />}>
          <Lazy {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    gap: 20,
    backgroundColor: colors.pure_background,
  },
  message: { textAlign: 'center' },
});
