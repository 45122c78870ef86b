/** @jest-environment node */
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { SITE_CHECK_PATH } from '../src/platform/frameProtocol';
import { PREVIEW_HOSTNAMES } from './guard';
import { createSiteHandler } from './server';
import { fetchText } from './testRequest';

const APP_PORT = 8080;
const servers: Server[] = [];
const listen = async (server: Server, port = 0) => {
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
};
const close = (server: Server) =>
  new Promise((resolve) => {
    server.closeAllConnections();
    server.close(resolve);
  });
afterEach(() => Promise.all(servers.splice(0).map(close)));

/** The site's server of a preview of `origin` (the demo site without one), and its check. */
async function previewOf(origin?: string) {
  const preview = createServer();
  const port = await listen(preview);
  const sites = origin === undefined ? [] : [{ origin, port, hostnames: PREVIEW_HOSTNAMES }];
  preview.on('request', createSiteHandler({ appPort: APP_PORT, otherSites: 'app', sites }));
  return (from = `http://localhost:${APP_PORT}`) =>
    fetchText(`http://127.0.0.1:${port}${SITE_CHECK_PATH}`, { headers: { origin: from } });
}

const sendsAnError: RequestListener = (_req, res) => res.writeHead(500).end('down for maintenance');

test('says whether the site answers, anything at all, as it goes down and comes back', async () => {
  const site = createServer(sendsAnError);
  const port = await listen(site);
  const check = await previewOf(`http://127.0.0.1:${port}`);
  expect((await check()).status).toBe(204);
  await close(site);
  expect((await check()).status).toBe(503);
  await listen(createServer(sendsAnError), port);
  expect((await check()).status).toBe(204);
});

test('the demo site always answers', async () => {
  expect((await (await previewOf())()).status).toBe(204);
});

// It says nothing of a site the pages could not learn otherwise, but no page of another origin
// needs it.
test.each([
  [`http://localhost:${APP_PORT}`, `http://localhost:${APP_PORT}`],
  [`http://127.0.0.1:${APP_PORT}`, `http://127.0.0.1:${APP_PORT}`],
  ['http://localhost:9999', undefined],
  ['https://evil.test', undefined],
])('a page of %s may read it: %s', async (from, allowed) => {
  const { headers } = await (await previewOf())(from);
  expect(headers['access-control-allow-origin']).toBe(allowed);
  expect(headers['cache-control']).toBe('no-store');
});
