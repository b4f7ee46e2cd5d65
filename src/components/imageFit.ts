import type { ImageContentFit } from 'expo-image';

/** The platform image's resize modes in the cached image's terms. */
const FIT: Record<string, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'cover',
};

export const contentFitOf = (resizeMode: string | undefined, fallback: ImageContentFit = 'cover'): ImageContentFit =>
  (resizeMode && FIT[resizeMode]) || fallback;

/** The address of a remote source, or null for a picture of the app itself. */
export function remoteUriOf(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    const uri = (source as { uri?: unknown }).uri;
    return typeof uri === 'string' ? uri : null;
  }
  return null;
}
