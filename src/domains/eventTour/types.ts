/** Action types of the forum domain used so far. */
export const GET_EVENT = '@EVENT_TOUR/GET_EVENT' as const;
export const GET_EVENT_SUCCESS = '@EVENT_TOUR/GET_EVENT_SUCCESS' as const;
export const GET_EVENT_FAIL = '@EVENT_TOUR/GET_EVENT_FAIL' as const;
