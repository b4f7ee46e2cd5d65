import { requestAction } from '../../api/types';
import * as types from './types';

/** The forum's event record. */
export const getEventTour = (eventId: number | string) =>
  requestAction(types.GET_EVENT, { method: 'GET', url: `/events/${encodeURIComponent(String(eventId))}/tour` });
