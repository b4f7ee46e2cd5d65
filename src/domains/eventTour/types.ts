/** Action types of the forum domain used so far. */
export const GET_EVENT = '@EVENT_TOUR/GET_EVENT' as const;
export const GET_EVENT_SUCCESS = '@EVENT_TOUR/GET_EVENT_SUCCESS' as const;
export const GET_EVENT_FAIL = '@EVENT_TOUR/GET_EVENT_FAIL' as const;

export const GET_PARTICIPANTS = '@EVENT_TOUR/GET_PARTICIPANTS' as const;
export const GET_PARTICIPANTS_SUCCESS = '@EVENT_TOUR/GET_PARTICIPANTS_SUCCESS' as const;
export const GET_PARTICIPANTS_FAIL = '@EVENT_TOUR/GET_PARTICIPANTS_FAIL' as const;

export const GET_FAVORITE_PARTICIPANTS = '@EVENT_TOUR/GET_FAVORITE_PARTICIPANTS' as const;
export const GET_FAVORITE_PARTICIPANTS_SUCCESS = '@EVENT_TOUR/GET_FAVORITE_PARTICIPANTS_SUCCESS' as const;
export const GET_FAVORITE_PARTICIPANTS_FAIL = '@EVENT_TOUR/GET_FAVORITE_PARTICIPANTS_FAIL' as const;

/** Plain: the forum workflow loads the attendees, or the member's favourites among them. */
export const GET_MEMBERS_FOR_EVENT_TOUR = '@EVENT_TOUR/GET_MEMBERS_FOR_EVENT_TOUR' as const;
export const GET_FAVORITE_MEMBERS_FOR_EVENT_TOUR = '@EVENT_TOUR/GET_FAVORITE_MEMBERS_FOR_EVENT_TOUR' as const;
