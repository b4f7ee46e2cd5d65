/*
 * Holds the signed-in member's slice of the store and works out the next slice from each action:
 * tokens, the queue of refused requests, the member's own data and the loading flags. An action
 * type is first split into its request and its phase; requests listed in the three maps are
 * answered from those maps, and the rest reach the switch. Answer bodies are read through small
 * guards that turn a missing or misshapen value into null, an empty record or an empty list, so a
 * bad answer does not throw here. The same state object comes back when nothing changes, and
 * changes are made on copies. Sign-in, switching identity and losing the session differ mainly in
 * how much of the previous state they carry over.
 */
import { RESET_STATE } from '../app/types';
import { setLocale } from '../../i18n';
import { isMember } from '../member/models';
import type { RequestAction } from '../../api/types';
import { decodeToken } from './actions';
import { USER_LOADING_FLAGS, type ReviewTrigger, type UserLoadingFlag, type UserState } from './models';
import * as types from './types';

/**
 * The flags come from USER_LOADING_FLAGS, so one added to that list starts as false without a
 * change here. The cast is needed because Object.fromEntries types its keys as plain strings.
 */
const allLoadingOff = () =>
  Object.fromEntries(USER_LOADING_FLAGS.map((flag) => [flag, false])) as Record<UserLoadingFlag, boolean>;

/** 1 January 2014, local time: old enough that the first review prompt is never held back. */
const FIRST_TRIGGER_DATE = () => new Date(2014, 0, 1, 0, 0, 0).toISOString();

/**
 * A function rather than a shared constant, so each reset gets its own arrays and records.
 * `isAuthorized` has three values: null means not decided yet, while false is what a lost session
 * leaves.
 */
export const initialUserState = (): UserState => ({
  token: null,
  refreshToken: null,
  decodedToken: null,
  memberTmpToken: null,
  isAuthorized: null,
  isRefreshing: false,
  requestQueue: [],
  magicLinkSent: false,
  me: {},
  admin: {},
  goalList: [],
  skillList: [],
  labelList: [],
  qrCode: null,
  walletPass: null,
  membership: null,
  cards: [],
  reviewTriggers: { event: false, trip: false, connection: false, lastTriggerDate: FIRST_TRIGGER_DATE() },
  codepushVersion: '',
  meLoadFailed: false,
  loading: allLoadingOff(),
});

/**
 * What a lost session leaves: nobody's tokens, queue or data; only what belongs to the device
 * and the sign-in screen (the refusal itself, the installed update, the review bookkeeping).
 */
const lostSession = (state: UserState): UserState => ({
  ...initialUserState(),
  isAuthorized: false,
  codepushVersion: state.codepushVersion,
  reviewTriggers: state.reviewTriggers,
});

/**
 * A change of identity (to another member and back): the tokens stay, everything that was the
 * previous identity's own goes, as the other member's slices do (the app then starts again).
 */
const otherIdentity = (state: UserState): UserState => {
  // `token`, `refreshToken` and `isAuthorized` pass through the spread untouched. So do
  // `memberTmpToken` and `decodedToken`, which is why both callers set these two themselves right
  // after calling this.
  const initial = initialUserState();
  return {
    ...state,
    requestQueue: [],
    me: initial.me,
    admin: initial.admin,
    goalList: initial.goalList,
    skillList: initial.skillList,
    labelList: initial.labelList,
    qrCode: initial.qrCode,
    walletPass: initial.walletPass,
    membership: initial.membership,
    cards: initial.cards,
    meLoadFailed: false,
    loading: initial.loading,
  };
};

/**
 * `meta.previousAction` is the request that a success or failure answers; some cases below read
 * what was sent from it.
 */
type AnyAction = { type: string; payload?: unknown; meta?: { previousAction?: RequestAction } };
type Record_ = Record<string, unknown>;

/**
 * Null and arrays are ruled out by hand because typeof gives 'object' for both.
 */
const isRecord = (value: unknown): value is Record_ =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/** The member as a save answers it: a record with its numeric id. */
const isMemberRecord = (value: unknown): value is Record_ => isMember(value);
/**
 * An empty string becomes null here, so a token read through this is either non-empty text or
 * null.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
/** The answer body of a success action. */
const dataOf = (action: AnyAction): unknown => (action.payload as { data?: unknown } | undefined)?.data;
/**
 * Lets nested fields be read without checks at each level: reading `token` from the empty record
 * simply gives undefined. A real record is returned as it is, not copied.
 */
const recordOf = (value: unknown): Record_ => (isRecord(value) ? value : {});
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * The body as it was sent, for cases where the saved value is taken from the request and not from
 * the answer. A missing link anywhere in the chain gives an empty record.
 */
const requestBody = (action: AnyAction): Record_ => recordOf(action.meta?.previousAction?.payload?.request?.data);

const setLoading = (state: UserState, flag: UserLoadingFlag, value: boolean): UserState => ({
  ...state,
  loading: { ...state.loading, [flag]: value },
});

/** Requests that only raise and lower a flag, and what their answer writes. */
const LISTS = {
  [types.GET_GOAL_LIST]: 'goalList',
  [types.GET_SKILL_LIST]: 'skillList',
  [types.GET_LABEL_LIST]: 'labelList',
} as const;
/**
 * Each value names a loading flag only; the answer to all four goes to `me`. In the list map
 * above, the value names both the flag and the state field.
 */
const PROFILE_EDITS = {
  [types.EDIT_MEMBER_EXPERIENCE]: 'editExperience',
  [types.EDIT_MEMBER_LABELS]: 'editLabels',
  [types.EDIT_MEMBER_GOALS]: 'editGoals',
  [types.EDIT_MEMBER_SKILLS]: 'editSkills',
} as const;
const FLAG_ONLY = {
  [types.CHANGE_PASSWORD]: 'changePassword',
  [types.POST_RENEW_MEMBERSHIP]: 'renewMembership',
} as const;

const base = (type: string) => type.replace(/_(SUCCESS|FAIL)$/, '');
/**
 * Whatever has neither ending counts as 'start', including actions that are not requests. That
 * does no harm because the phase is read only after the request was found in one of the maps.
 */
const outcome = (type: string) => (type.endsWith('_SUCCESS') ? 'success' : type.endsWith('_FAIL') ? 'fail' : 'start');

export default function userReducer(state: UserState = initialUserState(), action: AnyAction): UserState {
  const request = base(action.type);
  const phase = outcome(action.type);

  // The maps are checked before the switch, so a case added below for one of their requests would
  // not be reached.
  if (request in LISTS) {
    const field = LISTS[request as keyof typeof LISTS];
    if (phase === 'start') return setLoading(state, field, true);
    // A failure empties the list instead of keeping the earlier one, and so does a successful
    // answer that is not an array.
    return { ...setLoading(state, field, false), [field]: phase === 'success' ? listOf(dataOf(action)) : [] };
  }
  if (request in PROFILE_EDITS) {
    const flag = PROFILE_EDITS[request as keyof typeof PROFILE_EDITS];
    if (phase === 'start') return setLoading(state, flag, true);
    const next = setLoading(state, flag, false);
    const data = dataOf(action);
    // Only the member as saved replaces `me`: an empty or cut-off answer keeps what was there.
    return phase === 'success' && isMemberRecord(data) ? { ...next, me: data } : next;
  }
  // The comparison does both jobs: true at the start, false on success and on failure alike. The
  // answer itself is not stored.
  if (request in FLAG_ONLY) {
    return setLoading(state, FLAG_ONLY[request as keyof typeof FLAG_ONLY], phase === 'start');
  }

  switch (action.type) {
    case RESET_STATE:
    case types.LOG_OUT:
      // Clears everything, including the review bookkeeping and the installed update that
      // `lostSession` keeps, and leaves `isAuthorized` null rather than false.
      return initialUserState();
    case types.SESSION_LOST:
      return lostSession(state);

    case types.LOGIN_SUCCESS:
    case types.CHECK_MAGIC_LINK_SUCCESS: {
      const data = recordOf(dataOf(action));
      const token = textOf(data.token);
      // An answer without a token (cut off, empty) opens no session.
      if (token === null) return state;
      return {
        ...state,
        token,
        decodedToken: decodeToken(token),
        refreshToken: textOf(data.refresh_token),
        memberTmpToken: null,
        isAuthorized: true,
        // Every sign-in starts with an empty queue: nothing of an earlier session is sent for this one.
        isRefreshing: false,
        requestQueue: [],
      };
    }

    case types.REFRESH:
      return { ...state, isRefreshing: true };
    case types.REFRESH_SUCCESS: {
      // A refresh answered without a token keeps the current one. The refresh token is not
      // replaced here either way.
      const token = textOf(recordOf(dataOf(action)).token) ?? state.token;
      return { ...state, token, decodedToken: decodeToken(token), isRefreshing: false };
    }
    case types.REFRESH_FAIL:
      return { ...state, isRefreshing: false };

    case types.SET_AUTHORIZED: {
      const payload = recordOf(action.payload);
      // Anything but a boolean goes back to null, the undecided value, and is not read as a
      // refusal.
      return { ...state, isAuthorized: typeof payload.isAuthorized === 'boolean' ? payload.isAuthorized : null };
    }
    case types.SET_TOKEN: {
      const payload = recordOf(action.payload);
      const token = textOf(payload.token);
      // Decoded claims that come with the action are used as they are; the token is decoded here
      // only when none were given.
      return {
        ...state,
        token,
        decodedToken: isRecord(payload.decodedToken) ? payload.decodedToken : decodeToken(token),
      };
    }
    case types.SET_MEMBER:
      return { ...state, me: recordOf(recordOf(action.payload).member) };

    case types.SWITCH_TO_SUCCESS: {
      const token = textOf(recordOf(dataOf(action)).token);
      if (!token) return state;
      // The staff member's own `token` stays beside the viewed member's, and `decodedToken`
      // follows the one in force. Going back then needs no request: it drops the temporary token
      // and decodes `token` again.
      return { ...otherIdentity(state), memberTmpToken: token, decodedToken: decodeToken(token) };
    }
    case types.BACK_TO_MY_ACCOUNT:
      return { ...otherIdentity(state), memberTmpToken: null, decodedToken: decodeToken(state.token) };

    case types.ADD_TO_REQUEST_QUEUE:
      // Added at the end, so the queue keeps the order in which requests were refused.
      return { ...state, requestQueue: [...state.requestQueue, action.payload as RequestAction] };
    case types.CLEAR_REQUEST_QUEUE:
      // An already empty queue returns the same state, so subscribers comparing references see no
      // change.
      return state.requestQueue.length === 0 ? state : { ...state, requestQueue: [] };

    case types.SEND_MAGIC_LINK:
      return { ...setLoading(state, 'magicLink', true), magicLinkSent: false };
    case types.SEND_MAGIC_LINK_SUCCESS:
      return { ...setLoading(state, 'magicLink', false), magicLinkSent: true };
    case types.SEND_MAGIC_LINK_FAIL:
    case types.RESET_MAGIC_LINK_MODAL:
      return { ...setLoading(state, 'magicLink', false), magicLinkSent: false };

    case types.GET_ME:
      // Only clears an earlier failure; `me` stays in place while it is being read again.
      return state.meLoadFailed ? { ...state, meLoadFailed: false } : state;
    case types.GET_ME_SUCCESS: {
      // No body: the account is gone (the workflow signs out). A body that is not a record keeps
      // `me` but did not load it.
      const data = dataOf(action);
      if (data === undefined || data === null || data === '') return { ...state, me: {}, meLoadFailed: false };
      return isRecord(data) ? { ...state, me: data, meLoadFailed: false } : { ...state, meLoadFailed: true };
    }
    case types.GET_ME_FAIL:
      // `me` ends empty here just as for an account that is gone; `meLoadFailed` is what tells the
      // two apart.
      return { ...state, me: {}, meLoadFailed: true };
    case types.GET_MY_ADMIN_SUCCESS:
      return { ...state, admin: recordOf(dataOf(action)) };
    case types.GET_MY_ADMIN_FAIL:
      return { ...state, admin: {} };

    case types.EDIT_MEMBER_DETAILS:
      return setLoading(state, 'editDetails', true);
    case types.EDIT_MEMBER_DETAILS_SUCCESS: {
      const next = setLoading(state, 'editDetails', false);
      const data = dataOf(action);
      // The flag is already lowered in `next`, so an answer that is not a member ends the loading
      // and leaves `me` and the language alone.
      if (!isMemberRecord(data)) return next;
      if (typeof data.locale === 'string' && data.locale) setLocale(data.locale);
      return { ...next, me: data };
    }
    case types.EDIT_MEMBER_DETAILS_FAIL:
      return setLoading(state, 'editDetails', false);

    case types.DELETE_MEMBER_EXPERIENCE_SUCCESS: {
      // The id comes from the request that was sent; the answer is not looked at.
      const experienceId = recordOf(action.meta?.previousAction?.payload).experienceId;
      const experiences = state.me.member_experiences;
      if (!Array.isArray(experiences)) return state;
      // With ids 4 and 7 and a deleted 7, only 4 is kept. The comparison is strict, so the text
      // '7' would not match the number 7. Entries that are not records stay in the list.
      const kept = experiences.filter((item) => !isRecord(item) || item.id !== experienceId);
      return kept.length === experiences.length ? state : { ...state, me: { ...state.me, member_experiences: kept } };
    }
    case types.PUT_MEMBER_LOCALE_SUCCESS: {
      const locale = requestBody(action).locale;
      return typeof locale === 'string' && locale ? { ...state, me: { ...state.me, locale } } : state;
    }
    case types.PUT_NOTIFICATION_PREFERENCES_SUCCESS:
      // Replaces the preferences with the body sent, without merging: a preference left out of the
      // request is gone from `me` too.
      return { ...state, me: { ...state.me, notification_preferences: requestBody(action) } };

    case types.GET_MY_QR_CODE:
      return setLoading(state, 'qrCode', true);
    case types.GET_MY_QR_CODE_SUCCESS: {
      const data = dataOf(action);
      // An answer that is not text keeps the code already shown, and so does a failure. Membership
      // and cards follow the same rule.
      return { ...setLoading(state, 'qrCode', false), qrCode: typeof data === 'string' ? data : state.qrCode };
    }
    case types.GET_MY_QR_CODE_FAIL:
      return setLoading(state, 'qrCode', false);

    case types.GET_WALLET_PASS:
      return setLoading(state, 'walletPass', true);
    case types.GET_WALLET_PASS_SUCCESS:
      // Unlike the QR code, a successful answer without a body clears the pass to null; only a
      // failure keeps the earlier one.
      return { ...setLoading(state, 'walletPass', false), walletPass: dataOf(action) ?? null };
    case types.GET_WALLET_PASS_FAIL:
      return setLoading(state, 'walletPass', false);

    case types.GET_MEMBERSHIP:
      return setLoading(state, 'membership', true);
    case types.GET_MEMBERSHIP_SUCCESS: {
      const data = dataOf(action);
      return { ...setLoading(state, 'membership', false), membership: isRecord(data) ? data : state.membership };
    }
    case types.GET_MEMBERSHIP_FAIL:
      return setLoading(state, 'membership', false);

    case types.GET_MEMBER_CARDS:
      return setLoading(state, 'cards', true);
    case types.GET_MEMBER_CARDS_SUCCESS: {
      const data = dataOf(action);
      return { ...setLoading(state, 'cards', false), cards: Array.isArray(data) ? data : state.cards };
    }
    case types.GET_MEMBER_CARDS_FAIL:
      return setLoading(state, 'cards', false);

    case types.SET_HAS_REVIEWED: {
      // The cast checks nothing at run time; the comparison below does, so an unknown trigger
      // cannot add a key to `reviewTriggers`.
      const trigger = recordOf(action.payload).trigger as ReviewTrigger | undefined;
      if (trigger !== 'event' && trigger !== 'trip' && trigger !== 'connection') return state;
      // One date serves all three triggers: reviewing after a trip sets `trip` and moves the
      // shared date, while `event` and `connection` keep their values.
      return {
        ...state,
        reviewTriggers: { ...state.reviewTriggers, [trigger]: true, lastTriggerDate: new Date().toISOString() },
      };
    }
    case types.STORE_CODEPUSH_VERSION:
      return { ...state, codepushVersion: typeof action.payload === 'string' ? action.payload : '' };

    default:
      return state;
  }
}
