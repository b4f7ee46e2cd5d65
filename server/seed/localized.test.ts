/*
 * Runs languageOf over a table of header values, pairing absent, regional, weighted,
 * zero-weighted, wildcard and malformed input with the language expected back.
 */
import { languageOf } from './localized';

describe('languageOf', () => {
  it.each([
    [undefined, 'en'],
    ['', 'en'],
    ['fr', 'fr'],
    ['FR-fr', 'fr'],
    ['en-GB,fr;q=0.8', 'en'],
    ['fr;q=0.4,en;q=0.9', 'en'],
    ['de-DE,fr-CH;q=0.7,en;q=0.5', 'fr'],
    ['es,de', 'en'],
    ['fr;q=0,en;q=0.1', 'en'],
    ['*', 'en'],
    ['fr;q=abc', 'en'],
  ])('reads %p as %p', (header, lang) => {
    expect(languageOf(header)).toBe(lang);
  });
});
