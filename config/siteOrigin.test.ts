/*
 * Passes siteOriginFromEnv hand-made environment objects, so the real process.env has no say in
 * the results. Accepted values must come back unchanged, a missing one must give the default, and
 * refused ones must throw the whole message. The pattern is read from the settings schema, so a
 * change to the schema can fail these tables.
 */
import { DEFAULT_SITE_ORIGIN, SITE_ORIGIN_RULE, siteOriginFromEnv } from './siteOrigin';

describe('SITE_ORIGIN', () => {
  test.each([
    'https://example.com',
    'https://www.my-site.co.il',
    'https://example.com:8443',
    'https://xn--4dbrk0ce.xn--4dbrk0ce',
    'http://localhost',
    'http://localhost:8080',
    'http://127.0.0.1:3000',
  ])('accepts %s unchanged', (value) => {
    expect(siteOriginFromEnv({ SITE_ORIGIN: value })).toBe(value);
  });

  test('falls back to the documented placeholder when unset', () => {
    // With the key absent, the fallback is returned without going through checkSiteOrigin.
    expect(siteOriginFromEnv({})).toBe(DEFAULT_SITE_ORIGIN);
    // Pins the schema's default, which the comparison above would not notice changing.
    expect(DEFAULT_SITE_ORIGIN).toBe('https://example.com');
  });

  test.each([
    ['plain http', 'http://example.com'],
    ['no scheme', 'example.com'],
    ['another scheme', 'ftp://example.com'],
    ['a trailing slash', 'https://example.com/'],
    ['a path', 'https://example.com/site'],
    ['a query', 'https://example.com?x=1'],
    ['a fragment', 'https://example.com#top'],
    ['user info', 'https://user:pw@example.com'],
    ['leading white space', ' https://example.com'],
    ['trailing white space', 'https://example.com\n'],
    ['white space inside', 'https://exa mple.com'],
    ['an empty host', 'https://'],
    ['an empty port', 'https://example.com:'],
    ['a port out of range', 'https://example.com:70000'],
    ['port zero', 'http://localhost:0'],
    ['a label starting with a hyphen', 'https://-example.com'],
    ['an empty label', 'https://example..com'],
    ['localhost over http with a path', 'http://localhost:8080/app'],
    ['another local host over http', 'http://192.168.1.2'],
    ['the empty string', ''],
  ])('refuses %s, naming the setting, the value and the rule', (_name, value) => {
    // The call is wrapped in a function so that toThrow can catch the error.
    expect(() => siteOriginFromEnv({ SITE_ORIGIN: value })).toThrow(
      `SITE_ORIGIN is ${JSON.stringify(value)}, but it must be ${SITE_ORIGIN_RULE}.`,
    );
  });
});
