/*
 * Sets the page's query string and checks which link the browser build reports. The address is
 * read at each call, so a test only has to change it before asking. Only a single leading slash
 * gets the page's origin put in front; other values come back as decoded.
 */
import { appLinks } from './appLinks.web';

/**
 * Replacing the history entry changes the address without loading a page.
 */
const openAt = (search: string) => window.history.replaceState(null, '', `/__app/${search}`);

afterEach(() => openAt(''));

// jsdom's page is at http://localhost.
test.each([
  ['no ?open=', '', null],
  ['a path of the site', '?open=/one/', 'http://localhost/one/'],
  ['an encoded path with a query', '?open=%2Fa%3Fb%3D1%26c%23d', 'http://localhost/a?b=1&c#d'],
  ['a Hebrew path', '?open=/אודות/', 'http://localhost/אודות/'],
  ['an address', '?open=http://localhost/two/', 'http://localhost/two/'],
  ['an address of another origin', '?open=https://other.test/', 'https://other.test/'],
  ['an address without a scheme', '?open=//other.test/x', '//other.test/x'],
  ['javascript:', '?open=javascript:alert(1)', 'javascript:alert(1)'],
  ['nothing', '?open=', ''],
])('the link the app was opened at, with %s', async (_name, search, link) => {
  openAt(search);
  await expect(appLinks.initialLink()).resolves.toBe(link);
});
