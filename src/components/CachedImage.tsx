import type { ImageProps } from 'expo-image';
import { useEffect, useState, type ComponentType } from 'react';

import { loadOnce } from '../utils/loadOnce';

/**
 * The cached image view, fetched the first time a picture is drawn rather than with the first
 * bundle: the sign-in screen draws none, and the web build writes this `import()` as a chunk of
 * its own. On phones the same code runs from the one bundle. Until the view is in, nothing is
 * drawn in its place: the callers keep their own placeholder (the lost avatar, the grey box)
 * until the picture reports it has loaded. A failed fetch (offline) is forgotten, so the next
 * picture drawn tries again; meanwhile the placeholder stays.
 */
const imageView = loadOnce(() => import('expo-image').then((module) => module.Image as ComponentType<ImageProps>));

/** Fetches the image view ahead of the first picture; resolves once it is in. */
export function preloadCachedImage(): Promise<ComponentType<ImageProps>> {
  return imageView.load();
}

export default function CachedImage(props: ImageProps) {
  const [loaded, setLoaded] = useState<ComponentType<ImageProps> | null>(() => imageView.current());
  useEffect(() => {
    if (loaded) return undefined;
    let mounted = true;
    preloadCachedImage().then(
      (component) => {
        if (mounted) setLoaded(() => component);
      },
      () => {
        // Left to the placeholder; the next picture drawn fetches again.
      },
    );
    return () => {
      mounted = false;
    };
  }, [loaded]);
  const Image = loaded;
  return Image ? <Image {...props} /> : null;
}
