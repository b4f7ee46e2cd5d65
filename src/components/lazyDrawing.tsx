import { createElement, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { loadOnce } from '../utils/loadOnce';

/**
 * The vector drawings (decorative pictures) load after the first frame, all together in one
 * chunk (`./drawings`): the vector library stays out of the first bundle, and any screen drawn
 * later finds them in. On phones the same code runs from the one bundle. Until they are in, a
 * drawing's box of the same size holds its place, so nothing around it moves when it appears.
 * A failed fetch (offline before the chunk was ever loaded) leaves the empty box; the next
 * drawing drawn fetches again.
 */
export type Drawings = typeof import('./drawings');

const drawingsChunk = loadOnce<Drawings>(() => import('./drawings'));

/** Fetches the drawings ahead of the first one drawn; resolves once they are in. */
export function preloadDrawings(): Promise<Drawings> {
  return drawingsChunk.load();
}

/** The drawings once they are in (at once when they already are), null until then. */
export function useDrawings(): Drawings | null {
  const [loaded, setLoaded] = useState<Drawings | null>(() => drawingsChunk.current());
  useEffect(() => {
    if (loaded) return undefined;
    let mounted = true;
    preloadDrawings().then(
      (module) => {
        if (mounted) setLoaded(module);
      },
      () => {
        // The empty box stays; the next drawing drawn fetches again.
      },
    );
    return () => {
      mounted = false;
    };
  }, [loaded]);
  return loaded;
}

/** One drawing, drawn in a box of `box(props)` until the drawings are in. */
export function lazyDrawing<P extends object>(
  pick: (all: Drawings) => ComponentType<P>,
  box: (props: P) => { width: number; height: number },
): ComponentType<P> {
  function LazyDrawing(props: P) {
    const all = useDrawings();
    if (!all) return <View style={box(props)} />;
    // The same component every time: `pick` reads one export of the loaded module.
    return createElement(pick(all), props);
  }
  return LazyDrawing;
}
