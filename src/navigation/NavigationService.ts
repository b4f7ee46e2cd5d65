import {
  CommonActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { warn } from '../utils/logger';
import {
  NAVIGATION_KEY_PARAM,
  type CurrentRoute,
  type NavigateRequest,
  type RouteParams,
  type RouteTable,
  type RouteTree,
} from './types';

export type { CurrentRoute, NavigateRequest, RouteParams, RouteTable, RouteTree } from './types';
export { NAVIGATION_KEY_PARAM } from './types';

/** What the service needs of the navigation container ref handed over by the app container. */
export type NavigatorHandle = Pick<
  NavigationContainerRef<ParamListBase>,
  'isReady' | 'dispatch' | 'canGoBack' | 'getRootState' | 'getCurrentRoute'
>;

type AnyState = NavigationState | PartialState<NavigationState>;
type StateRoute = AnyState['routes'][number];

const TAG = 'NavigationService:';

/**
 * `getId` for screens that open once per navigation key (event details): two keys give two
 * entries, the same key returns to the entry already open.
 */
export const getIdFromNavigationKey = ({ params }: { params?: object }): string | undefined => {
  const value = (params as Record<string, unknown> | undefined)?.[NAVIGATION_KEY_PARAM];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

/**
 * Derives the route table from the navigator tree: every route, screens and navigators alike,
 * gets the names leading to it from the top. A name met twice keeps its first place (parents
 * come before their children) and is reported, since navigating by that name reaches only one.
 */
export function buildRouteTable(tree: RouteTree): RouteTable {
  const table: Record<string, readonly string[]> = {};
  const seen = new Set<RouteTree>();

  const visit = (node: RouteTree, trail: readonly string[]) => {
    if (seen.has(node)) return;
    seen.add(node);
    for (const [name, children] of Object.entries(node)) {
      const path = [...trail, name];
      if (Object.prototype.hasOwnProperty.call(table, name)) {
        warn(`${TAG} route "${name}" appears twice in the navigator tree; "${path.join(' > ')}" is ignored`);
      } else {
        table[name] = path;
      }
      if (children && typeof children === 'object') visit(children, path);
    }
  };

  if (tree && typeof tree === 'object') visit(tree, []);
  return table;
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isPath = (value: unknown): value is readonly string[] =>
  Array.isArray(value) && value.length > 0 && value.every((part) => typeof part === 'string' && part !== '');

/**
 * Builds the navigate action for a route nested anywhere: the top-level name carries the chain of
 * `{ screen, params }` down to the route. Every level returns to an entry already in its stack
 * (`pop`) and merges params into it (`merge`); a navigator that is not mounted yet starts from its
 * own first route with the target above it (`initial: false`), so back leads somewhere.
 */
function nestedNavigateAction(path: readonly string[], params: RouteParams | undefined) {
  let nested: object | undefined = params;
  for (let i = path.length - 1; i >= 1; i -= 1) {
    nested = { screen: path[i], params: nested, pop: true, merge: true, initial: false };
  }
  return CommonActions.navigate(path[0], nested, { pop: true, merge: true });
}

/**
 * Whether a navigate action for `name` can be handled: the container sends it to the focused
 * navigator, which hands it up to its parents, so one of the focused chain must hold the name.
 * A navigator whose state does not list its route names yet gets the benefit of the doubt.
 */
function focusedChainHolds(root: AnyState | undefined, name: string): boolean {
  let state: AnyState | undefined = root;
  while (state) {
    const names = (state as { routeNames?: unknown }).routeNames;
    if (!Array.isArray(names) || names.includes(name)) return true;
    const routes: StateRoute[] = Array.isArray(state.routes) ? state.routes : [];
    const focused: StateRoute | undefined = routes[state.index ?? routes.length - 1] ?? routes[0];
    state = focused?.state as AnyState | undefined;
  }
  return false;
}

/** The navigators from the top down to the route with `key`, each with that route's index in it. */
function findRouteByKey(root: AnyState | undefined, key: string): { state: AnyState; index: number }[] | null {
  if (!root || !Array.isArray(root.routes)) return null;
  for (let index = 0; index < root.routes.length; index += 1) {
    const route = root.routes[index];
    if (route.key === key) return [{ state: root, index }];
    const below = findRouteByKey(route.state as AnyState | undefined, key);
    if (below) return [{ state: root, index }, ...below];
  }
  return null;
}

/**
 * Lets code outside screens (HTTP client, workflows, deep links, the app container) navigate.
 * The app container hands over the navigation container ref once; the navigator hands over the
 * route table so that nested routes can be reached by name alone.
 */
class NavigationService {
  static _navigator: NavigatorHandle | null = null;

  private static routeTable = new Map<string, readonly string[]>();

  private constructor() {}

  static setNavigator(navigator: NavigatorHandle | null): void {
    NavigationService._navigator = navigator ?? null;
  }

  /** Replaces the route table; entries that are not a list of route names are dropped and reported. */
  static setRouteTable(table: RouteTable | null | undefined): void {
    const next = new Map<string, readonly string[]>();
    if (isPlainRecord(table)) {
      for (const [name, path] of Object.entries(table)) {
        if (isPath(path)) next.set(name, [...path]);
        else warn(`${TAG} route table entry "${name}" is not a list of route names; ignored`);
      }
    } else if (table != null) {
      warn(`${TAG} route table is not a record; ignored`);
    }
    NavigationService.routeTable = next;
  }

  static navigate(request: NavigateRequest): void;
  static navigate(routeName: string, params?: RouteParams): void;
  static navigate(target: NavigateRequest | string, maybeParams?: RouteParams): void {
    const request: Partial<NavigateRequest> | undefined =
      typeof target === 'string'
        ? { routeName: target, params: maybeParams }
        : isPlainRecord(target)
          ? target
          : undefined;
    if (!request || typeof request.routeName !== 'string' || request.routeName === '') {
      warn(`${TAG} navigate called without a route name; ignored`);
      return;
    }
    const { routeName } = request;

    const navigator = readyNavigator();
    if (!navigator) {
      warn(`${TAG} navigator not ready; navigation to "${routeName}" dropped`);
      return;
    }

    let params: RouteParams | undefined;
    if (isPlainRecord(request.params)) params = request.params;
    else if (request.params != null) warn(`${TAG} params for "${routeName}" are not a record; ignored`);

    // Ids arrive as numbers now and then; the key is compared as text.
    const key: unknown = request.key;
    if ((typeof key === 'string' && key !== '') || (typeof key === 'number' && Number.isFinite(key))) {
      params = { ...params, [NAVIGATION_KEY_PARAM]: String(key) };
    } else if (key != null && key !== '') {
      warn(`${TAG} key for "${routeName}" is not text; ignored`);
    }

    try {
      // Names the navigator did not hand over go to the top level as they are.
      const path = NavigationService.routeTable.get(routeName) ?? [routeName];
      if (!focusedChainHolds(navigator.getRootState(), path[0])) {
        warn(`${TAG} no navigator holds "${routeName}"; navigation dropped`);
        return;
      }
      navigator.dispatch(nestedNavigateAction(path, params));
    } catch (error) {
      warn(`${TAG} navigation to "${routeName}" failed`, error);
    }
  }

  /**
   * Goes back one step from the current route. With `{ key }`, goes back from that route; a route
   * out of focus leaves the first stack above it that has an entry under it. A route name is not a
   * route key and acts as no argument.
   */
  static goBack(arg?: { key?: string } | string | null): void {
    const key = isPlainRecord(arg) && typeof arg.key === 'string' && arg.key !== '' ? arg.key : undefined;
    const navigator = readyNavigator();
    if (!navigator) {
      const from = key ? ` from "${key}"` : typeof arg === 'string' ? ` from "${arg}"` : '';
      warn(`${TAG} navigator not ready; going back${from} dropped`);
      return;
    }

    try {
      // The route in focus goes back as the navigators themselves would (tab history included).
      if (key === undefined || navigator.getCurrentRoute()?.key === key) {
        if (navigator.canGoBack()) navigator.dispatch(CommonActions.goBack());
        else warn(`${TAG} nothing to go back to`);
        return;
      }

      const chain = findRouteByKey(navigator.getRootState(), key);
      if (!chain) {
        warn(`${TAG} no route with key "${key}"; going back dropped`);
        return;
      }
      for (let level = chain.length - 1; level >= 0; level -= 1) {
        const { state, index } = chain[level];
        if (state.type === 'stack' && index > 0 && typeof state.key === 'string') {
          navigator.dispatch({ ...CommonActions.goBack(), source: state.routes[index].key, target: state.key });
          return;
        }
      }
      warn(`${TAG} nothing to go back to from "${key}"`);
    } catch (error) {
      warn(`${TAG} going back failed`, error);
    }
  }

  /**
   * Rewrites the stack that holds the focused route: the routes named in `drop` leave it, and
   * `routes` are laid on top (a copy of one of them lower down leaves too). A finished flow
   * uses it so that Back cannot reach its steps again.
   */
  static replaceInStack(drop: readonly string[], routes: { name: string; params?: RouteParams }[]): void {
    const navigator = readyNavigator();
    if (!navigator || routes.length === 0) {
      warn(`${TAG} navigator not ready; stack change dropped`);
      return;
    }
    try {
      const current = navigator.getCurrentRoute();
      const chain = current ? findRouteByKey(navigator.getRootState(), current.key) : null;
      const holder = chain?.[chain.length - 1]?.state;
      if (!holder || holder.type !== 'stack' || typeof holder.key !== 'string') {
        warn(`${TAG} the focused route is not in a stack; stack change dropped`);
        return;
      }
      const leaving = new Set([...drop, ...routes.map((route) => route.name)]);
      const kept = holder.routes.filter((route) => !leaving.has(route.name));
      const next = [...kept, ...routes];
      navigator.dispatch({
        ...CommonActions.reset({ routes: next, index: next.length - 1 } as never),
        target: holder.key,
      });
    } catch (error) {
      warn(`${TAG} stack change failed`, error);
    }
  }

  /** The deepest focused route, or null while no navigator is ready. */
  static getCurrentRoute(): CurrentRoute | null {
    const navigator = readyNavigator();
    if (!navigator) return null;
    try {
      const route = navigator.getCurrentRoute();
      if (!route || typeof route.name !== 'string') return null;
      return { routeName: route.name, key: route.key, params: route.params as RouteParams | undefined };
    } catch {
      return null;
    }
  }
}

function readyNavigator(): NavigatorHandle | null {
  const navigator = NavigationService._navigator;
  if (!navigator) return null;
  try {
    return navigator.isReady() ? navigator : null;
  } catch {
    return null;
  }
}

export default NavigationService;
