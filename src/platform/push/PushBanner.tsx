import { useEffect, useSyncExternalStore } from 'react';

import type { BannerQueue } from './banner';
import PushBannerCard from './PushBannerCard';

/** A banner goes by itself after this long. */
export const BANNER_SHOWN_MS = 10_000;

/** Draws the push received last, at the top of the screen; a press opens its screen. */
export function createPushBannerHost(queue: BannerQueue) {
  return function PushBannerHost() {
    const shown = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
    useEffect(() => {
      if (!shown) return undefined;
      const timer = setTimeout(shown.dismiss, BANNER_SHOWN_MS);
      return () => clearTimeout(timer);
    }, [shown]);
    // The banner is a module of its own: a start runs it only once a push shows.
    return shown ? <PushBannerCard shown={shown} /> : null;
  };
}
