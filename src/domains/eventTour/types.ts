/** Action types of the forum domain. Requests come in threes: the request, its success, its failure. */
export const GET_EVENT = '@EVENT_TOUR/GET_EVENT' as const;
export const GET_EVENT_SUCCESS = '@EVENT_TOUR/GET_EVENT_SUCCESS' as const;
export const GET_EVENT_FAIL = '@EVENT_TOUR/GET_EVENT_FAIL' as const;

export const GET_SESSIONS = '@EVENT_TOUR/GET_SESSIONS' as const;
export const GET_SESSIONS_SUCCESS = '@EVENT_TOUR/GET_SESSIONS_SUCCESS' as const;
export const GET_SESSIONS_FAIL = '@EVENT_TOUR/GET_SESSIONS_FAIL' as const;

export const GET_PARTICIPANTS = '@EVENT_TOUR/GET_PARTICIPANTS' as const;
export const GET_PARTICIPANTS_SUCCESS = '@EVENT_TOUR/GET_PARTICIPANTS_SUCCESS' as const;
export const GET_PARTICIPANTS_FAIL = '@EVENT_TOUR/GET_PARTICIPANTS_FAIL' as const;

export const GET_FAVORITE_PARTICIPANTS = '@EVENT_TOUR/GET_FAVORITE_PARTICIPANTS' as const;
export const GET_FAVORITE_PARTICIPANTS_SUCCESS = '@EVENT_TOUR/GET_FAVORITE_PARTICIPANTS_SUCCESS' as const;
export const GET_FAVORITE_PARTICIPANTS_FAIL = '@EVENT_TOUR/GET_FAVORITE_PARTICIPANTS_FAIL' as const;

export const GET_SPEAKERS = '@EVENT_TOUR/GET_SPEAKERS' as const;
export const GET_SPEAKERS_SUCCESS = '@EVENT_TOUR/GET_SPEAKERS_SUCCESS' as const;
export const GET_SPEAKERS_FAIL = '@EVENT_TOUR/GET_SPEAKERS_FAIL' as const;

export const GET_SPEAKER_PROFILE = '@EVENT_TOUR/GET_SPEAKER_PROFILE' as const;
export const GET_SPEAKER_PROFILE_SUCCESS = '@EVENT_TOUR/GET_SPEAKER_PROFILE_SUCCESS' as const;
export const GET_SPEAKER_PROFILE_FAIL = '@EVENT_TOUR/GET_SPEAKER_PROFILE_FAIL' as const;

export const GET_PARTNER_DETAILS = '@EVENT_TOUR/GET_PARTNER_DETAILS' as const;
export const GET_PARTNER_DETAILS_SUCCESS = '@EVENT_TOUR/GET_PARTNER_DETAILS_SUCCESS' as const;
export const GET_PARTNER_DETAILS_FAIL = '@EVENT_TOUR/GET_PARTNER_DETAILS_FAIL' as const;

/** Plain: the forum workflow loads the attendees, or the member's favourites among them. */
export const GET_MEMBERS_FOR_EVENT_TOUR = '@EVENT_TOUR/GET_MEMBERS_FOR_EVENT_TOUR' as const;
export const GET_FAVORITE_MEMBERS_FOR_EVENT_TOUR = '@EVENT_TOUR/GET_FAVORITE_MEMBERS_FOR_EVENT_TOUR' as const;
/** Plain: the forum workflow loads the speakers of the forum held. */
export const GET_SPEAKERS_FOR_EVENT_TOUR = '@EVENT_TOUR/GET_SPEAKERS_FOR_EVENT_TOUR' as const;
/** Plain: sets one loading flag of the slice. */
export const SET_LOADING = '@EVENT_TOUR/SET_LOADING' as const;
/** Plain: shows or hides the attendees filter modal. */
export const TOGGLE_FILTER_MODAL = '@EVENT_TOUR/TOGGLE_FILTER_MODAL' as const;
