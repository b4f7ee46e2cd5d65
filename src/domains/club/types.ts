/** Action types of the club domain. */
const club = <N extends string>(name: N) => `@CLUB/${name}` as const;
const request = <N extends string>(name: N) => [club(name), club(`${name}_SUCCESS`), club(`${name}_FAIL`)] as const;

/**
 * The start type also triggers the workflow, which then asks for the chats itself.
 */
export const [GET_CLUBS, GET_CLUBS_SUCCESS, GET_CLUBS_FAIL] = request('GET_CLUBS');
export const [GET_CLUBS_CHAT, GET_CLUBS_CHAT_SUCCESS, GET_CLUBS_CHAT_FAIL] = request('GET_CLUBS_CHAT');
/** The clubs with their chat entries merged by the club workflow. */
export const SET_CLUBS_AND_CHATS = club('SET_CLUBS_AND_CHATS');
/**
 * The start action has to carry a whole-number `clubId` in its payload: the reducer compares it
 * with the club it holds and empties the details when they differ.
 */
export const [GET_CLUB, GET_CLUB_SUCCESS, GET_CLUB_FAIL] = request('GET_CLUB');
export const [GET_CLUB_EVENTS, GET_CLUB_EVENTS_SUCCESS, GET_CLUB_EVENTS_FAIL] = request('GET_CLUB_EVENTS');
export const [GET_CLUB_INSIDERS, GET_CLUB_INSIDERS_SUCCESS, GET_CLUB_INSIDERS_FAIL] = request('GET_CLUB_INSIDERS');
export const [GET_CLUB_BOARD, GET_CLUB_BOARD_SUCCESS, GET_CLUB_BOARD_FAIL] = request('GET_CLUB_BOARD');
export const [POST_JOIN_CLUB, POST_JOIN_CLUB_SUCCESS, POST_JOIN_CLUB_FAIL] = request('POST_JOIN_CLUB');
export const [POST_ASK_JOIN_CLUB, POST_ASK_JOIN_CLUB_SUCCESS, POST_ASK_JOIN_CLUB_FAIL] = request('POST_ASK_JOIN_CLUB');
export const [GET_CLUB_PROJECTS, GET_CLUB_PROJECTS_SUCCESS, GET_CLUB_PROJECTS_FAIL] = request('GET_CLUB_PROJECTS');
/**
 * The reducer has no field for this request, so its three types leave the club state as it is.
 */
export const [GET_CLUB_PROJECT_DETAILS, GET_CLUB_PROJECT_DETAILS_SUCCESS, GET_CLUB_PROJECT_DETAILS_FAIL] =
  request('GET_CLUB_PROJECT_DETAILS');
export const [POST_PROJECT_HELP, POST_PROJECT_HELP_SUCCESS, POST_PROJECT_HELP_FAIL] = request('POST_PROJECT_HELP');
export const [POST_PROJECT_SPONSOR, POST_PROJECT_SPONSOR_SUCCESS, POST_PROJECT_SPONSOR_FAIL] =
  request('POST_PROJECT_SPONSOR');
export const [POST_PROJECT_INTEREST, POST_PROJECT_INTEREST_SUCCESS, POST_PROJECT_INTEREST_FAIL] =
  request('POST_PROJECT_INTEREST');
/** The club details screen closed: its club's details are emptied. */
export const CLEAR_CLUB = club('CLEAR_CLUB');
