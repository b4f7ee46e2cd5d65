import type { CurrentRoute } from '../navigation/NavigationService';

/**
 * The route last shown, kept from the navigator's state changes. A failure in a screen replaces
 * the navigator by the error page before the crash is recorded, so the record names the screen
 * from here rather than asking a navigator that is gone.
 */
let shown: { routeName: string; key: string } | null = null;

export function rememberShownRoute(route: CurrentRoute | null): void {
  if (route) shown = { routeName: route.routeName, key: route.key };
}

export const lastShownRoute = () => shown;

/** For tests: as at start, before any route showed. */
export function forgetShownRoute(): void {
  shown = null;
}
