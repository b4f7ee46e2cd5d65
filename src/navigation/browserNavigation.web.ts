import NavigationService from './NavigationService';
import type { RouteParams } from './types';

/**
 * The browser: tests open a screen as the app's own lists would (`window.__navigation`), with
 * params that no link may carry, such as the forum mode of a profile opened from the forum's
 * lists. Only code already running in the page reaches it; links still go through the router.
 */
export function installBrowserNavigation(): void {
  if (typeof window === 'undefined') return;
  (window as unknown as { __navigation?: unknown }).__navigation = {
    navigate: (routeName: string, params?: RouteParams) => NavigationService.navigate({ routeName, params }),
  };
}
