/** @jest-environment node */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo, connect } from 'node:net';
import { WebSocketServer } from 'ws';

import { answerOnlyAs, PREVIEW_HOSTNAMES, type PreviewListener } from './guard';
import { DEMO_SITE_DIR } from './paths';
import { createAppHandler, createSiteHandler } from './server';
import { createSiteProxy, type ProxiedSite } from './siteProxy';

// Any folder of files stands for the app's build.
const appDir = DEMO_SITE_DIR;
/**
 * Each server the tests start goes in here, so that `afterAll` can close it; one left open would
 * keep listening after the tests.
 */
const servers: Server[] = [];

/**
 * Starts a server on a free loopback port and resolves to that port. The handlers are attached
 * only once the port is known, which is early enough: no caller can send anything before it has
 * the port.
 */
async function serve(listener: PreviewListener | ((port: number) => PreviewListener)) {
  const server = createServer();
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // A function of one parameter is taken as a factory that needs the port. A listener such as
  // `answerOnlyAs` returns takes `(req, res)`, so its length is 2 and it is used as it is.
  const handler =
    listener.length === 1 ? (listener as (port: number) => PreviewListener)(port) : listener;
  server.on('request', handler).on('upgrade', (handler as PreviewListener).upgrade);
  return port;
}

afterAll(async () => {
  for (const server of servers) {
    // `close` calls back only once the open connections have ended, so they are dropped first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

/** What the server answers to `head`, sent as it is: a client library would refuse most. */
function send(port: number, head: string): Promise<string> {
  // The promise resolves when the connection closes, so the request has to ask for that or the
  // server has to end it. latin1 keeps one character per byte. A connection closed without an
  // answer gives an empty string, while a socket error fails the test.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(head));
    let answer = '';
    socket.setEncoding('latin1');
    socket.on('data', (data: string) => (answer += data));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

const status = (answer: string) => answer.split('\r\n')[0];
/**
 * `more` is whole header lines, each with its own `\r\n`, since the blank line that ends the head
 * follows it directly.
 */
const get = (path: string, host: string, more = '') =>
  `GET ${path} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n${more}\r\n`;
/**
 * This asks for an upgrade instead of `Connection: close`, so `send` resolves only when the other
 * end closes the socket, as `refuseUpgrade` does.
 */
const upgrade = (path: string, host: string) =>
  `GET ${path} HTTP/1.1\r\nHost: ${host}\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n` +
  'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n';

let app: number;
let demo: number;
let proxied: number;
let sister: number;

beforeAll(async () => {
  const origin = createServer((req, res) => {
    // A site that takes no range: its own answer, which the preview passes on.
    if (req.headers.range) res.writeHead(416, { 'content-range': 'bytes */5' }).end();
    else res.writeHead(200, { 'content-type': 'text/plain' }).end(`site ${req.url}`);
  });
  servers.push(origin);
  // Takes the upgrades that come to the origin, so that a proxied WebSocket finds a live one at
  // the other end.
  new WebSocketServer({ server: origin });
  await new Promise<void>((resolve) => origin.listen(0, '127.0.0.1', resolve));
  const originAt = (path: string) =>
    `http://127.0.0.1:${(origin.address() as AddressInfo).port}${path}`;
  app = await serve(createAppHandler({ appDir, sitePort: 9 }));
  demo = await serve(createSiteHandler({ appPort: 9, otherSites: 'app' }));
  const sites: ProxiedSite[] = [
    { origin: originAt(''), port: 0, hostnames: PREVIEW_HOSTNAMES },
    { origin: 'http://127.0.0.1:9', port: 0, hostnames: ['sister.localhost'] },
  ];
  proxied = await serve(createSiteHandler({ sites, appPort: 9, otherSites: 'app' }));
  // The guard reads the port from the request's own socket, so the `port: 0` in `sites` has no
  // part in which Host is accepted.
  sister = await serve(answerOnlyAs(sites[1].hostnames, createSiteProxy(sites[1], sites, 9)));
});

// The table is built before `beforeAll` has run, when the ports are still undefined, so it holds
// functions that read them inside each test.
describe.each([
  ['the app', () => app],
  ['the demo site', () => demo],
  ['a proxied site', () => proxied],
])('%s', (_name, portOf) => {
  // The guard compares Host as text and never parses it, so `[` is refused like any other wrong
  // name. The case with no Host uses HTTP/1.0 because Node itself answers an HTTP/1.1 request
  // without one.
  test.each([
    ['a host name that is not the preview’s', () => get('/', 'rebind.example')],
    ['the right name at another port', () => get('/', 'localhost:1')],
    ['a host that is no host', () => get('/', '[')],
    ['no host at all', () => 'GET / HTTP/1.0\r\n\r\n'],
    ['a WebSocket for another host name', () => upgrade('/live', 'rebind.example')],
    ['a WebSocket for a host that is no host', () => upgrade('/live', '[')],
  ])('%s is refused with a one-line reason', async (_case, head) => {
    const answer = await send(portOf(), head());
    expect(status(answer)).toBe('HTTP/1.1 421 Misdirected Request');
    // `.` matches no line break, so this also proves that the reason stays on one line, for a
    // refused WebSocket as well, whose answer is written to the socket by hand.
    expect(answer).toMatch(
      new RegExp(
        `\r\n\r\nThis preview answers only as localhost:${portOf()} or 127\\.0\\.0\\.1:${portOf()}, not as .*\\.\n$`,
      ),
    );
  });

  test('an address that is no path gets 400 Bad Request', async () => {
    // Host is right here, so the request passes the first check and is refused only because its
    // address does not start with a slash.
    const answer = await send(portOf(), get('http://rebind.example/', `localhost:${portOf()}`));
    expect(status(answer)).toBe('HTTP/1.1 400 Bad Request');
  });

  afterEach(async () => {
    // The server is still there.
    const answer = await send(
      portOf(),
      get(`${filesAt(portOf())}style.css`, `127.0.0.1:${portOf()}`),
    );
    expect(status(answer)).toBe('HTTP/1.1 200 OK');
  });
});

/** Where the server at `port` serves files: the app's build (here the demo site's), or the site. */
const filesAt = (port: number) => (port === app ? '/__app/' : '/');

// A file's answer to a range: 416 for one it cannot give, the whole file for one of a form the
// preview does not read; never a dropped connection. A proxied site's answer is its own.
test.each([
  ['a range that ends before it starts', 'bytes=10-5', '416 Range Not Satisfiable'],
  ['a range of another form', 'bytes=-5, 7-', '200 OK'],
  ['a range the file does not have', 'bytes=99999-', '416 Range Not Satisfiable'],
  ['a range whose end overflows', 'bytes=0-99999999999999999999', '206 Partial Content'],
  ['a range whose start overflows', 'bytes=99999999999999999999-', '416 Range Not Satisfiable'],
])('%s (%s) gets %s from the app and from the demo site', async (_case, range, expected) => {
  for (const port of [app, demo]) {
    const answer = await send(
      port,
      get(`${filesAt(port)}style.css`, `localhost:${port}`, `Range: ${range}\r\n`),
    );
    expect(status(answer)).toBe(`HTTP/1.1 ${expected}`);
  }
  // The origin answers 416 to any Range header. `bytes=-5, 7-`, which the app and the demo site
  // answer with 200, therefore shows that the proxied answer is the site's own.
  const answer = await send(
    proxied,
    get('/style.css', `localhost:${proxied}`, `Range: ${range}\r\n`),
  );
  expect(status(answer)).toBe('HTTP/1.1 416 Range Not Satisfiable');
});

// Neither path can be percent-decoded. An error thrown out of the handler would become the guard's
// 500, so 404 shows that the handler deals with it itself.
test.each([
  ['a bad percent-encoding', '/__app/%E0%A4%A'],
  ['a bare percent sign', '/__app/%'],
])('the app answers %s with 404 Not Found', async (_case, path) => {
  expect(status(await send(app, get(path, `localhost:${app}`)))).toBe('HTTP/1.1 404 Not Found');
});

// The port a request came to, as a browser names it: a default one is left out of Host.
test.each([
  [8080, 'localhost:8080', true],
  [8080, 'localhost', false],
  [80, 'localhost', true],
  [80, '127.0.0.1', true],
  [80, 'localhost:80', true],
  [80, 'localhost:8080', false],
  [443, 'localhost', false],
])('at port %i, Host %j is served: %s', (port, host, served) => {
  // The request and response have just the fields that the guard reads or calls. If it comes to
  // use another one, it must be added here.
  const listener = jest.fn();
  const end = jest.fn();
  const writeHead = jest.fn((_status: number) => ({ end }));
  const res = { headersSent: false, writeHead };
  const req = { socket: { localPort: port }, headers: { host }, url: '/' };
  answerOnlyAs(PREVIEW_HOSTNAMES, Object.assign(listener, { upgrade: jest.fn() }))(
    req as unknown as IncomingMessage,
    res as unknown as ServerResponse,
  );
  expect(listener).toHaveBeenCalledTimes(served ? 1 : 0);
  expect(writeHead.mock.calls.map(([status]) => status)).toEqual(served ? [] : [421]);
});

// Resolved as a URL, `//a:b` would name a host `a` with an invalid port `b` and throw. A bad
// escape counts only in the path: in the query it leaves the page served.
test.each([
  ['//a:b', '404 Not Found'],
  ['/%', '404 Not Found'],
  ['/one/?%E0%A4%A', '200 OK'],
  ['/files/guide.pdf', '200 OK'],
])('the demo site answers %s with %s', async (path, expected) => {
  expect(status(await send(demo, get(path, `localhost:${demo}`)))).toBe(`HTTP/1.1 ${expected}`);
});

// The origin echoes the address it was asked for. The bad escape must reach it undecoded, and the
// line breaks around the expected text rule out a longer path.
test.each([
  ['//a:b', '/a:b'],
  ['/%E0%A4%A', '/%E0%A4%A'],
])('a proxied site is asked for %s', async (path, asked) => {
  const answer = await send(proxied, get(path, `localhost:${proxied}`));
  expect(status(answer)).toBe('HTTP/1.1 200 OK');
  // http-proxy joins the slashes.
  expect(answer).toContain(`\r\nsite ${asked}\r\n`);
});

// Name and path pass the guard, which would have written a status line on refusing or on an error,
// so an empty answer means that the site's own upgrade listener closed the socket.
test('a WebSocket to the demo site, which has none, is closed', async () => {
  expect(await send(demo, upgrade('//a:b', `localhost:${demo}`))).toBe('');
});

test('a WebSocket that goes away at once leaves the preview answering', async () => {
  await new Promise<void>((resolve) => {
    const socket = connect(proxied, '127.0.0.1', () => {
      socket.write(upgrade('/live', `localhost:${proxied}`));
      // A reset raises `error` on the server's socket, and without a listener for it that would
      // end the whole process, so `answerOnlyAs` adds one before anything else.
      socket.resetAndDestroy();
      resolve();
    });
  });
  expect(status(await send(proxied, get('/', `localhost:${proxied}`)))).toBe('HTTP/1.1 200 OK');
});

describe('a sister site', () => {
  test('answers under its own host name only', async () => {
    const refused = await send(sister, get('/', `localhost:${sister}`));
    expect(status(refused)).toBe('HTTP/1.1 421 Misdirected Request');
    expect(refused).toContain(`This preview answers only as sister.localhost:${sister}, not as`);
    const served = await send(sister, get('/', `Sister.Localhost:${sister}`));
    // Any status but 421 will do: this tests the guard, not whether the sister's origin can be
    // reached.
    expect(status(served)).not.toBe('HTTP/1.1 421 Misdirected Request');
  });
});
