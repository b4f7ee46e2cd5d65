import { requestAction } from '../../api/types';
import type { Booking } from './models';
import * as types from './types';

export const getOfficesRequest = () => requestAction(types.GET_OFFICES, { method: 'GET', url: '/offices?trim=0' });

/** Asks for a desk; `start` and `end` are "DD/MM/YYYY". The id is encoded into the path. */
export const bookOfficeSaga = (officeId: number | string, start: string, end: string, comment: string) => {
  const data: Booking = { startDate: start, endDate: end, comment };
  return requestAction(types.BOOK_OFFICE, {
    method: 'POST',
    url: `/offices/${encodeURIComponent(String(officeId))}/bookings`,
    data,
  });
};
