/** Route parameters as the app passes them: one record of named values. */
export type RouteParams = Readonly<Record<string, unknown>>;

/**
 * Where each route sits in the navigator tree: route name → the names to follow from the
 * top navigator down to it, the route itself last.
 * e.g. `{ Home: ['App', 'Main', 'Menu', 'HomeTab', 'Home'], Maintenance: ['Maintenance'] }`.
 */
export type RouteTable = Readonly<Record<string, readonly string[]>>;

/**
 * The navigator tree described by its route names: each route maps to the routes of the
 * navigator it holds, or to null when it is a plain screen.
 * e.g. `{ App: { Main: { HomeTab: { Home: null } }, EventDetails: null }, Maintenance: null }`.
 */
export type RouteTree = { readonly [routeName: string]: RouteTree | null };

/** One navigation request. `key` names the route instance (event details opened per event id). */
export type NavigateRequest = {
  routeName: string;
  params?: RouteParams;
  key?: string;
};

/** The route shown now. */
export type CurrentRoute = {
  routeName: string;
  key: string;
  params: RouteParams | undefined;
};

/**
 * The param under which a navigation key travels. Screens that open once per key are
 * registered with `getId={({ params }) => params?.navigationKey}`.
 */
export const NAVIGATION_KEY_PARAM = 'navigationKey';
