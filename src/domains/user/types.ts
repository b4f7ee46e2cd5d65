/** Action types of the session domain. */
const user = <N extends string>(name: N) => `@USER/${name}` as const;

export const LOGIN = user('LOGIN');
/**
 * Sends the device info and, once the session is authorized, wakes the loop that loads the member.
 */
export const LOGIN_SUCCESS = user('LOGIN_SUCCESS');
/**
 * Also the outcome of a 200 answer that carries no token, so a failure here may have a success
 * status.
 */
export const LOGIN_FAIL = user('LOGIN_FAIL');
export const REFRESH = user('REFRESH');
/**
 * The requests that waited in the queue are sent again in their order, and the queue is emptied
 * after that.
 */
export const REFRESH_SUCCESS = user('REFRESH_SUCCESS');
export const REFRESH_FAIL = user('REFRESH_FAIL');
export const SEND_MAGIC_LINK = user('SEND_MAGIC_LINK');
export const SEND_MAGIC_LINK_SUCCESS = user('SEND_MAGIC_LINK_SUCCESS');
export const SEND_MAGIC_LINK_FAIL = user('SEND_MAGIC_LINK_FAIL');
export const CHECK_MAGIC_LINK = user('CHECK_MAGIC_LINK');
/**
 * The member loading loop does not wait for this type, so its handler asks for the member itself
 * and then opens Home.
 */
export const CHECK_MAGIC_LINK_SUCCESS = user('CHECK_MAGIC_LINK_SUCCESS');
export const CHECK_MAGIC_LINK_FAIL = user('CHECK_MAGIC_LINK_FAIL');
export const GET_ME = user('GET_ME');
/**
 * The body decides what follows: an empty one ends the session as a deactivated account, a
 * non-object or an array is ignored, and a record starts the loading of the remaining data.
 */
export const GET_ME_SUCCESS = user('GET_ME_SUCCESS');
export const GET_ME_FAIL = user('GET_ME_FAIL');
export const GET_MY_ADMIN = user('GET_MY_ADMIN');
export const GET_MY_ADMIN_SUCCESS = user('GET_MY_ADMIN_SUCCESS');
export const GET_MY_ADMIN_FAIL = user('GET_MY_ADMIN_FAIL');
export const GET_GOAL_LIST = user('GET_GOAL_LIST');
export const GET_GOAL_LIST_SUCCESS = user('GET_GOAL_LIST_SUCCESS');
export const GET_GOAL_LIST_FAIL = user('GET_GOAL_LIST_FAIL');
export const GET_LABEL_LIST = user('GET_LABEL_LIST');
export const GET_LABEL_LIST_SUCCESS = user('GET_LABEL_LIST_SUCCESS');
export const GET_LABEL_LIST_FAIL = user('GET_LABEL_LIST_FAIL');
export const GET_SKILL_LIST = user('GET_SKILL_LIST');
export const GET_SKILL_LIST_SUCCESS = user('GET_SKILL_LIST_SUCCESS');
export const GET_SKILL_LIST_FAIL = user('GET_SKILL_LIST_FAIL');
/**
 * For details, goals, labels and skills the workflow remembers, by request id, which editor was in
 * front at sending. On success it closes that editor only if it is still in front.
 */
export const EDIT_MEMBER_DETAILS = user('EDIT_MEMBER_DETAILS');
export const EDIT_MEMBER_DETAILS_SUCCESS = user('EDIT_MEMBER_DETAILS_SUCCESS');
/**
 * A failure marked `queued` is not final: the replay after the token refresh keeps the same id, so
 * the remembered editor is kept as well.
 */
export const EDIT_MEMBER_DETAILS_FAIL = user('EDIT_MEMBER_DETAILS_FAIL');
/**
 * Experience edits are not among the types the workflow follows, so it neither shows the saved
 * message nor closes an editor for them.
 */
export const EDIT_MEMBER_EXPERIENCE = user('EDIT_MEMBER_EXPERIENCE');
export const EDIT_MEMBER_EXPERIENCE_SUCCESS = user('EDIT_MEMBER_EXPERIENCE_SUCCESS');
export const EDIT_MEMBER_EXPERIENCE_FAIL = user('EDIT_MEMBER_EXPERIENCE_FAIL');
export const EDIT_MEMBER_GOALS = user('EDIT_MEMBER_GOALS');
export const EDIT_MEMBER_GOALS_SUCCESS = user('EDIT_MEMBER_GOALS_SUCCESS');
export const EDIT_MEMBER_GOALS_FAIL = user('EDIT_MEMBER_GOALS_FAIL');
export const EDIT_MEMBER_LABELS = user('EDIT_MEMBER_LABELS');
export const EDIT_MEMBER_LABELS_SUCCESS = user('EDIT_MEMBER_LABELS_SUCCESS');
export const EDIT_MEMBER_LABELS_FAIL = user('EDIT_MEMBER_LABELS_FAIL');
export const EDIT_MEMBER_SKILLS = user('EDIT_MEMBER_SKILLS');
export const EDIT_MEMBER_SKILLS_SUCCESS = user('EDIT_MEMBER_SKILLS_SUCCESS');
export const EDIT_MEMBER_SKILLS_FAIL = user('EDIT_MEMBER_SKILLS_FAIL');
/**
 * Declared without outcome types. It is sent after each login, with null in place of an empty
 * version label.
 */
export const PUT_DEVICE_INFO = user('PUT_DEVICE_INFO');
export const GET_MY_QR_CODE = user('GET_MY_QR_CODE');
export const GET_MY_QR_CODE_SUCCESS = user('GET_MY_QR_CODE_SUCCESS');
export const GET_MY_QR_CODE_FAIL = user('GET_MY_QR_CODE_FAIL');
export const GET_WALLET_PASS = user('GET_WALLET_PASS');
export const GET_WALLET_PASS_SUCCESS = user('GET_WALLET_PASS_SUCCESS');
export const GET_WALLET_PASS_FAIL = user('GET_WALLET_PASS_FAIL');
export const GET_MEMBERSHIP = user('GET_MEMBERSHIP');
/**
 * May send the member to the membership page as expired, depending on the status and the current
 * route.
 */
export const GET_MEMBERSHIP_SUCCESS = user('GET_MEMBERSHIP_SUCCESS');
export const GET_MEMBERSHIP_FAIL = user('GET_MEMBERSHIP_FAIL');
export const GET_MEMBER_CARDS = user('GET_MEMBER_CARDS');
export const GET_MEMBER_CARDS_SUCCESS = user('GET_MEMBER_CARDS_SUCCESS');
export const GET_MEMBER_CARDS_FAIL = user('GET_MEMBER_CARDS_FAIL');
export const POST_CARD_TOKEN = user('POST_CARD_TOKEN');
export const POST_CARD_TOKEN_SUCCESS = user('POST_CARD_TOKEN_SUCCESS');
export const POST_CARD_TOKEN_FAIL = user('POST_CARD_TOKEN_FAIL');
export const CHANGE_PASSWORD = user('CHANGE_PASSWORD');
export const CHANGE_PASSWORD_SUCCESS = user('CHANGE_PASSWORD_SUCCESS');
export const CHANGE_PASSWORD_FAIL = user('CHANGE_PASSWORD_FAIL');
export const PUT_NOTIFICATION_PREFERENCES = user('PUT_NOTIFICATION_PREFERENCES');
export const PUT_NOTIFICATION_PREFERENCES_SUCCESS = user('PUT_NOTIFICATION_PREFERENCES_SUCCESS');
export const PUT_NOTIFICATION_PREFERENCES_FAIL = user('PUT_NOTIFICATION_PREFERENCES_FAIL');

/**
 * The workflow does not listen for this type. Dispatched alone it starts neither the clearing of
 * member data nor the purge; SIGN_OUT runs the whole sequence, with this action as its first.
 */
export const LOG_OUT = user('LOG_OUT');
/**
 * Opens the sign-in screen unless the stored flag is exactly true, so null counts as signed out.
 */
export const SET_AUTHORIZED = user('SET_AUTHORIZED');
export const ADD_TO_REQUEST_QUEUE = user('ADD_TO_REQUEST_QUEUE');
export const CLEAR_REQUEST_QUEUE = user('CLEAR_REQUEST_QUEUE');
export const SET_TOKEN = user('SET_TOKEN');
export const SET_MEMBER = user('SET_MEMBER');
export const RESET_MAGIC_LINK_MODAL = user('RESET_MAGIC_LINK_MODAL');
/**
 * Answered by the workflow with two requests, GET_MEMBERSHIP and GET_MEMBER_CARDS.
 */
export const GET_MEMBERSHIP_ELEMENTS = user('GET_MEMBERSHIP_ELEMENTS');
export const SET_HAS_REVIEWED = user('SET_HAS_REVIEWED');
/**
 * Clears the member data, then restarts the app after one second.
 */
export const BACK_TO_MY_ACCOUNT = user('BACK_TO_MY_ACCOUNT');
export const STORE_CODEPUSH_VERSION = user('STORE_CODEPUSH_VERSION');
/** Every way out of the session: the drawer, the expired-membership page, a deactivated account. */
export const SIGN_OUT = user('SIGN_OUT');
/**
 * The session was lost (a refused or failed refresh, a refusal with no refresh token): the
 * tokens, the queue and the member's data go as at a sign-out; the sign-in screen opens.
 */
export const SESSION_LOST = user('SESSION_LOST');
/** A magic link arrived: checked at once when nobody is signed in, else after a confirmed sign-out. */
export const OPEN_MAGIC_LINK = user('OPEN_MAGIC_LINK');

/** Member-domain types that the session declares. */
export const DELETE_MEMBER_EXPERIENCE = '@MEMBER/DELETE_MEMBER_EXPERIENCE' as const;
export const DELETE_MEMBER_EXPERIENCE_SUCCESS = '@MEMBER/DELETE_MEMBER_EXPERIENCE_SUCCESS' as const;
export const DELETE_MEMBER_EXPERIENCE_FAIL = '@MEMBER/DELETE_MEMBER_EXPERIENCE_FAIL' as const;
export const PUT_MEMBER_LOCALE = '@MEMBER/PUT_MEMBER_LOCALE' as const;
/**
 * Reads the configuration again. At the first setup the member is then read again, while a later
 * change of language restarts the app.
 */
export const PUT_MEMBER_LOCALE_SUCCESS = '@MEMBER/PUT_MEMBER_LOCALE_SUCCESS' as const;
export const PUT_MEMBER_LOCALE_FAIL = '@MEMBER/PUT_MEMBER_LOCALE_FAIL' as const;
export const PUT_MY_POSITION = '@MEMBER/PUT_MY_POSITION' as const;
export const PUT_MY_POSITION_SUCCESS = '@MEMBER/PUT_MY_POSITION_SUCCESS' as const;
export const PUT_MY_POSITION_FAIL = '@MEMBER/PUT_MY_POSITION_FAIL' as const;
export const POST_RENEW_MEMBERSHIP = '@MEMBER/POST_RENEW_MEMBERSHIP' as const;
/**
 * Also asks for a new token, unless `memberTmpToken` is set, no refresh token exists or a refresh
 * is already running.
 */
export const POST_RENEW_MEMBERSHIP_SUCCESS = '@MEMBER/POST_RENEW_MEMBERSHIP_SUCCESS' as const;
export const POST_RENEW_MEMBERSHIP_FAIL = '@MEMBER/POST_RENEW_MEMBERSHIP_FAIL' as const;

/** Viewing the app as another member: an "@APP/" type declared with the session. */
export const SWITCH_TO = '@APP/SWITCH_TO' as const;
/**
 * Takes effect only with a non-empty token in the answer; otherwise the handler leaves the data
 * and the app as they are.
 */
export const SWITCH_TO_SUCCESS = '@APP/SWITCH_TO_SUCCESS' as const;
export const SWITCH_TO_FAIL = '@APP/SWITCH_TO_FAIL' as const;
