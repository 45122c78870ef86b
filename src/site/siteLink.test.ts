/*
 * Checks which links handed to the app become a page of the site, and the exact address that comes
 * out. One table runs against the default test site, the other against sites with a port of their
 * own or on plain http. An expected address is the site's origin followed by the link's path,
 * query and fragment; undefined marks a link that the app is to ignore.
 */
import { testSite } from '../testing/siteSettings';
import { siteLinkAddress } from './siteLink';

const site = testSite();

describe('siteLinkAddress', () => {
  // The link column is `unknown`, like the parameter, so that the last rows can pass null, a
  // number and an object; these are turned away before any parsing.
  test.each<[string, unknown, string | undefined]>([
    ['the site root', 'https://site.test/', 'https://site.test/'],
    [
      'a page with query and fragment',
      'https://site.test/a/b?q=1&r=%D7%90#x',
      'https://site.test/a/b?q=1&r=%D7%90#x',
    ],
    ['the site without a path', 'https://site.test', 'https://site.test/'],
    ['a query without a path', 'https://site.test?q=1', 'https://site.test/?q=1'],
    ['the default port', 'https://site.test:443/a', 'https://site.test/a'],
    ['upper case scheme and host', 'HTTPS://SITE.TEST/About', 'https://site.test/About'],
    ['user info, which is dropped', 'https://user:pw@site.test/a', 'https://site.test/a'],
    ['white space around it', '  https://site.test/a\n', 'https://site.test/a'],
    ['http: to the site', 'http://site.test/a?b#c', 'https://site.test/a?b#c'],
    ['http: to the site on its default port', 'http://site.test:80/a', 'https://site.test/a'],
    ['http: to the site on another port', 'http://site.test:8080/a', undefined],
    ['another host', 'https://other.test/a', undefined],
    ['a sub-domain of the site', 'https://www.site.test/', undefined],
    ['a host that ends like the site', 'https://evilsite.test/', undefined],
    ['the site on another port', 'https://site.test:8443/', undefined],
    ['the site as user info of another host', 'https://site.test@other.test/', undefined],
    ['another host with the site after a backslash', 'https://other.test\\@site.test/', undefined],
    ['another host with the site in its fragment', 'https://other.test#@site.test/', undefined],
    ['another scheme', 'ftp://site.test/a', undefined],
    ['javascript:', 'javascript:alert(1)', undefined],
    ['javascript: naming the site', 'javascript://site.test/%0Aalert(1)', undefined],
    ['intent:', 'intent://site.test/#Intent;scheme=https;end', undefined],
    ['data:', 'data:text/html,<p>hi</p>', undefined],
    ['blob: of the site', 'blob:https://site.test/5e2c', undefined],
    ['a path alone', '/a', undefined],
    ['no scheme', 'site.test/a', undefined],
    ['https: with one slash', 'https:site.test', undefined],
    ['https: with no host', 'https://', undefined],
    ['a port out of range', 'https://site.test:65536/', undefined],
    ['white space in the host', 'https://si te.test/', undefined],
    ['a broken IPv6 host', 'http://[::1', undefined],
    ['a lone percent sign', '%', undefined],
    ['the empty string', '', undefined],
    ['null, as an empty intent gives it', null, undefined],
    ['nothing', undefined, undefined],
    ['a number', 42, undefined],
    ['an object', { url: 'https://site.test/' }, undefined],
  ])('%s', (_name, link, address) => {
    expect(siteLinkAddress(link, site)).toBe(address);
  });

  test.each([
    ['http://localhost:8080', 'http://localhost:8080/a', 'http://localhost:8080/a'],
    ['http://localhost:8080', 'http://LOCALHOST:8080/a', 'http://localhost:8080/a'],
    ['http://localhost:8080', 'http://localhost:8081/a', undefined],
    ['http://localhost:8080', 'https://localhost:8080/a', undefined],
    ['https://example.com:8443', 'https://example.com:8443/x', 'https://example.com:8443/x'],
    ['https://example.com:8443', 'http://example.com/x', 'https://example.com:8443/x'],
    ['https://example.com:8443', 'https://example.com/x', undefined],
  ])('with the site at %s, %s', (siteOrigin, link, address) => {
    expect(siteLinkAddress(link, testSite({ siteOrigin }))).toBe(address);
  });
});
