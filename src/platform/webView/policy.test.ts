/*
 * Checks the rules that both web page components rely on: who receives the headers, which links
 * stay inside, and how fetched text is turned into a document. The functions are called directly,
 * with no web view or frame.
 */
import { allowedOriginOf, framedDocument, headersFor, OPEN_LINK_MESSAGE, staysInside } from './policy';

const AUTH = { Authorization: 'Bearer t' };
const FRONT = 'https://front.example';

describe('what a web page is sent', () => {
  // Each row holds the title, the page's address, the headers, the allowed origin and the headers
  // expected back.
  it.each<[string, string, Record<string, string> | undefined, string | null, Record<string, string> | undefined]>([
    ['a page of the allowed origin', 'https://front.example/clubs/a/pay', AUTH, FRONT, AUTH],
    ['another origin', 'https://evil.example/clubs/a/pay', AUTH, FRONT, undefined],
    ['another port of the same host', 'https://front.example:8443/x', AUTH, FRONT, undefined],
    ['an address that is no web address', 'javascript:alert(1)', AUTH, FRONT, undefined],
    ['no allowed origin', 'https://front.example/x', AUTH, null, undefined],
    ['no headers', 'https://front.example/x', undefined, FRONT, undefined],
    ['empty headers', 'https://front.example/x', {}, FRONT, undefined],
  ])('%s', (_case, uri, headers, origin, sent) => {
    expect(headersFor(uri, headers, origin)).toEqual(sent);
  });

  it('allows the origin given, else the web front', () => {
    expect(allowedOriginOf('http://localhost:8080/api')).toBe('http://localhost:8080');
    // With no argument the origin comes from FRONT_URL, so this line depends on the test
    // environment's value.
    expect(allowedOriginOf()).toBe('http://localhost:8080');
    // The fallback covers an absent origin, not an unreadable one: a wrong address gives null.
    expect(allowedOriginOf('not an address')).toBeNull();
  });

  // The tel: address parses, but its protocol is not http or https, so it has no origin to
  // compare; about: passes by its prefix.
  it.each([
    ['https://front.example/next', true],
    ['about:blank', true],
    ['https://elsewhere.example/', false],
    ['tel:+33100000000', false],
  ])('follows %s inside the page: %s', (url, inside) => {
    expect(staysInside(url, FRONT)).toBe(inside);
  });
});

describe('a page drawn from its text', () => {
  it('gets its base address and the link hand-over first in its head', () => {
    const doc = framedDocument(
      '<html><head><title>T</title></head><body>x</body></html>',
      'https://front.example/a?b="c"',
      FRONT,
    );
    // The quotes in the address must arrive as &quot;, or they would end the href early.
    expect(doc).toMatch(/^<html><head><base href="https:\/\/front\.example\/a\?b=&quot;c&quot;"><script>/);
    expect(doc).toContain(OPEN_LINK_MESSAGE);
    expect(doc).toContain('<title>T</title></head><body>x</body></html>');
  });

  it('is wrapped in a document when it has no head', () => {
    // The dot matches no line break, so the inserted head has to stay on one line.
    expect(framedDocument('<p>x</p>', 'https://front.example/', FRONT)).toMatch(
      /^<!DOCTYPE html><html><head><base href="https:\/\/front\.example\/">.*<\/head><body><p>x<\/p><\/body><\/html>$/,
    );
  });
});
