/** @jest-environment node */
import { appLinkIntentFilters, appLinksHost } from './appLinks';
import type { SiteConfig } from './siteConfig';

/**
 * The cast allows just the two fields the functions read; any further setting they came to read
 * would be undefined here.
 */
const settings = (origin: string, appLinks = true) => ({ origin, appLinks }) as SiteConfig;

const filter = (data: object) => [
  {
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: [{ scheme: 'https', ...data }],
  },
];

test.each([
  ['https://example.com', 'example.com', filter({ host: 'example.com' })],
  ['https://www.Example.ORG', 'www.example.org', filter({ host: 'www.example.org' })],
  [
    'https://xn--4dbrk0ce.example',
    'xn--4dbrk0ce.example',
    filter({ host: 'xn--4dbrk0ce.example' }),
  ],
  ['https://example.com:8443', 'example.com', filter({ host: 'example.com', port: '8443' })],
  ['http://localhost', undefined, []],
  ['http://localhost:8081', undefined, []],
  ['http://127.0.0.1', undefined, []],
  ['http://127.0.0.1:19000', undefined, []],
])('%s: the host whose links open the app is %s', (origin, host, filters) => {
  expect(appLinksHost(settings(origin))).toBe(host);
  expect(appLinkIntentFilters(settings(origin))).toEqual(filters);
});

// The origin is one that gives a host in the table above, so only the flag can empty the result.
test('with appLinks false, no link opens the app', () => {
  expect(appLinksHost(settings('https://example.com', false))).toBeUndefined();
  expect(appLinkIntentFilters(settings('https://example.com', false))).toEqual([]);
});
