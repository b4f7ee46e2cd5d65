/*
 * Checks numberToLocaleString on both of its paths: locale formatting with its fallbacks, and the
 * plain digits with a code that Android gets for amounts.
 */
import { Platform } from 'react-native';

import { numberToLocaleString } from './number';

const USD = { style: 'currency', currency: 'USD' } as const;
/**
 * The narrow no-break space that French puts between thousands, escaped because it looks like an
 * ordinary space.
 */
const NNBSP = '\u202f';

afterEach(() => jest.restoreAllMocks());

describe('numberToLocaleString on iOS and the web', () => {
  it.each([
    [1500, 'en-US', USD, '$1,500.00'],
    [1500, 'fr', USD, `1${NNBSP}500,00\u00a0$US`],
    [1234.5, 'fr-FR', { style: 'currency', currency: 'EUR' } as const, `1${NNBSP}234,50\u00a0€`],
    [1500, 'en', {}, '1,500'],
    [0.5, 'en', { style: 'percent' } as const, '50%'],
    ['1500', 'en-US', USD, '$1,500.00'],
  ])('%p in %p with %j → %p', (value, locale, options, expected) => {
    expect(numberToLocaleString(value, locale, options)).toBe(expected);
  });

  it.each([
    ['an unknown language tag', 1500, 'en_US', USD, (1500).toLocaleString(undefined, USD)],
    ['an unknown currency code', 1500, 'en', { style: 'currency', currency: 'DOLLARS' } as const, '1500 DOLLARS'],
    ['a currency style without a code', 1500, 'en', { style: 'currency' } as const, '1500 '],
    ['a text that is no number', 'n/a', 'en', USD, 'n/a'],
  ])('does not fail on %s', (_label, value, locale, options, expected) => {
    // "en_US" makes the first attempt throw, so the device's language is used, and the expected
    // text is computed the same way to hold on any machine. "DOLLARS" is no three-letter code,
    // fails both attempts and ends as digits and code.
    expect(numberToLocaleString(value, locale, options)).toBe(expected);
  });
});

describe('numberToLocaleString on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it.each([
    [1500, USD, '1500 USD'],
    [1500.5, { style: 'currency', currency: 'EUR' } as const, '1500.5 EUR'],
    [1500, { style: 'currency' } as const, '1500 '],
  ])('writes the amount %p as digits and code: %j → %p', (value, options, expected) => {
    // The locale has no say here: 1500.5 keeps its point even in French, as the amount returns
    // before any formatting.
    expect(numberToLocaleString(value, 'fr', options)).toBe(expected);
  });

  it('formats plain numbers with the locale as elsewhere', () => {
    expect(numberToLocaleString(1500, 'en')).toBe('1,500');
  });
});
