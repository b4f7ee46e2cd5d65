import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser: the library reports no starting metrics here, so its provider would draw
 * nothing until it has measured the page after the first paint, and the whole app would wait
 * one frame for it. The page does not ask for the display's cut-outs (its viewport has no
 * `viewport-fit=cover`), so the browser's safe-area insets are zero and the area is the
 * window. The provider still measures once drawn and corrects both if they differ.
 */
export function startingSafeArea(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
