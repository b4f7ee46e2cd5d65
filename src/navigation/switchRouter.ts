import type { NavigationAction, NavigationState, PartialState, Router } from '@react-navigation/native';

/**
 * The root's switch routes: the loading page, the signed-out stack and the signed-in stack.
 * Moving to one drops the others with their state, so the back key never returns to the
 * loading page or across sign-in and sign-out.
 */
export const SWITCH_ROUTES: readonly string[] = ['LoadingPage', 'Auth', 'App'];

const LOADING_PAGE = 'LoadingPage';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The root state with no switch history: a focused switch route stands alone; a page opened
 * above the switch (maintenance, update required) keeps what is under it, except the loading
 * page, which is never returned to.
 */
export function withoutSwitchHistory<S extends AnyState>(state: S): S {
  const routes = state.routes;
  if (!Array.isArray(routes) || routes.length <= 1) return state;
  const index = typeof state.index === 'number' ? state.index : routes.length - 1;
  const focused = routes[index];
  if (!focused) return state;

  if (SWITCH_ROUTES.includes(focused.name)) {
    return { ...state, index: 0, routes: [focused], ...('preloadedRoutes' in state ? { preloadedRoutes: [] } : {}) };
  }
  const kept = routes.filter((route) => route === focused || route.name !== LOADING_PAGE);
  if (kept.length === routes.length) return state;
  return { ...state, index: kept.indexOf(focused), routes: kept };
}

/** Router overrides that make a stack behave as the root switch. */
export function switchRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (next === null || next === state) return next;
      return withoutSwitchHistory(next as AnyState) as typeof next;
    },
  };
}
