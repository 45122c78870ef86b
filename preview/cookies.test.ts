/** @jest-environment node */
import type { IncomingMessage } from 'node:http';

import { createCookieMemory, isFromOutside, isTopLevelGet, sameSiteOf } from './cookies';

// The pattern in `sameSiteOf` wants a `;` before the name, so `a=SameSite=Strict` has no attribute
// to find. `bogus` is found but is neither `strict` nor `none`, and ends as `lax` too.
test.each([
  ['a=1; SameSite=Strict', 'strict'],
  ['a=1; path=/; samesite = none; Secure', 'none'],
  ['a=1; SameSite=Lax', 'lax'],
  ['a=1; Path=/', 'lax'],
  ['a=1; SameSite=bogus', 'lax'],
  // A value that only looks like the attribute.
  ['a=SameSite=Strict', 'lax'],
])('%j is %s', (cookie, expected) => {
  expect(sameSiteOf(cookie)).toBe(expected);
});

describe('createCookieMemory', () => {
  // Filled once for the whole block. `forOutsider` only reads it, so the tests can run in any
  // order.
  const memory = createCookieMemory();
  memory.heard(['strict=1; SameSite=Strict', 'lax=1; SameSite=Lax', 'none=1; SameSite=None']);

  test.each([
    ['a top-level GET', true, 'lax=1; none=1'],
    ['anything else', false, 'none=1'],
  ])('from outside, %s carries %j', (_name, topLevelGet, expected) => {
    // Dropping `strict=1` leaves a space before `lax=1`, which the final trim takes off; the
    // spaces between later pairs stay.
    const header = 'strict=1; lax=1; none=1; unheard=1';
    expect(memory.forOutsider(header, topLevelGet)).toBe(
      // A cookie not heard of is taken as Lax.
      topLevelGet ? `${expected}; unheard=1` : expected,
    );
  });

  test('a request left with no cookie has no header', () => {
    expect(memory.forOutsider('strict=1', false)).toBeUndefined();
  });
});

/**
 * The cast holds because the functions under test read only `headers` and `method`. Header names
 * must be lower case here, as Node hands them over.
 */
const request = (headers: Record<string, string>, method = 'GET') =>
  ({ headers, method }) as unknown as IncomingMessage;
const OWN = new Set(['http://localhost:8080', 'http://localhost:5000', 'http://a.localhost:6000']);

// A sandboxed page's origin is the text `null`, not a missing value, so the referer is not
// consulted and the lookup in `OWN` fails.
test.each([
  ['no fetch metadata (no browser page)', {}, false],
  ['its own page', { 'sec-fetch-site': 'same-origin' }, false],
  ['the user, by its address', { 'sec-fetch-site': 'none' }, false],
  [
    'a page of the preview, by its origin',
    { 'sec-fetch-site': 'cross-site', origin: 'http://localhost:5000' },
    false,
  ],
  [
    'a page of the preview, by its address',
    { 'sec-fetch-site': 'cross-site', referer: 'http://localhost:8080/__app/' },
    false,
  ],
  [
    'another page of this machine',
    { 'sec-fetch-site': 'same-site', origin: 'http://localhost:9999' },
    true,
  ],
  ['a page of the web', { 'sec-fetch-site': 'cross-site', origin: 'https://evil.test' }, true],
  ['a page that says nothing of itself', { 'sec-fetch-site': 'cross-site' }, true],
  ['a sandboxed page', { 'sec-fetch-site': 'cross-site', origin: 'null' }, true],
])('a request from %s is from outside: %s', (_name, headers, outside) => {
  expect(isFromOutside(request(headers), OWN)).toBe(outside);
});

test.each([
  ['GET', { 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'document' }, true],
  ['POST', { 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'document' }, false],
  ['GET', { 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'iframe' }, false],
  ['GET', { 'sec-fetch-mode': 'cors', 'sec-fetch-dest': 'empty' }, false],
])('a %s with %j is a top-level GET: %s', (method, headers, expected) => {
  expect(isTopLevelGet(request(headers, method))).toBe(expected);
});
