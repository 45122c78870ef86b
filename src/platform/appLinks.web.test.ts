/*
 * Puts each query string in turn on the test page's address and checks what the browser build's
 * `initialLink` resolves to. The address is read at each call, so one import serves every row.
 */
import { appLinks } from './appLinks.web';

/**
 * `replaceState` changes the address without loading a page, which works here because the origin
 * stays the same.
 */
const openAt = (search: string) => window.history.replaceState(null, '', `/__app/${search}`);

afterEach(() => openAt(''));

// jsdom's page is at http://localhost; the site, as every suite is given it, at https://site.test.
test.each([
  ['no ?open=', '', null],
  ['a path of the site', '?open=/one/', 'https://site.test/one/'],
  ['an encoded path with a query', '?open=%2Fa%3Fb%3D1%26c%23d', 'https://site.test/a?b=1&c#d'],
  ['a Hebrew path', '?open=/אודות/', 'https://site.test/אודות/'],
  ['an address', '?open=http://localhost/two/', 'http://localhost/two/'],
  ['an address of another origin', '?open=https://other.test/', 'https://other.test/'],
  ['an address without a scheme', '?open=//other.test/x', '//other.test/x'],
  ['javascript:', '?open=javascript:alert(1)', 'javascript:alert(1)'],
  ['nothing', '?open=', ''],
])('the link the app was opened at, with %s', async (_name, search, link) => {
  openAt(search);
  await expect(appLinks.initialLink()).resolves.toBe(link);
});
