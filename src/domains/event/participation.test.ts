/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.ts
 */
import { useTimeZone } from '../../utils/testing/timeZone';
import type { Event } from './models';
import { attendStep, isClubGated, participationView } from './participation';

/** 10:00 to 12:00 in Paris on a summer day, as the selected event holds it: 08:00Z to 10:00Z. */
const event = (extra: Partial<Event> = {}): Event => ({
  id: 1,
  start_date: '2027-07-10T10:00:00',
  end_date: '2027-07-10T12:00:00',
  timezone: 'Europe/Paris',
  ...extra,
});

/**
 * The event runs from 08:00Z to 10:00Z, so these instants fall on the day before, halfway through,
 * and one hour after the end.
 */
const BEFORE = Date.parse('2027-07-09T12:00:00Z');
const DURING = Date.parse('2027-07-10T09:00:00Z');
const AFTER = Date.parse('2027-07-10T11:00:00Z');

/**
 * Neither list mixes its types by accident: the gated club's id is text for the member and a
 * number for the event, and the two must still match.
 */
const outside = { clubs: [{ id: 1 }] };
const investor = { clubs: [{ id: '4' }] };
const club4 = [{ id: 4, name: 'Investors Club', slug: 'investor' }];

describe('the participation controls', () => {
  // After the name come the event's fields, the time, the member, and the expected top, button and
  // dimming. The top and the button are worked out apart, so a full event under way can show
  // "in_progress" above a "full" button. The club gate is tested first: it wins over a
  // registration and still holds after the end.
  it.each<[string, Partial<Event>, number, object | null, string, string, boolean]>([
    ['open, not registered', {}, BEFORE, outside, 'button', 'attend', false],
    ['registered', { joining: true }, BEFORE, outside, 'button', 'cancel', false],
    [
      'registered with a request open: a dimmed ATTEND',
      { joining: true, ask_status: 'pending' },
      BEFORE,
      outside,
      'button',
      'attend',
      true,
    ],
    ['a refused request, as a pending one', { ask_status: 'refused' }, BEFORE, outside, 'button', 'attend', true],
    ['invited', { joinable_reason: 'vip', joinable: true }, BEFORE, outside, 'button', 'attend', false],
    ['must ask', { joinable_reason: 'vip', joinable: false }, BEFORE, outside, 'button', 'attend', false],
    ['full and registered', { joinable_reason: 'complete', joining: true }, BEFORE, outside, 'button', 'cancel', false],
    ['full, not registered', { joinable_reason: 'complete' }, BEFORE, outside, 'button', 'full', false],
    [
      'full, not registered, after the start',
      { joinable_reason: 'complete' },
      DURING,
      outside,
      'in_progress',
      'full',
      false,
    ],
    ['started, registered, not full: no button', { joining: true }, DURING, outside, 'in_progress', 'none', false],
    ['finished', { joining: true }, AFTER, outside, 'finished', 'none', false],
    [
      'the gated club, member outside it',
      { clubs: club4, joining: true },
      BEFORE,
      outside,
      'button',
      'join_club',
      false,
    ],
    ['the gated club, finished: still the club', { clubs: club4 }, AFTER, null, 'finished', 'join_club', false],
    ['the gated club, member inside it (ids as text)', { clubs: club4 }, BEFORE, investor, 'button', 'attend', false],
  ])('%s', (_case, fields, now, me, top, button, dimmed) => {
    const view = participationView(event(fields), me, { now });
    expect(view).toMatchObject({ top, button, dimmed });
  });

  it('shows no button while the event loads, unless it is full', () => {
    // Loading alone leads to "none", but a full event is told apart in the same branch, so its
    // label stays while the rest is hidden.
    expect(participationView(event(), outside, { now: BEFORE, loading: true }).button).toBe('none');
    expect(
      participationView(event({ joinable_reason: 'complete' }), outside, { now: BEFORE, loading: true }).button,
    ).toBe('full');
  });

  // The columns after the fields are the time, the loading flag and the expected row. An open
  // request outranks a registration for the kind, while "registered" still tells the truth.
  // Suggesting a guest needs can_invite without an open request or an invitation, which is why two
  // rows with can_invite true expect suggest false.
  it.each<[string, Partial<Event>, number, boolean, object | null]>([
    [
      'registered who may invite',
      { joining: true, can_invite: true },
      BEFORE,
      false,
      { kind: 'going', registered: true, suggest: true },
    ],
    [
      'a request open over a registration',
      { joining: true, ask_status: 'pending', can_invite: true },
      BEFORE,
      false,
      { kind: 'request', registered: true, suggest: false },
    ],
    [
      'invited',
      { joinable_reason: 'vip', joinable: true, can_invite: true },
      BEFORE,
      false,
      { kind: 'invited', registered: false, suggest: false },
    ],
    ['neither registered, asking nor invited', { can_invite: true }, BEFORE, false, null],
    ['finished', { joining: true }, AFTER, false, null],
    ['loading', { joining: true }, BEFORE, true, null],
  ])('status row: %s', (_case, fields, now, loading, status) => {
    expect(participationView(event(fields), outside, { now, loading }).status).toEqual(status);
  });
});

describe.each(['Asia/Tokyo', 'America/New_York', 'Europe/Paris'])('on a device in %s', (device) => {
  // The instants below are absolute, so changing the device's zone must leave each result as it
  // is.
  beforeAll(() => useTimeZone(device));

  // The start is 08:00Z and the end 10:00Z, which places these three times 6.5 hours before the
  // start, in the middle, and one minute past the end.
  it.each([
    // Tokyo reads 10:30 on its own clock at 01:30Z: the Paris event has not started.
    ['six and a half hours before a Paris start', Date.parse('2027-07-10T01:30:00Z'), 'button', 'attend'],
    // New York reads 05:00 at 09:00Z: the Paris event is under way.
    ['during the event', DURING, 'in_progress', 'none'],
    ['a minute after the end', Date.parse('2027-07-10T10:01:00Z'), 'finished', 'none'],
  ])('judges the time %s on the venue clock', (_case, now, top, button) => {
    expect(participationView(event(), outside, { now })).toMatchObject({ top, button });
  });

  it('judges a winter event by the winter offset', () => {
    // Paris is at +01:00 in January, so this event starts at 09:00Z. With the summer offset it
    // would start at 08:00Z, and 08:30Z would already count as started.
    const winter = event({ start_date: '2027-01-10T10:00:00', end_date: '2027-01-10T12:00:00' });
    expect(participationView(winter, outside, { now: Date.parse('2027-01-10T08:30:00Z') }).button).toBe('attend');
    expect(participationView(winter, outside, { now: Date.parse('2027-01-10T09:30:00Z') }).button).toBe('none');
  });
});

describe('a press on ATTEND', () => {
  // The order of the checks decides: the series page comes before everything else, but only when
  // the flag is true, so event 1328 registers normally without it. A refused request still counts
  // as open. A "vip" event asks first unless joinable is true.
  it.each<[string, Partial<Event>, boolean, string]>([
    ['the series final in Calvenor', { id: 1328 }, true, 'series_page'],
    ['the series final in TVL', { id: 1328 }, false, 'register'],
    ['a request open', { ask_status: 'refused' }, false, 'already_pending'],
    ['must ask', { joinable_reason: 'vip', joinable: false }, false, 'ask'],
    ['invited', { joinable_reason: 'vip', joinable: true }, false, 'register'],
  ])('%s', (_case, fields, calvenor, step) => {
    expect(attendStep(event(fields), calvenor)).toBe(step);
  });

  it('treats a member without clubs as in no club', () => {
    // An empty member record counts as being outside the gated club. An event whose clubs are null
    // belongs to no club, so nothing gates it.
    expect(isClubGated(event({ clubs: club4 }), {})).toBe(true);
    expect(isClubGated(event({ clubs: null }), {})).toBe(false);
  });
});
