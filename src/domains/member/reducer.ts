import type { RequestAction } from '../../api/types';
import { logger } from '../../utils/logger';
import { CLEAR_MEMBER_DATA, RESET_STATE } from '../app/types';
import { membersFromAnswer } from '../db/reducer';
import { aggsOfAnswer, type Member, type MemberAggregations } from './models';
import * as types from './types';

export interface MemberLoading {
  memberSelected: boolean;
  memberList: boolean;
  newRelationship: boolean;
  editMember: boolean;
  /** Added by the first favourite request. */
  favoriteMember?: boolean;
}

export interface MemberState {
  /** Members of the last member search (or of the older search of the staff screens). */
  memberList: Member[];
  /** Filter counts of the last member search; absent when its answer had none. */
  memberListFilterInfos: MemberAggregations | null | undefined;
  /** The member the profile shows. */
  memberSelected: Member | null;
  /** The older search is running. */
  memberListLoading: boolean;
  /**
   * Request id of the older search that set `memberListLoading`: its own answer clears the flag,
   * whether or not a newer search has taken over the list meanwhile.
   */
  memberListLoadingFor?: string | null;
  relationshipAsk: { loading: boolean; showModal: boolean };
  loading: MemberLoading;
  /** Member id (as text) → a connection request was sent to that member. */
  requestedRelationships: Record<string, boolean>;
  /**
   * Id (as text) of the member the profile asked for or selected last. An answer about any
   * other member (the late answer of a profile left since) changes nothing.
   */
  memberShown: string | null;
  /**
   * Request id of the latest member search. Only its answer writes `memberList` and the
   * filter counts; the answers of earlier searches, and of the background first page sent at
   * sign-in once a search has been made, feed the local member store only.
   */
  latestSearch: string | null;
}

export const initialMemberState = (): MemberState => ({
  memberList: [],
  memberListFilterInfos: null,
  memberSelected: null,
  memberListLoading: false,
  memberListLoadingFor: null,
  relationshipAsk: { loading: false, showModal: false },
  loading: { memberSelected: false, memberList: false, newRelationship: false, editMember: false },
  requestedRelationships: {},
  memberShown: null,
  latestSearch: null,
});

type AnyAction = {
  type: string;
  payload?: unknown;
  error?: unknown;
  meta?: { previousAction?: RequestAction; requestId?: string; replay?: boolean; queued?: boolean };
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const bodyOf = (action: AnyAction) => (isRecord(action.payload) ? action.payload.data : undefined);
const requestOf = (action: AnyAction) => action.meta?.previousAction;

/** The member id of a request on "/members/<id>…", as text. */
function memberIdOfRequest(request: RequestAction | undefined): string | null {
  const url = request?.payload?.request?.url;
  const match = typeof url === 'string' ? /^\/?members\/([^/?#]+)/.exec(url) : null;
  if (!match) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return match[1];
  }
}

const idText = (member: unknown): string | null => {
  const id = isRecord(member) ? member.id : undefined;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null;
};

/** Keys of the find query that only page the result: a query with nothing else is no search. */
const PAGING_KEYS = ['size', 'page', 'version'];

/** A find with a name or filters, as the directory sends them; not the first page at sign-in. */
function isSearch(request: RequestAction | undefined): boolean {
  const params = request?.payload?.request?.params;
  return isRecord(params) && Object.keys(params).some((key) => !PAGING_KEYS.includes(key));
}

const searchId = (request: RequestAction | undefined) => request?.meta?.requestId ?? '';

/** Whether a find result is the one that writes the shown list. */
function isCurrentFind(state: MemberState, request: RequestAction | undefined): boolean {
  return isSearch(request) ? searchId(request) === state.latestSearch : state.latestSearch === null;
}

/** A request that joins the search order: a new search (a replay keeps its original place). */
function startsSearch(action: AnyAction): boolean {
  return action.meta?.replay !== true && isSearch(action as RequestAction);
}

function findResult(state: MemberState, action: AnyAction): MemberState {
  const request = requestOf(action);
  const body = bodyOf(action);
  const params = (request?.payload?.request?.params ?? {}) as Record<string, unknown>;
  const page = Number(params.page);
  const favoritesOnly = params.favorite === true || params.favorite === 'true';
  let members = membersFromAnswer(body);
  if (favoritesOnly) members = members.filter((member) => member.is_favorite === true);
  return {
    ...state,
    memberList: page > 1 ? [...state.memberList, ...members] : members,
    memberListFilterInfos: aggsOfAnswer(body),
    loading: { ...state.loading, memberList: false },
  };
}

/** The selected member with its favourite mark, when the answer is about that member. */
function withFavorite(state: MemberState, action: AnyAction, isFavorite: boolean): MemberState {
  const loading = { ...state.loading, favoriteMember: false };
  const selected = state.memberSelected;
  if (!selected || idText(selected) === null || idText(selected) !== memberIdOfRequest(requestOf(action))) {
    return { ...state, loading };
  }
  return { ...state, memberSelected: { ...selected, is_favorite: isFavorite }, loading };
}

/** The older search's flag goes down with the answer of the search that raised it. */
function searchLoadingEnded(state: MemberState, action: AnyAction): MemberState {
  const owner = state.memberListLoadingFor ?? null;
  const answered = searchId(requestOf(action));
  // Without a known owner (a state saved before owners were kept), any answer ends it.
  if (!state.memberListLoading || (owner !== null && owner !== answered)) return state;
  return { ...state, memberListLoading: false, memberListLoadingFor: null };
}

const flag = (state: MemberState, name: keyof MemberLoading, value: boolean): MemberState => ({
  ...state,
  loading: { ...state.loading, [name]: value },
});

export default function memberReducer(state: MemberState = initialMemberState(), action: AnyAction): MemberState {
  // A failure of a request waiting for a token refresh is no outcome: its replay ends with one.
  if (action.meta?.queued === true && action.type.endsWith('_FAIL')) return state;

  switch (action.type) {
    case RESET_STATE:
    case CLEAR_MEMBER_DATA:
      return initialMemberState();

    // The member search and the older search

    case types.FIND_MEMBERS: {
      const next = flag(state, 'memberList', true);
      return startsSearch(action) ? { ...next, latestSearch: searchId(action as RequestAction) } : next;
    }
    case types.FIND_MEMBERS_SUCCESS:
      return isCurrentFind(state, requestOf(action)) ? findResult(state, action) : state;
    case types.FIND_MEMBERS_FAIL:
      return isCurrentFind(state, requestOf(action)) ? flag(state, 'memberList', false) : state;

    case types.SEARCH_MEMBER:
      return {
        ...state,
        memberListLoading: true,
        ...(action.meta?.replay === true
          ? {}
          : {
              latestSearch: searchId(action as RequestAction),
              memberListLoadingFor: searchId(action as RequestAction),
            }),
      };
    case types.SEARCH_MEMBER_SUCCESS: {
      const next = searchLoadingEnded(state, action);
      if (searchId(requestOf(action)) !== state.latestSearch) return next;
      return {
        ...next,
        memberList: membersFromAnswer(bodyOf(action)),
        loading: { ...state.loading, memberList: false },
      };
    }
    case types.SEARCH_MEMBER_FAIL: {
      const error = action.error;
      logger.error(`${action.type}:`, isRecord(error) ? error : 'failed');
      return searchLoadingEnded(state, action);
    }

    // The profile

    case types.GET_MEMBER:
      return {
        ...flag(state, 'memberSelected', true),
        memberShown: memberIdOfRequest(action as RequestAction),
      };
    case types.GET_MEMBER_SUCCESS: {
      const asked = memberIdOfRequest(requestOf(action));
      if (asked === null || asked !== state.memberShown) return state;
      const body = bodyOf(action);
      return {
        ...flag(state, 'memberSelected', false),
        memberSelected: isRecord(body) && idText(body) !== null ? (body as unknown as Member) : null,
      };
    }
    case types.GET_MEMBER_FAIL: {
      const asked = memberIdOfRequest(requestOf(action));
      if (asked === null || asked !== state.memberShown) return state;
      return { ...flag(state, 'memberSelected', false), memberSelected: null };
    }
    case types.SELECT_MEMBER: {
      const member = isRecord(action.payload) ? action.payload.member : null;
      const selected = isRecord(member) ? (member as unknown as Member) : null;
      return { ...state, memberSelected: selected, memberShown: idText(selected) };
    }

    case types.FAVORITE_MEMBER:
    case types.UNFAVORITE_MEMBER:
      return flag(state, 'favoriteMember', true);
    case types.FAVORITE_MEMBER_SUCCESS:
      return withFavorite(state, action, true);
    case types.UNFAVORITE_MEMBER_SUCCESS:
      return withFavorite(state, action, false);
    case types.FAVORITE_MEMBER_FAIL:
    case types.UNFAVORITE_MEMBER_FAIL:
      return flag(state, 'favoriteMember', false);

    case types.SET_REQUESTED_RELATIONSHIP: {
      if (!isRecord(action.payload)) return state;
      const entries = Object.entries(action.payload).filter(
        (entry): entry is [string, boolean] => typeof entry[1] === 'boolean',
      );
      if (entries.length === 0) return state;
      return {
        ...state,
        requestedRelationships: { ...state.requestedRelationships, ...Object.fromEntries(entries) },
      };
    }

    // The connection request and the introduction by staff

    case types.SET_RELATIONSHIP_LOADING:
      return { ...state, relationshipAsk: { ...state.relationshipAsk, loading: action.payload === true } };
    case types.SET_RELATIONSHIP_MODAL:
      return { ...state, relationshipAsk: { ...state.relationshipAsk, showModal: action.payload === true } };
    case types.POST_ASK_TO_CONTACT_FAIL:
      return { ...state, relationshipAsk: { ...state.relationshipAsk, loading: false, showModal: false } };

    case types.POST_RELATIONSHIP:
      return flag(state, 'newRelationship', true);
    case types.POST_RELATIONSHIP_SUCCESS:
    case types.POST_RELATIONSHIP_FAIL:
      return flag(state, 'newRelationship', false);

    case types.PATCH_ME:
      return flag(state, 'editMember', true);
    case types.PATCH_ME_SUCCESS:
    case types.PATCH_ME_FAIL:
      return flag(state, 'editMember', false);

    default:
      // POST_ASK_TO_CONTACT_SUCCESS included: the member workflow sets the flags that follow.
      return state;
  }
}
