/*
 * Keeps the forum's record, programme, attendees, favourites, speakers and partner details, with a
 * loading flag for each kind of load. Results lower their flag, and a body is stored only once its
 * shape has been checked: a malformed list keeps the list held, while a malformed forum answer
 * clears the record. A failure marked as queued leaves the state as it is. Attendees answers are
 * matched to the latest query by request id, and profiles and partner details are filed under the
 * id found in the request's url.
 */
import type { RequestAction } from '../../api/types';
import { CLEAR_MEMBER_DATA, RESET_STATE } from '../app/types';
import { membersFromAnswer } from '../db/reducer';
import { idText } from '../event/models';
import type { Member } from '../member/models';
import type { ForumLoadingKey } from './actions';
import {
  forumIdOf,
  isRecord,
  partnerDetailsOf,
  recordsWithId,
  speakerProfileOf,
  type EventTour,
  type PartnerDetails,
  type Session,
  type Speaker,
  type SpeakerProfile,
} from './models';
import * as types from './types';

/**
 * The record type makes each key mandatory: a key added to ForumLoadingKey does not compile until
 * initialForumLoading gives it a value.
 */
export type ForumLoading = Record<ForumLoadingKey, boolean>;

export interface EventTourState {
  /** The forum record, null until loaded. */
  event: EventTour | null;
  /** The whole programme, as received. */
  sessions: { list: Session[] };
  /** The forum attendees of the last attendees query. */
  participants: { list: Member[] };
  /** The member's favourites among the forum attendees. */
  favorites: { list: Member[] };
  /** The speaker list; the profile last loaded (empty record until one is) and its speaker's id. */
  speakers: { list: Speaker[]; selected: SpeakerProfile | Record<string, never>; selectedId: string | null };
  /** The partner details last loaded (empty record until some are). */
  partner: PartnerDetails | Record<string, never>;
  /** The id of the partner whose details are held. */
  partnerId: string | null;
  showParticipantFilterModal: boolean;
  loading: ForumLoading;
  /** The id (as text) whose last profile or details load failed; null once one succeeds. */
  failed: { speakerProfile: string | null; partner: string | null };
  /** Request id of the latest attendees query: only its answer writes the list. */
  latestParticipants: string | null;
}

export const initialForumLoading = (): ForumLoading => ({
  event: false,
  sessionList: false,
  participants: false,
  favorites: false,
  speakers: false,
  speakerProfile: false,
  partner: false,
});

/**
 * Builds new objects on each call, so states never share the initial lists or flags.
 */
export const initialEventTourState = (): EventTourState => ({
  event: null,
  sessions: { list: [] },
  participants: { list: [] },
  favorites: { list: [] },
  speakers: { list: [], selected: {}, selectedId: null },
  partner: {},
  partnerId: null,
  showParticipantFilterModal: false,
  loading: initialForumLoading(),
  failed: { speakerProfile: null, partner: null },
  latestParticipants: null,
});

/**
 * The payload is unknown on purpose of typing: each case has to check its shape before reading
 * from it.
 */
type AnyAction = {
  type: string;
  payload?: unknown;
  /**
   * A request carries its own requestId; a result carries the request it answers as
   * previousAction, so its request id sits one level deeper.
   */
  meta?: { queued?: boolean; requestId?: string; previousAction?: RequestAction };
};

/**
 * A payload that is no record gives undefined, which the cases then handle like any other
 * malformed body.
 */
const bodyOf = (action: AnyAction) => (isRecord(action.payload) ? action.payload.data : undefined);
const isQueued = (action: AnyAction) => action.meta?.queued === true;

/**
 * Returns the same state object when the flag already has the value, so subscribers that compare
 * by reference see no change.
 */
const flag = (state: EventTourState, key: ForumLoadingKey, value: boolean): EventTourState =>
  state.loading[key] === value ? state : { ...state, loading: { ...state.loading, [key]: value } };

/** The url of a request action, or of the request a result answers. */
const urlOf = (action: AnyAction): unknown =>
  (action.meta?.previousAction ?? (action as RequestAction)).payload?.request?.url;

/** The speaker or partner id of a ".../tours/<id>/..." path, as text. */
function tourItemIdOf(action: AnyAction): string | null {
  const url = urlOf(action);
  // The id must be followed by a slash: ".../tours/7/..." gives "7", but a path that ends in
  // "/tours/7" gives null, and so does "/events/900/tour/speakers".
  const match = typeof url === 'string' ? /\/tours\/([^/?#]+)\//.exec(url) : null;
  if (!match) return null;
  try {
    // Turns "a%20b" into "a b". A malformed escape such as a lone "%" makes decodeURIComponent
    // throw, and a reducer must not throw, so the raw text is used then.
    return idText(decodeURIComponent(match[1]));
  } catch {
    return idText(match[1]);
  }
}

/** Whether a result answers the latest attendees query (a result of no known request does too). */
function isLatestQuery(state: EventTourState, action: AnyAction): boolean {
  // With queries r1 and then r2, latestParticipants is r2: an answer to r1 does not match, while
  // one to r2 does.
  const id = action.meta?.previousAction?.meta?.requestId;
  return id === undefined || state.latestParticipants === null || id === state.latestParticipants;
}

export default function eventTourReducer(
  state: EventTourState = initialEventTourState(),
  action: AnyAction,
): EventTourState {
  switch (action.type) {
    case RESET_STATE:
    case CLEAR_MEMBER_DATA:
      return initialEventTourState();

    case types.TOGGLE_FILTER_MODAL: {
      // Only a literal true shows the modal; a missing or odd payload hides it.
      const show = isRecord(action.payload) && action.payload.show === true;
      return state.showParticipantFilterModal === show ? state : { ...state, showParticipantFilterModal: show };
    }
    case types.SET_LOADING: {
      // A missing payload becomes an empty record, whose undefined key is not among the flags, so
      // the state comes back unchanged.
      const payload = isRecord(action.payload) ? action.payload : {};
      const key = payload.key as ForumLoadingKey;
      if (!(key in state.loading)) return state;
      return flag(state, key, payload.loading === true);
    }

    // The forum record

    case types.GET_EVENT:
      return flag(state, 'event', true);
    case types.GET_EVENT_SUCCESS: {
      const data = bodyOf(action);
      // An answer without a usable id cannot be shown: it counts as no forum.
      const event = isRecord(data) && forumIdOf(data) !== null ? (data as EventTour) : null;
      // The record is replaced even when the answer is unusable, so an earlier forum does not stay
      // on show under a bad answer.
      return { ...flag(state, 'event', false), event };
    }
    case types.GET_EVENT_FAIL:
      // The flag raised by the request stays up and the record held stays, until a later result
      // settles them.
      if (isQueued(action)) return state;
      // Unlike the list loads, a final failure here also drops the record held.
      return { ...flag(state, 'event', false), event: null };

    // The programme

    case types.GET_SESSIONS:
      return flag(state, 'sessionList', true);
    case types.GET_SESSIONS_SUCCESS: {
      const data = bodyOf(action);
      const next = flag(state, 'sessionList', false);
      // An answer that is no array lowers the flag but keeps the programme held; an empty array
      // does replace it.
      return Array.isArray(data) ? { ...next, sessions: { list: recordsWithId<Session>(data) } } : next;
    }
    case types.GET_SESSIONS_FAIL:
      return isQueued(action) ? state : flag(state, 'sessionList', false);

    // Attendees and favourites

    case types.GET_PARTICIPANTS:
      // The flag goes up and the query's id is noted in one step, so from here on an answer to an
      // older query no longer matches.
      return {
        ...flag(state, 'participants', true),
        latestParticipants: action.meta?.requestId ?? state.latestParticipants,
      };
    case types.GET_PARTICIPANTS_SUCCESS: {
      // Checked before the flag is touched: an outdated answer must not lower it while the newer
      // query is still running.
      if (!isLatestQuery(state, action)) return state;
      const data = bodyOf(action);
      const next = flag(state, 'participants', false);
      return Array.isArray(data) ? { ...next, participants: { list: membersFromAnswer(data) } } : next;
    }
    case types.GET_PARTICIPANTS_FAIL:
      if (isQueued(action) || !isLatestQuery(state, action)) return state;
      return flag(state, 'participants', false);

    case types.GET_FAVORITE_PARTICIPANTS:
      return flag(state, 'favorites', true);
    case types.GET_FAVORITE_PARTICIPANTS_SUCCESS: {
      const data = bodyOf(action);
      const next = flag(state, 'favorites', false);
      return Array.isArray(data) ? { ...next, favorites: { list: membersFromAnswer(data) } } : next;
    }
    case types.GET_FAVORITE_PARTICIPANTS_FAIL:
      return isQueued(action) ? state : flag(state, 'favorites', false);

    // Speakers

    case types.GET_SPEAKERS:
      // The request does not raise the flag itself; the workflow does so with SET_LOADING before
      // it looks for a forum. The results below still lower it.
      return state;
    case types.GET_SPEAKERS_SUCCESS: {
      const data = bodyOf(action);
      const next = flag(state, 'speakers', false);
      // Spreading the speakers keeps the selected profile and its id when only the list is
      // renewed.
      return Array.isArray(data)
        ? { ...next, speakers: { ...next.speakers, list: recordsWithId<Speaker>(data) } }
        : next;
    }
    case types.GET_SPEAKERS_FAIL:
      return isQueued(action) ? state : flag(state, 'speakers', false);

    case types.GET_SPEAKER_PROFILE:
      return flag(state, 'speakerProfile', true);
    case types.GET_SPEAKER_PROFILE_SUCCESS: {
      const id = tourItemIdOf(action);
      const profile = speakerProfileOf(bodyOf(action));
      const next = flag(state, 'speakerProfile', false);
      // An unusable answer counts as a failed load: the id is noted and the profile held stays
      // with its own selectedId.
      if (!profile || id === null) return { ...next, failed: { ...next.failed, speakerProfile: id } };
      return {
        ...next,
        speakers: { ...next.speakers, selected: profile, selectedId: id },
        failed: { ...next.failed, speakerProfile: null },
      };
    }
    case types.GET_SPEAKER_PROFILE_FAIL:
      // A queued failure notes nothing. A final one changes just the flag and the failed id: with
      // speaker 7 held and 8 failing, selectedId stays "7" and failed.speakerProfile becomes "8".
      if (isQueued(action)) return state;
      return {
        ...flag(state, 'speakerProfile', false),
        failed: { ...state.failed, speakerProfile: tourItemIdOf(action) },
      };

    // Partners

    case types.GET_PARTNER_DETAILS:
      return flag(state, 'partner', true);
    case types.GET_PARTNER_DETAILS_SUCCESS: {
      const id = tourItemIdOf(action);
      const details = partnerDetailsOf(bodyOf(action));
      const next = flag(state, 'partner', false);
      if (!details || id === null) return { ...next, failed: { ...next.failed, partner: id } };
      // Details, id and cleared failure are written together, so partnerId names the partner whose
      // details are held.
      return { ...next, partner: details, partnerId: id, failed: { ...next.failed, partner: null } };
    }
    case types.GET_PARTNER_DETAILS_FAIL:
      if (isQueued(action)) return state;
      return { ...flag(state, 'partner', false), failed: { ...state.failed, partner: tourItemIdOf(action) } };

    default:
      return state;
  }
}
