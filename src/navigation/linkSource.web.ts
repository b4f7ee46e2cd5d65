import type { LinkSource } from './linkSourceTypes';

/** The query parameter that carries a link into the web app on its first load. */
export const LINK_PARAM = 'link';

let initialTaken = false;
const listeners = new Set<(url: string) => void>();

/**
 * The `link` query parameter of the page's first load, removed from the address so that a
 * reload does not follow it again. The page's own address is never a link.
 */
function takeLinkParam(): string | null {
  if (initialTaken || typeof window === 'undefined' || !window.location) return null;
  initialTaken = true;
  try {
    const address = new URL(window.location.href);
    const link = address.searchParams.get(LINK_PARAM);
    if (link === null) return null;
    address.searchParams.delete(LINK_PARAM);
    window.history?.replaceState(window.history.state, '', `${address.pathname}${address.search}${address.hash}`);
    return link === '' ? null : link;
  } catch {
    return null;
  }
}

/** Hands a link to the app as if it had arrived while the app runs (browser tests). */
export function deliverLink(url: string) {
  for (const listener of [...listeners]) listener(url);
}

if (typeof window !== 'undefined') {
  (window as unknown as { __links?: unknown }).__links = { deliver: deliverLink };
}

/** The browser: a link comes with the first load's address (`/?link=tvl://events/12`). */
export const linkSource = {
  async initialLink() {
    return takeLinkParam();
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies LinkSource;

export type { LinkSource } from './linkSourceTypes';
