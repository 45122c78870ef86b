/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import { type AddressInfo, createServer as createSocketServer } from 'node:net';

import type { PageFailureKind } from '../src/platform/webview.types';
import { PAGE_FAILURE_HEADER } from './errorPage';
import { failedPageScriptTag, FRAME_SCRIPT_TAG } from './frameScript';
import { PREVIEW_HOSTNAMES } from './guard';
import { createSiteHandler } from './server';
import { siteFailureKind } from './siteFailure';
import { fetchText } from './testRequest';

// The rows cover each way out of siteFailureKind: a code in its offline set, one in its
// certificate set, one its pattern matches, and everything else, which falls through to
// 'unreachable'.
test.each([
  // Refused, reset (a connection dropped before the answer: "socket hang up"), timed out, a
  // broken answer, or nothing Node names.
  ['ECONNREFUSED', 'unreachable'],
  ['ECONNRESET', 'unreachable'],
  ['ETIMEDOUT', 'unreachable'],
  ['HPE_INVALID_CONSTANT', 'unreachable'],
  [undefined, 'unreachable'],
  ['ENOTFOUND', 'offline'],
  ['EAI_AGAIN', 'offline'],
  ['ENETUNREACH', 'offline'],
  ['EHOSTUNREACH', 'offline'],
  ['DEPTH_ZERO_SELF_SIGNED_CERT', 'insecure'],
  ['SELF_SIGNED_CERT_IN_CHAIN', 'insecure'],
  ['UNABLE_TO_VERIFY_LEAF_SIGNATURE', 'insecure'],
  ['CERT_HAS_EXPIRED', 'insecure'],
  ['ERR_TLS_CERT_ALTNAME_INVALID', 'insecure'],
  ['EPROTO', 'insecure'],
  ['ERR_SSL_WRONG_VERSION_NUMBER', 'insecure'],
])('a site that fails with %s is %s', (code, kind) => {
  // In the undefined row the property exists but holds nothing, so this also shows that an error
  // without a code is still given a kind.
  expect(siteFailureKind(Object.assign(new Error('failed'), { code }))).toBe(kind);
});

describe("the site's server, for a page of a site it cannot reach", () => {
  // Whatever `listen` starts is closed at the end, even a server a test has closed already: the
  // second close hands its error to `resolve`, which takes it as a plain value, so Promise.all
  // does not reject.
  const servers: Server[] = [];
  const listen = async (server: Server) => {
    servers.push(server);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return (server.address() as AddressInfo).port;
  };
  afterAll(() =>
    Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve)))),
  );

  /** The preview's answer to a page the browser opens, for the site at `origin`. */
  async function pageFrom(origin: string) {
    const preview = createServer();
    // The port has to be known before the handler is made, since the site's entry carries it, so
    // the server listens first and gets its handler afterwards.
    const port = await listen(preview);
    preview.on(
      'request',
      createSiteHandler({
        appPort: 9,
        otherSites: 'app',
        sites: [{ origin, port, hostnames: PREVIEW_HOSTNAMES }],
      }),
    );
    return fetchText(`http://127.0.0.1:${port}/a/`, { headers: { 'sec-fetch-mode': 'navigate' } });
  }

  // Each a site on this machine.
  test.each<[string, () => Promise<string>, PageFailureKind]>([
    [
      'refuses the connection',
      async () => {
        // Listening and closing again yields a port nothing listens on, so a connection to it is
        // refused (ECONNREFUSED).
        const gone = createServer();
        const port = await listen(gone);
        await new Promise((resolve) => gone.close(resolve));
        return `http://127.0.0.1:${port}`;
      },
      'unreachable',
    ],
    [
      'drops it unanswered',
      async () => {
        // A bare socket server accepts the connection and waits for the request's first bytes
        // before it drops it, so the failure comes after connecting, unlike a refusal.
        const dropping = createSocketServer((socket) =>
          socket.once('data', () => socket.destroy()),
        );
        // The cast only satisfies the type: `listen` and the clean-up use nothing but listen,
        // address and close, which a socket server has too.
        return `http://127.0.0.1:${await listen(dropping as unknown as Server)}`;
      },
      'unreachable',
    ],
    [
      'speaks no TLS at an https address',
      async () => `https://127.0.0.1:${await listen(createServer((_req, res) => res.end()))}`,
      'insecure',
    ],
  ])('that %s: its own page, which says why', async (_name, startSite, kind) => {
    // The site starts first, because the preview's handler is made for its finished origin.
    const { status, headers, body } = await pageFrom(await startSite());
    expect(status).toBe(502);
    expect(headers[PAGE_FAILURE_HEADER]).toBe(kind);
    expect(body.startsWith(`<!doctype html>${failedPageScriptTag(kind)}\n`)).toBe(true);
  });

  test("an error page the site sends is the site's own", async () => {
    // A 500 is still an answer, so it passes through the proxy as a response and never reaches the
    // error handler that would send the preview's own page.
    const failing = createServer((_req, res) =>
      res.writeHead(500, { 'content-type': 'text/html' }).end('<h1>down for maintenance</h1>'),
    );
    const { status, headers, body } = await pageFrom(`http://127.0.0.1:${await listen(failing)}`);
    expect(status).toBe(500);
    expect(headers).not.toHaveProperty(PAGE_FAILURE_HEADER);
    // The frame's script is put in front, and the rest of the site's HTML arrives unchanged.
    expect(body).toBe(`${FRAME_SCRIPT_TAG}<h1>down for maintenance</h1>`);
  });
});
