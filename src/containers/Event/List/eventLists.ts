/**
 * The two event lists of the Events tab. The tab loads them through this one module, so that
 * they share one chunk with the event row and the list filters: two chunks holding the row
 * would push it into the shared chunk that every start loads.
 */
export { default as EventList } from './EventList';
export { default as MyEventList } from './MyEventList';
