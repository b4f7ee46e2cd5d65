/**
 * The trip planner's screens: the trips, a trip's details and the three steps of a new trip.
 * The route table loads them through this one module, so that they share one chunk with the
 * trip cards, the day fields and the form they are built on: a chunk per screen would push
 * those into the shared chunk that every start loads. The calendar stays a chunk of its own,
 * fetched when the dates are picked.
 */
export { default as MyTripsScreen } from './MyTripsScreen';
export { default as NewTripDestinationScreen } from './NewTripDestinationScreen';
export { default as NewTripReasonScreen } from './NewTripReasonScreen';
export { default as NewTripResumeScreen } from './NewTripResumeScreen';
export { default as TripDetailsScreen } from './TripDetailsScreen';
