/** @jest-environment node */
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { homeOrigin, movedHomeLine, reportMovedHome, siteAnswers } from './siteHost';

/**
 * Servers started by `site`, newest last. A test that takes one down pops it right after starting
 * it, so the pop is sure to get that one; splice(0) empties the list for the next test.
 */
const servers: Server[] = [];
afterEach(async () => {
  await Promise.all(
    servers.splice(0).map((server) => {
      // close() calls back only when the open connections have ended, so they are cut first.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    }),
  );
});

/** A site on this machine, under the host name given: 127.0.0.1 and localhost are two hosts. */
async function site(host: '127.0.0.1' | 'localhost', handle: RequestListener) {
  const server = createServer(handle);
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://${host}:${(server.address() as AddressInfo).port}`;
}

const moved =
  (to: string, status = 301): RequestListener =>
  (_req, res) =>
    res.writeHead(status, { location: to }).end();
const page: RequestListener = (_req, res) => res.end('<h1>home</h1>');

describe('homeOrigin, against sites on this machine', () => {
  test('follows the home to another host, as bare to www. does', async () => {
    // The target starts first because the redirect has to carry its port.
    const www = await site('localhost', page);
    const bare = await site('127.0.0.1', moved(`${www}/`));
    expect(await homeOrigin(bare)).toBe(www);
  });

  // Each row ends the loop in homeOrigin without a change of origin. The handlers ignore the path,
  // so '/he/' redirects to itself just as '/' does: both run to the limit, hops 0 to 10, eleven
  // requests. The mailto address parses as a URL but is refused before it replaces the current
  // one.
  test.each([
    ['a 302 to a path', moved('/he/', 302)],
    ['a page', page],
    ['an error page', (_req, res) => res.writeHead(500).end('down for maintenance')],
    ['a redirect to itself, forever', moved('/')],
    ['a redirect out of the web', moved('mailto:owner@example.com')],
  ] as [string, RequestListener][])('stays on the host for %s', async (_case, handle) => {
    const origin = await site('127.0.0.1', handle);
    expect(await homeOrigin(origin)).toBe(origin);
  });

  test('names the host the home moves to, through several hops, even when that host is down', async () => {
    // Started only to obtain an address, then closed, so the last hop is refused.
    const gone = await site('localhost', page);
    servers.pop()!.close();
    const hop = await site('localhost', moved(`${gone}/`, 308));
    const origin = await site('127.0.0.1', moved(`${hop}/`));
    // The first two requests answer 301 and 308, and the address is replaced before the third is
    // sent. When that one fails, something has already answered, so the error is swallowed and the
    // last address stands.
    expect(await homeOrigin(origin)).toBe(gone);
  });

  test('answers nothing, at once, when the site is down', async () => {
    const origin = await site('127.0.0.1', page);
    // Here the very first request is refused, so no answer was ever seen and the result is
    // undefined instead of an origin.
    await new Promise((resolve) => servers.pop()!.close(resolve));
    expect(await homeOrigin(origin)).toBeUndefined();
  });

  test('answers nothing when the site does not answer in time', async () => {
    // The handler never responds; the signal aborts the first request after 100 ms.
    const origin = await site('127.0.0.1', () => {});
    expect(await homeOrigin(origin, 100)).toBeUndefined();
  });
});

describe('siteAnswers', () => {
  // Any status counts as an answer. The redirect's target cannot be resolved, so `true` there also
  // shows that the redirect is not followed.
  test.each<[string, RequestListener, boolean]>([
    ['an error page', (_req, res) => res.writeHead(500).end('down for maintenance'), true],
    ['a redirect elsewhere', moved('https://elsewhere.invalid/'), true],
    ['nothing in time', () => {}, false],
  ])('a site that sends %s answers: %s', async (_case, handle, answers) => {
    // Time enough for any answer; the silent one is given up on soon.
    const timeoutMs = answers ? 10_000 : 100;
    expect(await siteAnswers(await site('127.0.0.1', handle), timeoutMs)).toBe(answers);
  });

  test('a site that is down does not', async () => {
    const origin = await site('127.0.0.1', page);
    await new Promise((resolve) => servers.pop()!.close(resolve));
    expect(await siteAnswers(origin, 10_000)).toBe(false);
  });
});

// Origins are compared as whole strings, so the last row, which changes only from http to https,
// counts as a move although the host is the same.
test.each([
  ['https://shop-dana.co.il', 'https://www.shop-dana.co.il'],
  ['https://www.example.org', 'https://example.org'],
  ['http://example.org', 'https://example.org'],
])('the line for a home at %s moved to %s names the origin to use', (origin, home) => {
  expect(movedHomeLine(origin, home)).toBe(
    `${origin}/ redirects to ${home}/: the site's pages are on ${new URL(home).host}, so put "${home}" in origin in site.config.json (and in --site); with "${origin}" the app counts every page there as another site.`,
  );
});

test.each([
  ['stays', 'https://www.example.org'],
  ['cannot be asked', undefined],
])('no line when the home %s', (_case, home) => {
  expect(movedHomeLine('https://www.example.org', home)).toBeUndefined();
});

test('reportMovedHome returns at once and prints the one line when the answer comes', async () => {
  const www = await site('localhost', page);
  const bare = await site('127.0.0.1', moved(`${www}/`));
  const lines: string[] = [];
  // reportMovedHome returns nothing to wait for, so the print callback settles this promise.
  let printed!: () => void;
  const done = new Promise<void>((resolve) => (printed = resolve));
  reportMovedHome(bare, (line) => {
    lines.push(line);
    printed();
  });
  // Nothing is awaited since the call, so no network answer can have been handled yet.
  expect(lines).toEqual([]);
  await done;
  expect(lines).toEqual([movedHomeLine(bare, www)]);
});
