/*
 * Checks the pure logic under the trip planner and workspace screens without rendering a screen:
 * the day-press rules, period marks, city search, booking check and two scroll-driven headers.
 * Presses are folded through the selection rules from an empty selection, and the marks built from
 * a long range are then cut down to a window of months. The header tests set an animated value to
 * a fixed offset and read the interpolations at once, so no timer or frame is involved.
 */
import { Animated } from 'react-native';

import { MIN_HEADER_HEIGHT } from '../../config/constants';
import { COLLAPSE_DISTANCE, collapsingHeader, HEADER_MAX, HEADER_MIN } from '../Workspace/collapsingHeader';
import { validateForm } from '../Workspace/BookOfficeScreen';
import { markingOf, marksNear, NO_SELECTION, onDayPress, SELECTED_COLOR, type DateSelection } from './dateInterval';
import { headerOpacity } from './TripDetailsScreen';
import { cityListFiltered } from './tripForm';

/**
 * Replays the presses from left to right, each one receiving the selection the previous one
 * returned. With 06-05, 06-10, 07-01 and 06-20, the third press drops the finished range and the
 * fourth, being earlier than the new start, becomes the start: 06-20 to 07-01.
 */
const press = (...days: string[]) => days.reduce<DateSelection>(onDayPress, NO_SELECTION);

describe('pressing days of the range calendar', () => {
  it.each([
    [['2027-06-10'], { start: '2027-06-10', end: null }],
    [['2027-06-10', '2027-06-05'], { start: '2027-06-05', end: '2027-06-10' }],
    [['2027-06-05', '2027-06-10'], { start: '2027-06-05', end: '2027-06-10' }],
    [['2027-06-05', '2027-06-05'], { start: '2027-06-05', end: '2027-06-05' }],
    [['2027-06-05', '2027-06-10', '2027-07-01'], { start: '2027-07-01', end: null }],
    [['2027-06-05', '2027-06-10', '2027-07-01', '2027-06-20'], { start: '2027-06-20', end: '2027-07-01' }],
  ])('%j selects %j', (days, selection) => {
    expect(press(...days)).toEqual(selection);
  });

  it('marks every day of the range, the ends as such, across months', () => {
    const marks = markingOf({ start: '2027-01-30', end: '2027-02-02' });
    expect(Object.keys(marks)).toEqual(['2027-01-30', '2027-01-31', '2027-02-01', '2027-02-02']);
    expect(marks['2027-01-30']).toMatchObject({ startingDay: true, selected: true, color: SELECTED_COLOR });
    expect(marks['2027-01-31']).not.toHaveProperty('startingDay');
    expect(marks['2027-02-02']).toMatchObject({ endingDay: true });
    // A range still missing its end is marked as one day that both starts and ends the period.
    expect(markingOf({ start: '2027-01-30', end: null })).toEqual({
      '2027-01-30': expect.objectContaining({ startingDay: true, endingDay: true }),
    });
    // 2027 is not a leap year, so both ends included give 365 marks.
    expect(Object.keys(markingOf({ start: '2027-01-01', end: '2027-12-31' }))).toHaveLength(365);
  });
});

describe('the marks drawn near the months in view', () => {
  // The range begins and stops inside a month, so windows can reach past either end of it. With
  // 2026-12 first, the window opens at 2026-11, which holds no marks; with 2028-01 first, only
  // 2027-12 is left.
  const year = markingOf({ start: '2026-12-27', end: '2027-12-26' });
  const months = (marks: Record<string, unknown>) => [...new Set(Object.keys(marks).map((day) => day.slice(0, 7)))];

  it.each([
    ['2026-12', ['2026-12', '2027-01', '2027-02', '2027-03']],
    ['2027-06', ['2027-05', '2027-06', '2027-07', '2027-08', '2027-09']],
    ['2027-11', ['2027-10', '2027-11', '2027-12']],
    ['2028-01', ['2027-12']],
  ])('with %s shown first, the marks of %j', (firstShown, expected) => {
    expect(months(marksNear(year, firstShown))).toEqual(expected);
  });

  it('keeps each mark as it is, the ends included, and every mark when the month is unreadable', () => {
    const near = marksNear(year, '2027-12');
    expect(near['2027-12-26']).toBe(year['2027-12-26']);
    expect(near['2027-12-26']).toMatchObject({ endingDay: true });
    // With December first the window opens in November: its 30 days plus the 26 marked days of
    // December.
    expect(Object.keys(near)).toHaveLength(30 + 26);
    expect(marksNear(year, '')).toBe(year);
  });
});

describe('the city search', () => {
  const centers = [
    { id: 9, name: 'Genève', country: 'CH' },
    { id: 1, name: 'Paris', country: 'FR' },
    { id: 15, name: 'St. Gallen (Ost)', country: 'CH' },
  ];
  it.each([
    ['', [9, 1, 15]],
    ['GEN', [9]],
    ['aRi', [1]],
    ['(', [15]],
    ['.*', []],
    ['st.', [15]],
  ])('"%s" finds %j', (search, found) => {
    // Special characters are matched as plain text, so ".*" finds nothing while "(" finds the name
    // that contains it. An empty search keeps the whole list in its order.
    expect(cityListFiltered(centers, search).map((center) => center.id)).toEqual(found);
  });
});

describe('the desk booking form', () => {
  it.each([
    [{ start: '12/01/2027', end: '12/01/2027', comment: 'A desk' }, true],
    [{ start: '12/01/2027', end: '12/01/2027', comment: '' }, false],
    [{ start: '12/01/2027', comment: 'A desk' }, false],
    [{}, false],
  ])('%j can be sent: %s', (values, ready) => {
    expect(validateForm(values)).toBe(ready);
  });
});

describe('the office header', () => {
  // Reads the interpolation's current number through an internal method of Animated that its
  // public types leave out, hence the cast.
  const value = (node: Animated.AnimatedInterpolation<number>) =>
    (node as unknown as { __getValue(): number }).__getValue();
  // At half the distance the box is still 20 high, because its shrinking starts at 0.9 of it.
  // Twice the distance gives the collapsed values again, which proves the clamping.
  it.each([
    [0, HEADER_MAX, 1, 20],
    [COLLAPSE_DISTANCE / 2, (HEADER_MAX + HEADER_MIN) / 2, 0.5, 20],
    [COLLAPSE_DISTANCE, HEADER_MIN, 0, 0.001],
    [2 * COLLAPSE_DISTANCE, HEADER_MIN, 0, 0.001],
  ])('at a scroll of %d is %d high, its name at opacity %d in a box %d high', (offset, height, opacity, box) => {
    const scroll = new Animated.Value(offset);
    const header = collapsingHeader(scroll);
    expect(value(header.height)).toBeCloseTo(height);
    expect(value(header.nameOpacity)).toBeCloseTo(opacity);
    expect(value(header.nameHeight)).toBeCloseTo(box);
  });
});

describe('the trip details’ fixed header', () => {
  it.each([
    [0, 0],
    [MIN_HEADER_HEIGHT / 2, 0.5],
    [MIN_HEADER_HEIGHT, 1],
    [3 * MIN_HEADER_HEIGHT, 1],
  ])('at a scroll of %d has the opacity %d', (offset, opacity) => {
    const node = headerOpacity(new Animated.Value(offset)) as unknown as { __getValue(): number };
    expect(node.__getValue()).toBeCloseTo(opacity);
  });
});
