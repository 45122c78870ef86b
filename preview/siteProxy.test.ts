/** @jest-environment node */
import {
  createServer,
  type IncomingMessage,
  request,
  type RequestListener,
  type Server,
} from 'node:http';
import type { LookupAddress } from 'node:dns';
import type { AddressInfo, LookupFunction } from 'node:net';
import { brotliCompressSync, deflateSync, gzipSync } from 'node:zlib';
import { WebSocket, WebSocketServer } from 'ws';

import { answerOnlyAs, PREVIEW_HOSTNAMES } from './guard';
import { fetchText } from './testRequest';
import { createSiteHandler } from './server';
import { createSiteProxy, type ProxiedSite } from './siteProxy';

/**
 * Port 0 lets the system pick a free port, which can be read only once the server listens.
 */
const listen = async (server: Server) => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
};

/** An origin standing for a real site; it answers with what `handle` gives and hears WebSockets. */
async function startOrigin(handle: RequestListener) {
  // One server takes both kinds of traffic: plain requests go to `handle`, upgrades to the
  // WebSocket server. The handshakes are kept so a test can read the headers as the site received
  // them.
  const server = createServer(handle);
  const sockets = new WebSocketServer({ server });
  const handshakes: IncomingMessage[] = [];
  sockets.on('connection', (socket, req) => {
    handshakes.push(req);
    socket.on('message', (data) => socket.send(`echo ${String(data)}`));
  });
  const port = await listen(server);
  return { server, sockets, handshakes, origin: `http://127.0.0.1:${port}` };
}

type Origin = Awaited<ReturnType<typeof startOrigin>>;
/**
 * These are filled in by beforeAll, but the tables given to test.each are built earlier, while the
 * file is being read. That is why their rows hold functions that look up a port or site, not the
 * values themselves.
 */
let site: Origin;
let sister: Origin;
let preview: Server;
let sisterPreview: Server;
let sites: ProxiedSite[];
/**
 * Requests that reached either site, newest last. Tests read `seen.at(-1)` right after their own
 * request, so they rely on running one after another. WebSocket handshakes are not in it.
 */
const seen: IncomingMessage[] = [];

const ENCODERS: Record<string, (body: string) => Buffer> = {
  gzip: (body) => gzipSync(body),
  deflate: (body) => deflateSync(body),
  br: (body) => brotliCompressSync(body),
};
// Ends the slow page's body when called.
let finishSlowPage = () => {};

/**
 * Both sites answer with this handler, each with its own `body`; the path picks the kind of
 * answer.
 */
const page = (body: string) => (req: IncomingMessage, res: import('node:http').ServerResponse) => {
  seen.push(req);
  const encoded = /^\/encoded\/(\w+)$/.exec(req.url ?? '');
  if (encoded) {
    // Compressed although the preview asked for none.
    const encoding = encoded[1];
    // The encoder is looked up in lower case while the header keeps the path's spelling, so
    // /encoded/GZip sends real gzip labelled "GZip". A name without an encoder, such as zstd,
    // sends the plain text under that label.
    const bytes = ENCODERS[encoding.toLowerCase()]?.(body) ?? Buffer.from(body);
    res.writeHead(200, { 'content-type': 'text/html', 'content-encoding': encoding });
    // An answer to HEAD keeps the content-encoding header but carries no bytes.
    res.end(req.method === 'HEAD' ? undefined : bytes);
  } else if (req.url === '/report.pdf') {
    res.writeHead(200, { 'content-type': 'application/pdf' }).end('%PDF-1.4');
  } else if (req.url === '/slow') {
    res.writeHead(200, { 'content-type': 'text/html' });
    // The preview holds back the last few bytes of what it has, in case a link continues in the
    // next piece. The spaces fill that held-back part, so the whole link can pass at once.
    res.write(`<h1>top</h1>${body}${' '.repeat(100)}`);
    finishSlowPage = () => res.end('<p>end</p>');
  } else if (req.url === '/elsewhere') {
    // Both sites redirect to the main site, so asking the sister gives a redirect from one site to
    // the other.
    res.writeHead(302, { location: `${site.origin}/done` }).end();
  } else if (req.url === '/cookies') {
    res.writeHead(200, {
      'set-cookie': ['strict=1; SameSite=Strict', 'lax=1; SameSite=Lax', 'none=1; SameSite=None'],
    });
    res.end();
  } else if (req.url === '/relative') {
    res.writeHead(302, { location: '/next' }).end();
  } else {
    res.writeHead(200, { 'content-type': 'text/html' }).end(body);
  }
};

beforeAll(async () => {
  // The sister does not exist yet here; her origin is read inside the handler, when a request
  // comes.
  site = await startOrigin((req, res) => page(`<a href="${sister.origin}/login">in</a>`)(req, res));
  sister = await startOrigin((req, res) =>
    page(`<a href="${site.origin}/">back</a> <a href="/account">account</a>`)(req, res),
  );
  // The previews listen before they have handlers, because both handlers need the complete list of
  // sites, ports included.
  preview = createServer();
  sisterPreview = createServer();
  sites = [
    { origin: site.origin, port: await listen(preview), hostnames: PREVIEW_HOSTNAMES },
    { origin: sister.origin, port: await listen(sisterPreview), hostnames: ['sister.localhost'] },
  ];
  // Port 9 stands for the app; the tests use it only as part of an address.
  const handler = createSiteHandler({ sites, appPort: 9, otherSites: 'app' });
  preview.on('request', handler).on('upgrade', handler.upgrade);
  // The sister gets a proxy of her own, with the same list of sites so her links to the main site
  // can be rewritten, and answers under her own host name.
  const proxy = answerOnlyAs(sites[1].hostnames, createSiteProxy(sites[1], sites, 9));
  sisterPreview.on('request', proxy).on('upgrade', proxy.upgrade);
});

afterAll(async () => {
  // close() waits for open connections, so they are cut first.
  for (const server of [preview, sisterPreview, site?.server, sister?.server]) {
    server?.closeAllConnections();
    await new Promise((resolve) => server?.close(resolve));
  }
  site?.sockets.close();
  sister?.sockets.close();
});

/** The site's address in the preview, or the sister's. */
const at = (port: number, path: string) =>
  port === sites[1].port
    ? `http://sister.localhost:${port}${path}`
    : `http://127.0.0.1:${port}${path}`;

/** Finds every host name under localhost on this machine, as Chromium does. */
const lookup: LookupFunction = (_hostname, options, callback) =>
  options.all
    ? (callback as (error: null, addresses: LookupAddress[]) => void)(null, [
        { address: '127.0.0.1', family: 4 },
      ])
    : callback(null, '127.0.0.1', 4);

/**
 * The custom lookup is passed along so that sister.localhost is found without the system's
 * resolver.
 */
const fetchPage = (url: string, headers: Record<string, string> = {}, method = 'GET') =>
  fetchText(url, { headers, method, lookup }, 'latin1');

describe('the site and a sister site, each at a port of the preview', () => {
  test("the site's links to its sister lead to the sister's port", async () => {
    const { body } = await fetchPage(at(sites[0].port, '/'));
    expect(body).toBe(`<a href="${at(sites[1].port, '/login')}">in</a>`);
  });

  test("the sister's pages: links back to the site rewritten, its own root-relative ones kept", async () => {
    const { body } = await fetchPage(at(sites[1].port, '/login'));
    // Now the request's host is sister.localhost, so the link back takes the first of the main
    // site's names, localhost. "/account" names no origin, so there is nothing in it to rewrite.
    expect(body).toBe(
      `<a href="http://localhost:${sites[0].port}/">back</a> <a href="/account">account</a>`,
    );
  });

  test.each([
    ['/elsewhere', () => `http://localhost:${sites[0].port}/done`],
    ['/relative', () => '/next'],
  ])("the sister's redirect to %s stays inside the preview", async (path, expected) => {
    // The redirect is returned, not followed, so its Location can be read.
    const { status, headers } = await fetchPage(at(sites[1].port, path));
    expect(status).toBe(302);
    expect(headers.location).toBe(expected());
  });

  test('the page address a request names reaches the sister as its real address', async () => {
    await fetchPage(at(sites[1].port, '/login'), { referer: at(sites[0].port, '/from') });
    expect(seen.at(-1)!.headers.referer).toBe(`${site.origin}/from`);
    // The Host header is replaced because the proxy is created with changeOrigin; otherwise the
    // site would see the preview's name and port.
    expect(seen.at(-1)!.headers.host).toBe(new URL(sister.origin).host);
  });
});

describe('bodies', () => {
  const rewritten = () => `<a href="${at(sites[1].port, '/login')}">in</a>`;

  test.each(['gzip', 'GZip', 'deflate', 'br'])(
    'a %s body the site sends unasked is decoded and rewritten',
    async (encoding) => {
      // bodyHandling lower-cases the encoding before it looks for a decoder, so "GZip" is decoded
      // too. The body leaves uncompressed, so the header must be gone, or the browser would try to
      // decode plain text.
      const { headers, body } = await fetchPage(at(sites[0].port, `/encoded/${encoding}`));
      expect(body).toBe(rewritten());
      expect(headers['content-encoding']).toBeUndefined();
      expect(seen.at(-1)!.headers['accept-encoding']).toBe('identity');
    },
  );

  test('a body in an encoding the preview cannot read goes on as it came', async () => {
    // The type is HTML, but zstd has no decoder, so the body is 'kept'. The site sent readable
    // text under that label, which lets the test see that the link was left alone.
    const { headers, body } = await fetchPage(at(sites[0].port, '/encoded/zstd'));
    expect(headers['content-encoding']).toBe('zstd');
    expect(body).toBe(`<a href="${sister.origin}/login">in</a>`);
  });

  test('a compressed answer to HEAD has no body to decode', async () => {
    // The gzip header still selects the decoder, which then gets no bytes at all and must end
    // quietly.
    const { status, body } = await fetchPage(at(sites[0].port, '/encoded/gzip'), {}, 'HEAD');
    expect(status).toBe(200);
    expect(body).toBe('');
  });

  test('what the site has sent reaches the browser before the rest', async () => {
    // This takes the first piece alone. The site ends its body only after this promise settles, so
    // a preview that waited for the whole page would hang the test here.
    const firstPiece = await new Promise<string>((resolve, reject) => {
      request(at(sites[0].port, '/slow'), (res) => {
        res.setEncoding('latin1');
        res.once('data', resolve);
      })
        .on('error', reject)
        .end();
    });
    // All of it but the last few bytes, which a link might still be spanning.
    expect(firstPiece.startsWith(`<h1>top</h1>${rewritten()}`)).toBe(true);
    // By now the site has replaced the empty function with one that ends the response, so the
    // connection can finish.
    finishSlowPage();
  });
});

describe('cookies, partitioned in the preview with sister sites', () => {
  // The proxy learns a cookie's SameSite from the Set-Cookie headers it passes on, and each proxy
  // has a memory of its own, so both sites must have set their cookies before the posts below.
  beforeAll(() => Promise.all(sites.map(({ port }) => fetchPage(at(port, '/cookies')))));
  // All three cookies are sent by hand, as cookies that cross sites would arrive; which of them go
  // on to the site is the proxy's choice.
  const post = (port: number, from: Record<string, string>) =>
    fetchPage(
      at(port, '/form'),
      { cookie: 'strict=1; lax=1; none=1', 'sec-fetch-site': 'cross-site', ...from },
      'POST',
    );

  describe.each([
    ['the site', () => sites[0].port],
    ['a sister site', () => sites[1].port],
  ])("%s's", (_name, port) => {
    // An origin that is not one of the preview's own makes the request an outsider's, and for a
    // POST only the SameSite=None cookie is kept. The sites' and the app's addresses are the
    // preview's own, so the cookie header passes untouched; the app's row shows that a referer is
    // enough without an origin.
    test.each<[string, string, () => Record<string, string>]>([
      ['outside the preview', 'none=1', () => ({ origin: 'https://evil.test' })],
      [
        "the other site's page",
        'strict=1; lax=1; none=1',
        () => ({
          origin:
            port() === sites[0].port
              ? `http://sister.localhost:${sites[1].port}`
              : `http://localhost:${sites[0].port}`,
        }),
      ],
      [
        "the app's page",
        'strict=1; lax=1; none=1',
        () => ({ referer: 'http://localhost:9/__app/' }),
      ],
    ])('go with a post from %s as the site set them: %j', async (_from, expected, from) => {
      await post(port(), from());
      expect(seen.at(-1)!.headers.cookie).toBe(expected);
    });
  });

  test("a site's alone are left to the browser, which keeps their SameSite", async () => {
    const alone = createServer();
    // With one site, framedCrossSite is false: the proxy neither remembers Set-Cookie nor filters
    // cookies, so even the outsider's post below arrives with all three.
    const handler = createSiteHandler({
      appPort: 9,
      otherSites: 'app',
      sites: [{ origin: site.origin, port: await listen(alone), hostnames: PREVIEW_HOSTNAMES }],
    });
    alone.on('request', handler);
    const { port } = alone.address() as AddressInfo;
    const { headers } = await fetchPage(at(port, '/cookies'));
    expect(headers['set-cookie']).toEqual([
      'strict=1; SameSite=Strict',
      'lax=1; SameSite=Lax',
      'none=1; SameSite=None',
    ]);
    await post(port, { origin: 'https://evil.test' });
    expect(seen.at(-1)!.headers.cookie).toBe('strict=1; lax=1; none=1');
    alone.closeAllConnections();
    await new Promise((resolve) => alone.close(resolve));
  });
});

test.each([
  ['navigate', 'attachment'],
  ['no-cors', undefined],
])('a PDF a %s request gets has content-disposition %s', async (mode, expected) => {
  // A navigation opens the PDF as a page and gets it as a download; a no-cors request, as a page
  // makes for its parts, gets no such header. The bytes are the same in both.
  const { headers, body } = await fetchPage(at(sites[0].port, '/report.pdf'), {
    'sec-fetch-mode': mode,
  });
  expect(headers['content-disposition']).toBe(expected);
  expect(body).toBe('%PDF-1.4');
});

describe('WebSockets', () => {
  test.each([
    ['the site', () => sites[0].port, () => site],
    ['a sister site', () => sites[1].port, () => sister],
  ])(
    "%s's go through, with the page's origin turned into the real one",
    async (_name, port, origin) => {
      // The page's address supplies both the socket's host and the Origin a browser would send
      // with the handshake.
      const address = new URL(at(port(), '/live'));
      const socket = new WebSocket(`ws://${address.host}/live`, {
        origin: address.origin,
        lookup,
      });
      // The listeners are attached before the socket opens, so neither a reply nor an error can be
      // missed.
      const reply = new Promise<string>((resolve, reject) => {
        socket.once('message', (data) => resolve(String(data)));
        socket.once('error', reject);
      });
      await new Promise((resolve) => socket.once('open', resolve));
      // Text outside ASCII shows that the message survives the way there and back.
      socket.send('שלום');
      expect(await reply).toBe('echo שלום');
      socket.close();
      expect(origin().handshakes.at(-1)!.headers.origin).toBe(origin().origin);
    },
  );

  test('to a site that is down, the socket fails and the preview goes on', async () => {
    // Listening and closing gives an address where connections are refused.
    const down = createServer();
    const downPort = await listen(down);
    await new Promise((resolve) => down.close(resolve));
    const gone = createServer();
    const handler = createSiteHandler({
      appPort: 9,
      otherSites: 'app',
      sites: [
        {
          origin: `http://127.0.0.1:${downPort}`,
          port: await listen(gone),
          hostnames: ['127.0.0.1'],
        },
      ],
    });
    gone.on('request', handler).on('upgrade', handler.upgrade);
    const { port } = gone.address() as AddressInfo;
    const socket = new WebSocket(`ws://127.0.0.1:${port}/live`);
    // The proxy's error handler gets a bare socket here, without writeHead, and destroys it, which
    // the client sees as an error.
    await expect(
      new Promise((resolve, reject) => {
        socket.once('open', resolve);
        socket.once('error', reject);
      }),
    ).rejects.toThrow();
    // An ordinary request to the same preview takes the other branch and gets the error page, so
    // the failed socket did not bring the server down.
    expect((await fetchPage(at(port, '/'))).status).toBe(502);
    gone.closeAllConnections();
    await new Promise((resolve) => gone.close(resolve));
  });

  test('the demo site has none: the socket is closed', async () => {
    const demo = createServer();
    // No sites are given, so there is no origin to pass a socket on to.
    const handler = createSiteHandler({ appPort: 9, otherSites: 'app' });
    demo.on('upgrade', handler.upgrade);
    const port = await listen(demo);
    const socket = new WebSocket(`ws://127.0.0.1:${port}/live`);
    // Were the socket merely left open, neither event would fire and the test would time out; the
    // error shows that it was closed.
    await expect(
      new Promise((resolve, reject) => {
        socket.once('open', resolve);
        socket.once('error', reject);
      }),
    ).rejects.toThrow();
    await new Promise((resolve) => demo.close(resolve));
  });
});
