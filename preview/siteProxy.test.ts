/** @jest-environment node */
import {
  createServer,
  get,
  type IncomingMessage,
  type RequestListener,
  type Server,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';

import { createPreviewHandler } from './server';
import { createSiteProxy, type ProxiedSite } from './siteProxy';

const listen = async (server: Server) => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
};

/** An origin standing for a real site; it answers with what `handle` gives and hears WebSockets. */
async function startOrigin(handle: RequestListener) {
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
let site: Origin;
let sister: Origin;
let preview: Server;
let sisterPreview: Server;
let sites: ProxiedSite[];
const seen: IncomingMessage[] = [];

const page = (body: string) => (req: IncomingMessage, res: import('node:http').ServerResponse) => {
  seen.push(req);
  if (req.url === '/elsewhere') {
    res.writeHead(302, { location: `${site.origin}/done` }).end();
  } else if (req.url === '/relative') {
    res.writeHead(302, { location: '/next' }).end();
  } else {
    res.writeHead(200, { 'content-type': 'text/html' }).end(body);
  }
};

beforeAll(async () => {
  site = await startOrigin((req, res) => page(`<a href="${sister.origin}/login">in</a>`)(req, res));
  sister = await startOrigin((req, res) =>
    page(`<a href="${site.origin}/">back</a> <a href="/account">account</a>`)(req, res),
  );
  preview = createServer();
  sisterPreview = createServer();
  sites = [
    { origin: site.origin, port: await listen(preview) },
    { origin: sister.origin, port: await listen(sisterPreview) },
  ];
  const handler = createPreviewHandler({ appDir: __dirname, sites });
  preview.on('request', handler).on('upgrade', handler.upgrade);
  const proxy = createSiteProxy(sites[1], sites);
  sisterPreview.on('request', proxy.web).on('upgrade', proxy.ws);
});

afterAll(async () => {
  for (const server of [preview, sisterPreview, site?.server, sister?.server]) {
    server?.closeAllConnections();
    await new Promise((resolve) => server?.close(resolve));
  }
  site?.sockets.close();
  sister?.sockets.close();
});

const at = (port: number, path: string) => `http://127.0.0.1:${port}${path}`;

function fetchPage(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; location?: string; body: string }>((resolve, reject) => {
    get(url, { headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode!, location: res.headers.location, body }),
      );
    }).on('error', reject);
  });
}

describe('the site and a sister site, each at a port of the preview', () => {
  test("the site's links to its sister lead to the sister's port", async () => {
    const { body } = await fetchPage(at(sites[0].port, '/'));
    expect(body).toBe(`<a href="${at(sites[1].port, '/login')}">in</a>`);
  });

  test("the sister's pages: links back to the site rewritten, its own root-relative ones kept", async () => {
    const { body } = await fetchPage(at(sites[1].port, '/login'));
    expect(body).toBe(
      `<a href="${at(sites[0].port, '/')}">back</a> <a href="/account">account</a>`,
    );
  });

  test.each([
    ['/elsewhere', () => at(sites[0].port, '/done')],
    ['/relative', () => '/next'],
  ])("the sister's redirect to %s stays inside the preview", async (path, expected) => {
    const { status, location } = await fetchPage(at(sites[1].port, path));
    expect(status).toBe(302);
    expect(location).toBe(expected());
  });

  test('the page address a request names reaches the sister as its real address', async () => {
    await fetchPage(at(sites[1].port, '/login'), { referer: at(sites[0].port, '/from') });
    expect(seen.at(-1)!.headers.referer).toBe(`${site.origin}/from`);
    expect(seen.at(-1)!.headers.host).toBe(new URL(sister.origin).host);
  });
});

describe('WebSockets', () => {
  test.each([
    ['the site', () => sites[0].port, () => site],
    ['a sister site', () => sites[1].port, () => sister],
  ])(
    "%s's go through, with the page's origin turned into the real one",
    async (_name, port, origin) => {
      const socket = new WebSocket(`ws://127.0.0.1:${port()}/live`, {
        origin: `http://127.0.0.1:${port()}`,
      });
      const reply = new Promise<string>((resolve, reject) => {
        socket.once('message', (data) => resolve(String(data)));
        socket.once('error', reject);
      });
      await new Promise((resolve) => socket.once('open', resolve));
      socket.send('שלום');
      expect(await reply).toBe('echo שלום');
      socket.close();
      expect(origin().handshakes.at(-1)!.headers.origin).toBe(origin().origin);
    },
  );

  test('to a site that is down, the socket fails and the preview goes on', async () => {
    const down = createServer();
    const downPort = await listen(down);
    await new Promise((resolve) => down.close(resolve));
    const gone = createServer();
    const handler = createPreviewHandler({
      appDir: __dirname,
      sites: [{ origin: `http://127.0.0.1:${downPort}`, port: await listen(gone) }],
    });
    gone.on('request', handler).on('upgrade', handler.upgrade);
    const { port } = gone.address() as AddressInfo;
    const socket = new WebSocket(`ws://127.0.0.1:${port}/live`);
    await expect(
      new Promise((resolve, reject) => {
        socket.once('open', resolve);
        socket.once('error', reject);
      }),
    ).rejects.toThrow();
    expect((await fetchPage(at(port, '/'))).status).toBe(502);
    gone.closeAllConnections();
    await new Promise((resolve) => gone.close(resolve));
  });

  test('the demo site has none: the socket is closed', async () => {
    const demo = createServer();
    const handler = createPreviewHandler({ appDir: __dirname });
    demo.on('upgrade', handler.upgrade);
    const port = await listen(demo);
    const socket = new WebSocket(`ws://127.0.0.1:${port}/live`);
    await expect(
      new Promise((resolve, reject) => {
        socket.once('open', resolve);
        socket.once('error', reject);
      }),
    ).rejects.toThrow();
    await new Promise((resolve) => demo.close(resolve));
  });
});
