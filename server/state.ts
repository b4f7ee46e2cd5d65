import { FIRST_CHAT_NOTICE_ID, noticeAbsentMembers } from './chatNotices';
import { closeChatStore, type ChatStore } from './chat/store';
import { seedChat } from './chat/seed';
import { createSeed, type DemoAccount, type SeedMember } from './seed';
import { clubEvents } from './seed/clubs';
import { seedEvents, type SeedEventsData } from './seed/events';
import { addForumAttendees } from './seed/forum';
import { seedOffices, seedTrips, type SeedOffice, type SeedTrip } from './seed/trips';
import { freshFeedbacks, type FeedbacksState } from './seed/feedbacks';
import type { SeedNotification } from './seed/notifications';
import { createSessionData, type SessionData } from './sessionData';

/** A planned misbehaviour of the API, set through the test controls. */
export interface Fault {
  /** Path under /api; with `prefix`, the part before the final "*". */
  path: string;
  prefix: boolean;
  /** Upper-case method, or null for any. */
  method: string | null;
  status: number | null;
  delayMs: number;
  body: 'malformed' | 'empty' | null;
  /** Requests still to be answered by this fault. */
  remaining: number;
}

/** One API request as the test controls report it: never a header value, token or body. */
export interface RequestLogEntry {
  method: string;
  /** Path under /api, without the query. */
  path: string;
  status: number;
  /** ISO time the request arrived. */
  at: string;
  /** The request carried a valid, unexpired bearer token. */
  authorized: boolean;
  /** The member that token speaks for (an id, never the token), or null. */
  memberId: number | null;
  /** The staff member viewing the app as that member, or null. */
  switchedBy: number | null;
}

export interface MagicLink {
  token: string;
  memberId: number;
  email: string;
  createdAt: number;
  expiresAt: number;
  used: boolean;
}

/** The events with each member's participation, and what members sent about them. */
export interface EventsState extends SeedEventsData {
  asks: { memberId: number; eventId: number; comment: string }[];
  suggestions: { memberId: number; eventId: number; first_name: string; last_name: string; email: string }[];
}

/** One geocoding request, as the test controls report it: never the key itself. */
export interface GeocodeLogEntry {
  address: string;
  withKey: boolean;
  /** An Authorization header came with it (the app's token must never go there). */
  authorization: boolean;
  at: string;
}

/** A push sent to a member's devices, as the test controls report it. */
export interface SentPush {
  email: string;
  title: string;
  body: string;
  path: string | null;
  tapped: boolean;
  at: string;
  /** The open push streams it reached. */
  delivered: number;
}

/** A desk asked for through the app. */
export interface DeskBooking {
  memberId: number;
  officeId: number;
  startDate: string;
  endDate: string;
  comment: string;
}

/** The trips of every member, the offices and the desks asked for. */
export interface TravelState {
  trips: SeedTrip[];
  nextTripId: number;
  offices: SeedOffice[];
  bookings: DeskBooking[];
}

const freshTravel = (now: number): TravelState => ({
  trips: seedTrips(now),
  nextTripId: 1000,
  offices: seedOffices(),
  bookings: [],
});

const freshEvents = (now: number): EventsState => {
  const seeded = seedEvents(now);
  for (const event of clubEvents(now)) seeded.events.set(event.id, event);
  return { ...seeded, asks: [], suggestions: [] };
};

/** What members did about clubs, and the payment pages handed out (single-use id → member and club). */
export interface ClubsState {
  joins: { memberId: number; clubId: number; at: string; via: 'join' | 'pay' }[];
  asks: { memberId: number; clubId: number; comment: string; at: string }[];
  offers: {
    memberId: number;
    clubId: number;
    projectId: number;
    kind: 'help' | 'interested' | 'sponsor';
    comment?: string;
    at: string;
  }[];
  payments: { memberId: number; slug: string; at: string }[];
  payPages: Map<string, { memberId: number; slug: string }>;
}
const freshClubs = (): ClubsState => ({ joins: [], asks: [], offers: [], payments: [], payPages: new Map() });

/** An introduction that staff made between two members. */
export interface Introduction {
  id: number;
  firstId: number;
  secondId: number;
  /** The staff member who made it. */
  adminId: number;
  /** ISO time. */
  createdAt: string;
}

/** The introduction of the demo member that the seeded chat holds. */
const seedIntroductions = (now: number): Introduction[] => [
  { id: 500001, firstId: 5, secondId: 1, adminId: 2, createdAt: new Date(now - 20 * 24 * 3_600_000).toISOString() },
];

export interface ServerState {
  members: Map<number, SeedMember>;
  accounts: DemoAccount[];
  /** Refresh token → member id. */
  refreshTokens: Map<string, number>;
  magicLinks: Map<string, MagicLink>;
  /** Devices, positions, payment methods, changed passwords and the other session data. */
  session: SessionData;
  faults: Fault[];
  requestLog: RequestLogEntry[];
  events: EventsState;
  clubs: ClubsState;
  feedbacks: FeedbacksState;
  geocodeLog: GeocodeLogEntry[];
  /** The local chat service: users, channels, messages, sessions and live streams. */
  chat: ChatStore;
  introductions: Introduction[];
  /** When each notification was marked read, per member (notification id → ISO time). */
  notificationReads: Map<number, Map<number, string>>;
  /** The pushes sent through the test control or for chat messages, oldest first. */
  pushes: SentPush[];
  /** Notifications of chat messages that reached members while they were not connected, per e-mail. */
  chatNotices: Map<string, SeedNotification[]>;
  nextNoticeId: number;
  /** Sends a push to the devices a member registered last (set by the push relay); the number reached. */
  pushRelay?: (memberId: number, push: Omit<SentPush, 'at' | 'delivered'>) => number;
  travel: TravelState;
  tokenLifetimeSeconds: number;
  /** Everything back to the seed: data, sessions, faults, log and token lifetime. */
  reset(): void;
}

export const DEFAULT_TOKEN_LIFETIME_SECONDS = 3600;

/** Oldest entries are dropped beyond this, so a long development run does not grow without end. */
export const REQUEST_LOG_LIMIT = 2000;

/** Seed settings; `forumExtraAttendees`: members added to the forum club at each reset. */
export interface SeedOptions {
  forumExtraAttendees?: number;
}

export function createState(
  defaultLifetimeSeconds: number,
  clock: () => number,
  options: SeedOptions = {},
): ServerState {
  const state: ServerState = {
    members: new Map(),
    accounts: [],
    refreshTokens: new Map(),
    magicLinks: new Map(),
    session: createSessionData(),
    faults: [],
    requestLog: [],
    events: freshEvents(clock()),
    clubs: freshClubs(),
    feedbacks: freshFeedbacks(),
    geocodeLog: [],
    chat: seedChat([], new Map(), clock()),
    introductions: [],
    notificationReads: new Map(),
    pushes: [],
    chatNotices: new Map(),
    nextNoticeId: FIRST_CHAT_NOTICE_ID,
    travel: freshTravel(clock()),
    tokenLifetimeSeconds: defaultLifetimeSeconds,
    reset() {
      const seed = createSeed(clock());
      addForumAttendees(seed.members, options.forumExtraAttendees ?? 0);
      state.members = seed.members;
      state.accounts = seed.accounts;
      state.refreshTokens = new Map();
      state.magicLinks = new Map();
      state.session = createSessionData();
      state.faults = [];
      state.requestLog = [];
      state.events = freshEvents(clock());
      state.clubs = freshClubs();
      state.feedbacks = freshFeedbacks();
      state.geocodeLog = [];
      closeChatStore(state.chat);
      state.chat = seedChat(seed.members.values(), state.events.events, clock());
      state.introductions = seedIntroductions(clock());
      state.chat.onPosted = (channel, message) => noticeAbsentMembers(state, clock(), channel, message);
      state.notificationReads = new Map();
      state.pushes = [];
      state.chatNotices = new Map();
      state.nextNoticeId = FIRST_CHAT_NOTICE_ID;
      state.travel = freshTravel(clock());
      state.tokenLifetimeSeconds = defaultLifetimeSeconds;
    },
  };
  state.reset();
  return state;
}

export function logRequest(state: ServerState, entry: RequestLogEntry): void {
  state.requestLog.push(entry);
  if (state.requestLog.length > REQUEST_LOG_LIMIT)
    state.requestLog.splice(0, state.requestLog.length - REQUEST_LOG_LIMIT);
}

/** Every refresh token of the member stops working (a changed password, an e-mail changed by staff). */
export function revokeRefreshTokens(state: ServerState, memberId: number): void {
  for (const [token, owner] of [...state.refreshTokens]) {
    if (owner === memberId) state.refreshTokens.delete(token);
  }
}

export function findAccountByEmail(state: ServerState, email: string): DemoAccount | undefined {
  const wanted = email.trim().toLowerCase();
  return state.accounts.find((account) => account.email.toLowerCase() === wanted);
}

export function accountOfMember(state: ServerState, memberId: number): DemoAccount | undefined {
  return state.accounts.find((account) => account.memberId === memberId);
}
