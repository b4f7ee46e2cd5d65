/**
 * The router of incoming links: the link that opened the app, links that arrive while it runs,
 * the paths of opened push notifications and of notification-centre items.
 *
 * A link chooses among a fixed list of destinations and carries only ids of digits (records
 * are loaded by id): nothing from outside picks an arbitrary route or hands a screen a record.
 * Links wait until a member is signed in and the app's screens are shown, except the magic
 * link ("resetting"), which is what signs the member in.
 */
import { settings } from '../config/env';
import { staticConfig } from '../config/staticConfig';
import { isMember } from '../domains/member/models';
import { openMagicLink, postCheckMagicLink } from '../domains/user/actions';
import { warn } from '../utils/logger';
import NavigationService from './NavigationService';
import type { NavigateRequest, RouteParams } from './types';

/** What a link asks for. */
export type LinkTarget =
  { kind: 'navigate'; request: NavigateRequest } | { kind: 'magicLink'; token: string } | { kind: 'none' };

const NONE: LinkTarget = { kind: 'none' };

const open = (routeName: string, params?: RouteParams, key?: string): LinkTarget => ({
  kind: 'navigate',
  request: { routeName, ...(params ? { params } : {}), ...(key ? { key } : {}) },
});

const HOME = open('Home');

/** Ids in links: digits only. */
const ID = /^\d{1,18}$/;
/** Chat channel addresses are the chat service's own ids: letters, digits, "_" and "-". */
const CHANNEL = /^[A-Za-z0-9_-]{1,200}$/;
/** Magic-link tokens: URL-safe characters only. */
const TOKEN = /^[A-Za-z0-9._~-]{1,512}$/;

/**
 * The routes that `redirect` may open: each works without params or from ids alone. A link
 * hands a route only the id it loads its record by; flags and other params (forum mode, an
 * ended membership, …) are the app's own to set and never come from a link.
 */
export const REDIRECT_ROUTES: readonly string[] = Object.freeze([
  'PaymentMethod',
  'CreditCardPayment',
  'MyMembership',
  'Home',
  'Members',
  'Events',
  'Messaging',
  'NotificationCenter',
  'Settings',
  'MyTrips',
  'Offices',
  'ClubList',
  'EventDetails',
  'MemberDetailsV2',
  'TripDetails',
]);

/** The link prefixes, tried in this order: the app's scheme, the private site, the public site's links. */
export function linkPrefixes(): string[] {
  return [
    `${staticConfig.app.toLowerCase()}://`,
    `https://${settings.privateWebHost}/`,
    `http://${settings.publicWebHost}/link/`,
  ];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An id given in params: digits as text, or a whole number of 0 or more. */
const idOf = (value: unknown): string | number | null => {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  return typeof value === 'string' && ID.test(value) ? value : null;
};

/**
 * Keeps the params a link may carry: numbers, booleans, digit-only ids, and records that hold
 * nothing but such an id (`{ event: { id: 12 } }`). Anything else is dropped.
 */
export function safeParams(value: unknown): Record<string, unknown> | null {
  if (!isRecord(value)) return null;
  const kept: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(value)) {
    if (name === '__proto__' || name === 'constructor' || name === 'prototype') continue;
    if (typeof item === 'boolean' || (typeof item === 'number' && Number.isFinite(item))) kept[name] = item;
    else if (typeof item === 'string' && ID.test(item)) kept[name] = item;
    else if (isRecord(item) && idOf(item.id) !== null) kept[name] = { id: idOf(item.id) };
  }
  return Object.keys(kept).length > 0 ? kept : null;
}

/** The params segment of `redirect`: percent-encoded JSON; unreadable gives none. */
function readParams(segment: string | undefined): unknown {
  if (segment === undefined) return null;
  try {
    return JSON.parse(decodeURIComponent(segment));
  } catch {
    return null;
  }
}

const recordId = (params: Record<string, unknown> | null, name: string) => {
  const item = params?.[name];
  return isRecord(item) ? idOf(item.id) : null;
};

function redirect(routeName: string | undefined, paramsSegment: string | undefined): LinkTarget {
  if (!routeName || !REDIRECT_ROUTES.includes(routeName)) return HOME;
  const params = safeParams(readParams(paramsSegment));
  // Routes that show one record need its id; without it the link opens Home.
  if (routeName === 'EventDetails') {
    const id = recordId(params, 'event');
    return id === null ? HOME : open(routeName, { event: { id } }, String(id));
  }
  if (routeName === 'MemberDetailsV2') {
    // The profile loads a member by its numeric id.
    const id = Number(recordId(params, 'member') ?? Number.NaN);
    return Number.isSafeInteger(id) ? open(routeName, { member: { id } }) : HOME;
  }
  if (routeName === 'TripDetails') {
    const id = idOf(params?.tripId);
    return id === null ? HOME : open(routeName, { tripId: id });
  }
  return open(routeName);
}

const eventDetails = (id: string): LinkTarget => open('EventDetails', { event: { id } }, id);

/** What a link asks for; reading it changes nothing. */
export function parseLink(url: string | null | undefined): LinkTarget {
  if (typeof url !== 'string' || url === '') return NONE;

  let rest = url;
  const prefix = linkPrefixes().find((candidate) => rest.toLowerCase().startsWith(candidate.toLowerCase()));
  if (prefix) rest = rest.slice(prefix.length);
  if (rest.startsWith('/')) rest = rest.slice(1);
  // A query or fragment is no part of the route: events/12?x=1 opens event 12.
  rest = rest.split(/[?#]/, 1)[0];

  const [word, first = '', second = '', third = ''] = rest.split('/');
  switch (word) {
    case 'events':
      if (first === '') return open('Events');
      return ID.test(first) ? eventDetails(first) : NONE;
    case 'event':
      return ID.test(first) ? eventDetails(first) : NONE;
    case 'business_history':
      return CHANNEL.test(second) ? open('ChatView', { channelUrl: second }) : NONE;
    case 'members':
      return open('Members');
    case 'member':
      return ID.test(first) ? open('MemberDetailsV2', { member: { id: Number(first) } }) : NONE;
    case 'unread_notifications':
      return open('NotificationCenter');
    case 'resetting':
      return TOKEN.test(third) ? { kind: 'magicLink', token: third } : NONE;
    case 'messaging':
      return CHANNEL.test(first) ? open('ChatView', { channelUrl: first, disconnectOnUnmount: true }) : NONE;
    case 'club-messaging':
      return CHANNEL.test(first)
        ? open('ChatView', { channelUrl: first, isGroup: true, openChannel: true, clubChat: true })
        : NONE;
    case 'redirect':
      return redirect(first, rest.split('/').length > 2 ? second : undefined);
    default:
      return HOME;
  }
}

/** The store as the router needs it. */
export interface LinkStore {
  getState(): { user: { isAuthorized: boolean | null; token?: string | null; me?: unknown; meLoadFailed?: boolean } };
  dispatch(action: { type: string }): unknown;
  subscribe(listener: () => void): () => void;
}

/** Routes on which no link is followed yet: before the app's screens, or instead of them. */
const NOT_IN_APP: readonly string[] = [
  'LoadingPage',
  'Login',
  'ForgotPassword',
  'MembershipExpired',
  'Maintenance',
  'Deprecated',
];

/** Links kept at most while they wait; the oldest go first. */
const MAX_HELD = 10;

export interface LinkRouterOptions {
  navigate?: (request: NavigateRequest) => void;
  currentRouteName?: () => string | null;
}

/**
 * Routes links for one store. Links that cannot be followed yet wait, in arrival order, and
 * are followed once a member is signed in and the app's screens show (`release`, which the
 * router also runs at every change of the store).
 */
export function createLinkRouter(options: LinkRouterOptions = {}) {
  const navigate = options.navigate ?? ((request: NavigateRequest) => NavigationService.navigate(request));
  const currentRouteName = options.currentRouteName ?? (() => NavigationService.getCurrentRoute()?.routeName ?? null);

  let store: LinkStore | null = null;
  let stopListening: (() => void) | null = null;
  const held: Exclude<LinkTarget, { kind: 'none' }>[] = [];
  let releasing = false;

  const inApp = () => {
    const user = store?.getState().user;
    if (user?.isAuthorized !== true) return false;
    // Just signed in: the screen a link opens asks in the member's language, which comes with
    // the member's record (an empty one until then); a failed load of it lets the link go in
    // the device's.
    if (!isMember(user.me) && user.meLoadFailed !== true) return false;
    const route = currentRouteName();
    return route !== null && !NOT_IN_APP.includes(route);
  };

  /** Follows the link now when it can; says whether it did. */
  function follow(target: Exclude<LinkTarget, { kind: 'none' }>): boolean {
    if (target.kind === 'magicLink') {
      if (!store) return false;
      const { user } = store.getState();
      // While someone is signed in, the session workflow asks first and signs them out.
      const signedIn = user.isAuthorized === true || Boolean(user.token);
      store.dispatch(signedIn ? openMagicLink(target.token) : postCheckMagicLink(target.token));
      return true;
    }
    if (!inApp()) return false;
    navigate(target.request);
    return true;
  }

  /** Follows every waiting link that can go now; the others keep their order. */
  function release() {
    if (releasing || held.length === 0) return;
    releasing = true;
    try {
      const waiting = held.splice(0, held.length);
      for (const target of waiting) {
        let followed = false;
        try {
          followed = follow(target);
        } catch (error) {
          warn('Links: a waiting link could not be followed', error);
          followed = true;
        }
        if (!followed) held.push(target);
      }
    } finally {
      releasing = false;
    }
  }

  return {
    handle(url: string | null | undefined) {
      const target = parseLink(url);
      if (target.kind === 'none') return;
      // A magic link never waits behind the links that wait for the sign-in it brings; a
      // link to a screen never jumps ahead of those already waiting.
      const queueFree = target.kind === 'magicLink' || !held.some((item) => item.kind === 'navigate');
      if (queueFree && follow(target)) return;
      held.push(target);
      if (held.length > MAX_HELD) held.splice(0, held.length - MAX_HELD);
    },
    release,
    attach(next: LinkStore) {
      if (store === next) return;
      stopListening?.();
      store = next;
      stopListening = next.subscribe(release);
      release();
    },
    detach() {
      stopListening?.();
      stopListening = null;
      store = null;
    },
    heldCount: () => held.length,
  };
}

export type LinkRouter = ReturnType<typeof createLinkRouter>;

/** The app's router; the loading page attaches the store. */
export const linkRouter = createLinkRouter();

/** Routes one link (absent or empty: nothing happens). */
export function handleInternalUrl(url: string | null | undefined): void {
  try {
    linkRouter.handle(url);
  } catch (error) {
    warn('Links: the link could not be followed', error);
  }
}

/** Follows the links that waited, when they can be now (after each navigation change). */
export const releaseHeldLinks = (): void => linkRouter.release();

export const attachLinkStore = (store: LinkStore): void => linkRouter.attach(store);
