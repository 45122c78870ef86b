import {
  createServer,
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import escapeHtml from 'escape-html';

import { readFailureKind, SITE_CHECK_PATH, SITE_ORIGIN_META } from '../src/platform/frameProtocol';
import type { OtherSites } from '../src/site/navigationPolicy';
import { createDemoSite } from './demoSite';
import { PAGE_FAILURE_HEADER, sendErrorPage } from './errorPage';
import { serveFiles } from './files';
import {
  buildFrameScript,
  failedPageScriptTag,
  FRAME_SCRIPT_PATH,
  FRAME_SCRIPT_TAG,
} from './frameScript';
import {
  answerOnlyAs,
  PREVIEW_HOSTNAMES,
  type PreviewListener,
  type UpgradeListener,
} from './guard';
import { injectFirst } from './htmlInjection';
import { APP_PATH } from './paths';
import { createSiteCheck } from './siteCheck';
import { createSiteProxy, type ProxiedSite } from './siteProxy';

/** The host name a request to one of the preview's own names came with (the guard has checked it). */
const hostnameOf = (req: IncomingMessage) => new URL(`http://${req.headers.host}`).hostname;

/** The site's origin in the preview, under the host name the browser used for the app. */
const siteOriginFor = (req: IncomingMessage, sitePort: number) =>
  new URL(`http://${hostnameOf(req)}:${sitePort}`).origin;

const closeSocket: UpgradeListener = (_req, socket) => socket.destroy();

/**
 * Serves the app at APP_PATH, as localhost or 127.0.0.1. Its page is told the site's origin: the
 * server at `sitePort`, under the same host name, which makes the site's frame of another origin
 * than the app but of the same site (a port is no part of a site), so the site's own cookies,
 * `SameSite` ones too, work in it. Any other path is the site's.
 */
export function createAppHandler({
  appDir,
  sitePort,
}: {
  /** The web build of the app. */
  readonly appDir: string;
  readonly sitePort: number;
}): PreviewListener {
  const app = serveFiles(appDir, {
    etag: true,
    onNoMatch: (req, res) => sendErrorPage(res, 404, 'הקובץ לא נמצא', req.url ?? ''),
  });
  const appRoot = APP_PATH.slice(0, -1);

  const request = (req: IncomingMessage, res: ServerResponse) => {
    const url = req.url ?? '/';
    const siteOrigin = siteOriginFor(req, sitePort);
    if (url === appRoot || url.startsWith(`${appRoot}?`)) {
      res.writeHead(301, { location: APP_PATH + url.slice(appRoot.length) }).end();
    } else if (url.startsWith(APP_PATH)) {
      req.url = url.slice(appRoot.length);
      const meta = `<meta name="${SITE_ORIGIN_META}" content="${escapeHtml(siteOrigin)}">`;
      // The site's port is new with every run, so a page that names it is never kept; nor is a
      // part of one sent, which would be a part of the file before the name went in.
      injectFirst(res, meta, withoutValidators);
      if (/(\/|\.html)$/.test(req.url.split('?')[0])) delete req.headers.range;
      app(req, res);
    } else {
      // Temporary: the site's server has another port on the next run.
      res.writeHead(307, { location: siteOrigin + url }).end();
    }
  };
  return answerOnlyAs(PREVIEW_HOSTNAMES, Object.assign(request, { upgrade: closeSocket }));
}

function withoutValidators(head: OutgoingHttpHeaders): OutgoingHttpHeaders {
  const kept = { ...head, 'cache-control': 'no-store' };
  delete kept.etag;
  delete kept['last-modified'];
  return kept;
}

export type SiteServerOptions = {
  /**
   * The proxied sites, each with the preview's port for it: the first is served here, the others
   * by servers of their own; the demo site is served when there are none.
   */
  readonly sites?: readonly ProxiedSite[];
  /** The app's port: the pages' frame script talks to the app there, under the page's host name. */
  readonly appPort: number;
  /** What the app was built with, which the frame script's policy goes by too. */
  readonly otherSites: OtherSites;
};

/**
 * The frame script's tag for a page whose head is `head`: in the preview's own page for a page of
 * the site it could not get, one that tells the app why.
 */
function frameScriptTagFor(head: OutgoingHttpHeaders): string {
  const failure = readFailureKind(head[PAGE_FAILURE_HEADER]);
  return failure === undefined ? FRAME_SCRIPT_TAG : failedPageScriptTag(failure);
}

/**
 * Serves the site (the first proxied one, or the demo site) as localhost or 127.0.0.1, with the
 * frame script first in every page the browser opens, and at FRAME_SCRIPT_PATH; at SITE_CHECK_PATH,
 * whether the site answers; `upgrade` takes the site's WebSockets.
 */
export function createSiteHandler({
  sites = [],
  appPort,
  otherSites,
}: SiteServerOptions): PreviewListener {
  const frameScript = buildFrameScript({ appPort, otherSites });
  const proxy = sites.length > 0 ? createSiteProxy(sites[0], sites, appPort) : undefined;
  const serveSite = proxy ?? createDemoSite();
  const checkSite = createSiteCheck(sites[0]?.origin, appPort);

  const request = (req: IncomingMessage, res: ServerResponse) => {
    const path = (req.url ?? '/').split('?')[0];
    if (path === SITE_CHECK_PATH) {
      void checkSite(req, res);
      return;
    }
    if (path === FRAME_SCRIPT_PATH) {
      res.writeHead(200, {
        'content-type': 'text/javascript; charset=utf-8',
        'content-length': Buffer.byteLength(frameScript),
        // It names the app's port, which is new with every run.
        'cache-control': 'no-store',
      });
      res.end(req.method === 'HEAD' ? undefined : frameScript);
      return;
    }
    // Only what the browser shows as a page: a script's fetch of a piece of HTML stays as it was.
    if (req.headers['sec-fetch-mode'] === 'navigate') injectFirst(res, frameScriptTagFor);
    serveSite(req, res);
  };
  const upgrade = proxy?.upgrade ?? closeSocket;
  return answerOnlyAs(PREVIEW_HOSTNAMES, Object.assign(request, { upgrade }));
}

/** A server of the preview, listening on this machine's loopback address at a free port. */
async function listenAtFreePort(): Promise<{
  server: ReturnType<typeof createServer>;
  port: number;
}> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, port: (server.address() as AddressInfo).port };
}

/**
 * The app in `appDir` and the demo site, each served at a free port, as the preview serves them;
 * for the tools that drive the preview's page themselves.
 */
export async function serveAppAndDemoSite(appDir: string, otherSites: OtherSites = 'app') {
  const app = await listenAtFreePort();
  const site = await listenAtFreePort();
  const appHandler = createAppHandler({ appDir, sitePort: site.port });
  const siteHandler = createSiteHandler({ appPort: app.port, otherSites });
  app.server.on('request', appHandler).on('upgrade', appHandler.upgrade);
  site.server.on('request', siteHandler).on('upgrade', siteHandler.upgrade);
  const close = (server: ReturnType<typeof createServer>) =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return {
    appUrl: `http://localhost:${app.port}${APP_PATH}`,
    siteUrl: `http://localhost:${site.port}/`,
    appPort: app.port,
    sitePort: site.port,
    close: async () => {
      await Promise.all([close(app.server), close(site.server)]);
    },
  };
}
