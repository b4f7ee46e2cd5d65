/** Action types of the trip planner: "@TRIP_PLANNER/" followed by the name. */

export const GET_TRIPS = '@TRIP_PLANNER/GET_TRIPS' as const;
/**
 * `as const` keeps the literal type from widening to string once the constant is put into an
 * action object, so a check on `type` can tell the actions apart.
 */
export const GET_TRIPS_SUCCESS = '@TRIP_PLANNER/GET_TRIPS_SUCCESS' as const;
export const GET_TRIPS_FAIL = '@TRIP_PLANNER/GET_TRIPS_FAIL' as const;

export const GET_TRIP = '@TRIP_PLANNER/GET_TRIP' as const;
export const GET_TRIP_SUCCESS = '@TRIP_PLANNER/GET_TRIP_SUCCESS' as const;
export const GET_TRIP_FAIL = '@TRIP_PLANNER/GET_TRIP_FAIL' as const;

/**
 * The workflow reacts to the two outcomes below, not to this request: the success reloads the
 * trips, the failure shows a message.
 */
export const POST_NEW_TRIP = '@TRIP_PLANNER/POST_NEW_TRIP' as const;
export const POST_NEW_TRIP_SUCCESS = '@TRIP_PLANNER/POST_NEW_TRIP_SUCCESS' as const;
export const POST_NEW_TRIP_FAIL = '@TRIP_PLANNER/POST_NEW_TRIP_FAIL' as const;

export const DELETE_TRIP = '@TRIP_PLANNER/DELETE_TRIP' as const;
export const DELETE_TRIP_SUCCESS = '@TRIP_PLANNER/DELETE_TRIP_SUCCESS' as const;
export const DELETE_TRIP_FAIL = '@TRIP_PLANNER/DELETE_TRIP_FAIL' as const;
