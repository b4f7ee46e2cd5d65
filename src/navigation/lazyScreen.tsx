import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { Loader } from '../components/Loader';
import { loadOnce } from '../utils/loadOnce';
import { warn } from '../utils/logger';
import ScreenLoadFailed from './ScreenLoadFailed';

/**
 * Screens that load when first opened. In the web build every `import()` is a chunk of its
 * own, fetched the first time the screen is drawn; on phones the same code runs from the one
 * bundle. Register a screen in the route table as
 *
 *     component: lazyScreen(() => import('../containers/Area/SomeScreen'))
 *
 * (the module's default export), or name another export: `lazyScreen(() => import('./x'), 'X')`.
 * Until the chunk is in, the kit's loader covers the screen; a chunk that cannot be fetched
 * shows an error with a retry button inside the screen, under its header. Once fetched, the
 * screen draws at once every later time, offline too. An error thrown by the screen itself is
 * not caught here: it reaches the app's error boundary as before.
 *
 * The wait is kept in the screen's own state rather than in a Suspense boundary: React holds a
 * boundary's content back for 300 ms after its fallback shows, so a chunk fetched in 15 ms
 * would still keep the member waiting that long.
 */

// Props are whatever the navigator passes; each screen types its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

type LoadState = 'loading' | 'failed' | 'ready';

/** A screen loaded when first opened; `preload` fetches it ahead (a failure is left to the screen). */
export type LazyScreen<P> = ComponentType<P> & { preload: () => Promise<void> };

export interface LazyScreenOptions<P> {
  /**
   * Draws the loader and the error with retry inside something other than the screen's own
   * place (a modal window: the part drawn in its place is a modal itself), given the props.
   */
  Frame?: ComponentType<{ props: P; children: ReactNode }>;
}

export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P>;
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  exportName: K,
  options?: LazyScreenOptions<M[K] extends ComponentType<infer P> ? P : never>,
): M[K] extends ComponentType<infer P> ? LazyScreen<P> : never;
export function lazyScreen(
  load: () => Promise<Record<string, unknown>>,
  exportName = 'default',
  // The frame's props are the screen's, whatever they are.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  { Frame }: LazyScreenOptions<any> = {},
): LazyScreen<object> {
  // One fetch at a time for every copy of the screen; a failed one is forgotten, so a retry
  // fetches again.
  const chunk = loadOnce(() => load().then((module) => module[exportName] as AnyComponent));

  function LazyScreen(props: object) {
    const [state, setState] = useState<LoadState>(() => (chunk.current() ? 'ready' : 'loading'));
    useEffect(() => {
      if (state !== 'loading') return undefined;
      let mounted = true;
      chunk.load().then(
        () => {
          if (mounted) setState('ready');
        },
        (reason: unknown) => {
          warn('A screen could not be loaded', reason);
          if (mounted) setState('failed');
        },
      );
      return () => {
        mounted = false;
      };
    }, [state]);

    const screen = chunk.current();
    // The screen's own component, the same on every drawing once its chunk is in.
    if (state === 'ready' && screen) return createElement(screen, props);
    // The error is a module of its own, run only when a chunk fails.
    const waiting = state === 'failed' ? <ScreenLoadFailed onRetry={() => setState('loading')} /> : <Loader />;
    return Frame ? <Frame props={props}>{waiting}</Frame> : waiting;
  }
  return Object.assign(LazyScreen, {
    preload: () =>
      chunk.load().then(
        () => undefined,
        () => undefined,
      ),
  });
}
