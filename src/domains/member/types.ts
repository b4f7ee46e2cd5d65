/** Action types of the member domain. */
const member = <N extends string>(name: N) => `@MEMBER/${name}` as const;

// Requests, each with its result types

export const SEARCH_MEMBER = member('SEARCH_MEMBER');
export const SEARCH_MEMBER_SUCCESS = member('SEARCH_MEMBER_SUCCESS');
/**
 * Failure types must keep the _FAIL ending: the reducer recognises a failure waiting for a token
 * refresh by that suffix and its queued mark.
 */
export const SEARCH_MEMBER_FAIL = member('SEARCH_MEMBER_FAIL');

export const POST_ASK_TO_CONTACT = member('POST_ASK_TO_CONTACT');
export const POST_ASK_TO_CONTACT_SUCCESS = member('POST_ASK_TO_CONTACT_SUCCESS');
/**
 * Lowers the loading flag and closes the modal in one step.
 */
export const POST_ASK_TO_CONTACT_FAIL = member('POST_ASK_TO_CONTACT_FAIL');

export const GET_MEMBER = member('GET_MEMBER');
/**
 * Applied only when the id in the request's URL is still the member the profile shows.
 */
export const GET_MEMBER_SUCCESS = member('GET_MEMBER_SUCCESS');
export const GET_MEMBER_FAIL = member('GET_MEMBER_FAIL');

export const FAVORITE_MEMBER = member('FAVORITE_MEMBER');
/**
 * The answer's body is not read: the request's URL tells which member to mark.
 */
export const FAVORITE_MEMBER_SUCCESS = member('FAVORITE_MEMBER_SUCCESS');
export const FAVORITE_MEMBER_FAIL = member('FAVORITE_MEMBER_FAIL');

export const UNFAVORITE_MEMBER = member('UNFAVORITE_MEMBER');
export const UNFAVORITE_MEMBER_SUCCESS = member('UNFAVORITE_MEMBER_SUCCESS');
export const UNFAVORITE_MEMBER_FAIL = member('UNFAVORITE_MEMBER_FAIL');

export const FIND_MEMBERS = member('FIND_MEMBERS');
export const FIND_MEMBERS_SUCCESS = member('FIND_MEMBERS_SUCCESS');
export const FIND_MEMBERS_FAIL = member('FIND_MEMBERS_FAIL');

export const POST_RELATIONSHIP = member('POST_RELATIONSHIP');
/**
 * Success and failure do the same in the reducer: they lower newRelationship.
 */
export const POST_RELATIONSHIP_SUCCESS = member('POST_RELATIONSHIP_SUCCESS');
export const POST_RELATIONSHIP_FAIL = member('POST_RELATIONSHIP_FAIL');

export const PATCH_ME = member('PATCH_ME');
/**
 * Ends editMember only; the member in the answer is not copied into this slice.
 */
export const PATCH_ME_SUCCESS = member('PATCH_ME_SUCCESS');
export const PATCH_ME_FAIL = member('PATCH_ME_FAIL');

/**
 * The member reducer has no case for these three, so they leave its state as it is.
 */
export const FIND_FAVORITE_MEMBERS = member('FIND_FAVORITE_MEMBERS');
export const FIND_FAVORITE_MEMBERS_SUCCESS = member('FIND_FAVORITE_MEMBERS_SUCCESS');
export const FIND_FAVORITE_MEMBERS_FAIL = member('FIND_FAVORITE_MEMBERS_FAIL');

export const CHECK_RELATIONSHIP = member('CHECK_RELATIONSHIP');
export const CHECK_RELATIONSHIP_SUCCESS = member('CHECK_RELATIONSHIP_SUCCESS');
export const CHECK_RELATIONSHIP_FAIL = member('CHECK_RELATIONSHIP_FAIL');

// Plain actions

export const SET_RELATIONSHIP_LOADING = member('SET_RELATIONSHIP_LOADING');
/**
 * Only a payload of exactly true opens the modal; anything else closes it.
 */
export const SET_RELATIONSHIP_MODAL = member('SET_RELATIONSHIP_MODAL');
export const SELECT_MEMBER = member('SELECT_MEMBER');
/**
 * The payload maps member ids to booleans and is merged into the earlier entries; values that are
 * not booleans are dropped.
 */
export const SET_REQUESTED_RELATIONSHIP = member('SET_REQUESTED_RELATIONSHIP');

/**
 * The locale, position, experience and renewal requests also carry the "@MEMBER/" prefix but
 * belong to the session domain: they are declared in `../user/types` and this domain ignores them.
 */
