/**
 * The workspaces' screens: the offices by area, an office and the desk booking. The route
 * table loads them through this one module, so that they share one chunk with the office
 * helpers they are built on: a chunk per screen would push those into the shared chunk that
 * every start loads.
 */
export { default as BookOfficeScreen } from './BookOfficeScreen';
export { default as OfficeDetailsScreen } from './OfficeDetailsScreen';
export { default as OfficesScreen } from './OfficesScreen';
