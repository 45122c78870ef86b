/** @jest-environment node */
import {
  createOriginRewriter,
  isRewrittenType,
  rewriteResponseHeaders,
  rewriteText,
} from './rewrite';

/**
 * The two origins differ in scheme as well as host, so a scheme left unchanged would show. Sharing
 * the rewriter between tests is fine: `replace` starts a global pattern from the beginning each
 * time.
 */
const toPreview = [createOriginRewriter('https://example.com', 'http://localhost:8080')];

describe('createOriginRewriter', () => {
  test.each([
    ['<a href="https://example.com/a">', '<a href="http://localhost:8080/a">'],
    ['https://EXAMPLE.com', 'http://localhost:8080'],
    ['http://example.com/a', 'http://localhost:8080/a'],
    ['url(//example.com/x.png)', 'url(//localhost:8080/x.png)'],
    ['{"u":"https:\\/\\/example.com\\/a"}', '{"u":"http:\\/\\/localhost:8080\\/a"}'],
    [
      'https://example.com?q https://example.com#f',
      'http://localhost:8080?q http://localhost:8080#f',
    ],
    // Other hosts and other ports are other sites.
    ['https://example.com.evil.org/', 'https://example.com.evil.org/'],
    ['https://example.community/', 'https://example.community/'],
    ['https://example.com:8443/', 'https://example.com:8443/'],
    ['https://www.example.com/', 'https://www.example.com/'],
  ])('%s becomes %s', (text, expected) => {
    expect(rewriteText(text, toPreview)).toBe(expected);
  });

  test('an origin with a port is matched with that port', () => {
    const rewrite = createOriginRewriter('http://127.0.0.1:5000', 'http://localhost:1');
    expect(rewriteText('http://127.0.0.1:5000/a http://127.0.0.1:50001/', [rewrite])).toBe(
      'http://localhost:1/a http://127.0.0.1:50001/',
    );
  });
});

// The type is searched, not compared whole: `xhtml+xml` passes by its `html`, `manifest+json` by
// its `json`, and parameters such as the charset do not matter.
test.each([
  ['text/html; charset=utf-8', true],
  ['application/xhtml+xml', true],
  ['text/css', true],
  ['text/javascript', true],
  ['application/javascript', true],
  ['application/json', true],
  ['application/manifest+json', true],
  ['image/png', false],
  ['font/woff2', false],
  [undefined, false],
])('isRewrittenType(%j) is %s', (type, expected) => {
  expect(isRewrittenType(type)).toBe(expected);
});

describe('rewriteResponseHeaders', () => {
  test('allows framing, keeps redirects and cookies inside the preview', () => {
    const headers = rewriteResponseHeaders(
      {
        'x-frame-options': 'DENY',
        'content-security-policy': "default-src 'self'; frame-ancestors 'none'; img-src *",
        location: 'https://example.com/next?x=1',
        'set-cookie': ['id=1; Domain=.example.com; Path=/; SameSite=Lax; Secure; HttpOnly'],
        'content-type': 'text/html',
        'content-length': '120',
      },
      { rewriters: toPreview, body: 'rewritten', framedCrossSite: false },
    );
    expect(headers).toEqual({
      'content-security-policy': ["default-src 'self'; img-src *"],
      location: 'http://localhost:8080/next?x=1',
      'set-cookie': ['id=1; Path=/; SameSite=Lax; Secure; HttpOnly'],
      'content-type': 'text/html',
    });
  });

  // The site's cookies are of the app's site and keep their own rules; a sister site's, in the
  // app's frame, are a third party's, which the browser keeps only partitioned.
  test.each([
    [
      'the site',
      false,
      [
        'id=1; Path=/; SameSite=Lax; Secure; HttpOnly',
        'b=2; path=/; samesite=strict; partitioned',
        'c=3; Path=/',
      ],
    ],
    [
      'a sister site',
      true,
      [
        'id=1; Path=/; HttpOnly; Secure; SameSite=None; Partitioned',
        'b=2; path=/; Secure; SameSite=None; Partitioned',
        'c=3; Path=/; Secure; SameSite=None; Partitioned',
      ],
    ],
  ])("%s's cookies are kept by the preview's host name, as %j", (_name, framedCrossSite, kept) => {
    const headers = rewriteResponseHeaders(
      {
        'set-cookie': [
          'id=1; Domain=.example.com; Path=/; SameSite=Lax; Secure; HttpOnly',
          'b=2; path=/; samesite=strict; partitioned',
          'c=3; Path=/; domain=example.com',
        ],
      },
      { rewriters: toPreview, body: 'kept', framedCrossSite },
    );
    expect(headers['set-cookie']).toEqual(kept);
  });

  test.each([
    ['a policy of frame-ancestors only goes entirely', "frame-ancestors 'self'", undefined],
    ['a relative redirect stays as it is', undefined, undefined],
  ])('%s', (_name, policy, expected) => {
    const headers = rewriteResponseHeaders(
      { 'content-security-policy': policy, location: '/next' },
      { rewriters: toPreview, body: 'kept', framedCrossSite: false },
    );
    expect(headers['content-security-policy']).toEqual(expected);
    expect(headers.location).toBe('/next');
  });

  test.each([
    ['kept', { 'content-length': '5', 'content-encoding': 'gzip' }],
    ['rewritten', { 'content-encoding': 'gzip' }],
    ['decoded', {}],
  ] as const)('a body %s keeps %j of its length and encoding', (body, expected) => {
    const headers = { 'content-length': '5', 'content-encoding': 'gzip' };
    expect(
      rewriteResponseHeaders(headers, { rewriters: toPreview, body, framedCrossSite: false }),
    ).toEqual(expected);
  });
});
