import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { pipeline, type Transform } from 'node:stream';
import {
  constants,
  createBrotliDecompress,
  createGunzip,
  createInflate,
  type ZlibOptions,
} from 'node:zlib';
import httpProxy from 'http-proxy';

import { createCookieMemory, isFromOutside, isTopLevelGet } from './cookies';
import { downloadAsThePhoneDoes } from './downloads';
import { sendErrorPage } from './errorPage';
import { PREVIEW_HOSTNAMES, type PreviewListener, type UpgradeListener } from './guard';
import {
  createOriginRewriter,
  isRewrittenType,
  rewriteResponseHeaders,
  rewriteText,
} from './rewrite';
import { createRewriteStream } from './rewriteStream';
import { siteFailureKind } from './siteFailure';

/**
 * A proxied origin, and where the preview serves it: a port of its own, under the first of
 * `hostnames` or whichever other of them the browser used.
 */
export type ProxiedSite = {
  readonly origin: string;
  readonly port: number;
  readonly hostnames: readonly string[];
};

/** The preview's address for `site`, as seen from a request to any of the preview's servers. */
function previewOrigin(req: IncomingMessage, site: ProxiedSite): string {
  const used = (req.headers.host ?? '').toLowerCase().replace(/:\d*$/, '');
  const hostname = site.hostnames.includes(used) ? used : site.hostnames[0];
  return `http://${hostname}:${site.port}`;
}

// As browsers do, a body cut short is decoded as far as it goes.
const LENIENT: ZlibOptions = { finishFlush: constants.Z_SYNC_FLUSH };
/** The encodings a site may send although the preview asks for none. */
const DECODERS: Record<string, () => Transform> = {
  gzip: () => createGunzip(LENIENT),
  'x-gzip': () => createGunzip(LENIENT),
  deflate: () => createInflate(LENIENT),
  br: () => createBrotliDecompress({ finishFlush: constants.BROTLI_OPERATION_FLUSH }),
};

const encodingOf = (headers: IncomingHttpHeaders) =>
  (headers['content-encoding'] ?? 'identity').trim().toLowerCase();

/** How the body of a response is to pass: as it is, rewritten, or decoded and rewritten. */
function bodyHandling(headers: IncomingHttpHeaders): 'kept' | 'rewritten' | 'decoded' {
  if (!isRewrittenType(headers['content-type'])) return 'kept';
  const encoding = encodingOf(headers);
  if (encoding === 'identity') return 'rewritten';
  // Another encoding, or several, cannot be read here: the body goes on as it came.
  return Object.hasOwn(DECODERS, encoding) ? 'decoded' : 'kept';
}

/** Every origin of the preview's own pages: the app's, at `appPort`, and each site's. */
function previewOrigins(sites: readonly ProxiedSite[], appPort: number): Set<string> {
  const servers = [{ hostnames: PREVIEW_HOSTNAMES, port: appPort }, ...sites];
  return new Set(
    servers.flatMap(({ hostnames, port }) =>
      hostnames.map((hostname) => new URL(`http://${hostname}:${port}`).origin),
    ),
  );
}

/**
 * Serves `site` through the preview, so that it may be framed and stays inside. Links to any of
 * `sites` (the site, first, and its sister sites) are rewritten to the preview's address for each.
 * The app is at `appPort`.
 */
export function createSiteProxy(
  site: ProxiedSite,
  sites: readonly ProxiedSite[],
  appPort: number,
): PreviewListener {
  // The first site is of the app's site to the browser, and a sister site, under a host name of
  // its own, is not: with sister sites, any site's page can be reached in the frame from another
  // site's, so the cookies of each have to cross sites.
  const framedCrossSite = sites.length > 1;
  const ownOrigins = previewOrigins(sites, appPort);
  const cookies = createCookieMemory();
  const toPreview = (req: IncomingMessage) =>
    sites.map((each) => createOriginRewriter(each.origin, previewOrigin(req, each)));
  // A page may name any of a site's addresses in the preview.
  const toSites = sites.flatMap((each) =>
    each.hostnames.map((hostname) =>
      createOriginRewriter(`http://${hostname}:${each.port}`, each.origin),
    ),
  );
  const proxy = httpProxy.createProxyServer({
    target: site.origin,
    changeOrigin: true,
    selfHandleResponse: true,
  });

  const rewriteRequest = (proxyReq: {
    getHeader(name: string): unknown;
    setHeader(name: string, value: string): void;
  }) => {
    for (const name of ['origin', 'referer']) {
      const value = proxyReq.getHeader(name);
      if (typeof value === 'string') proxyReq.setHeader(name, rewriteText(value, toSites));
    }
  };
  proxy.on('proxyReq', (proxyReq, req) => {
    // Bodies are rewritten, so they must come uncompressed.
    proxyReq.setHeader('accept-encoding', 'identity');
    rewriteRequest(proxyReq);
    const cookie = req.headers.cookie;
    if (framedCrossSite && cookie !== undefined && isFromOutside(req, ownOrigins)) {
      const kept = cookies.forOutsider(cookie, isTopLevelGet(req));
      if (kept === undefined) proxyReq.removeHeader('cookie');
      else proxyReq.setHeader('cookie', kept);
    }
  });
  // A live page's socket: its handshake names the page's origin, which the site checks.
  proxy.on('proxyReqWs', (proxyReq, _req, socket) => {
    rewriteRequest(proxyReq);
    // A page that goes before the site has answered leaves http-proxy piping the site's socket
    // into one that has closed, which never ends it (ws-incoming.js): it goes with the page's.
    proxyReq.on('upgrade', (_res, siteSocket) => {
      if (socket.destroyed) siteSocket.destroy();
      else socket.once('close', () => siteSocket.destroy());
    });
  });

  proxy.on('proxyRes', (proxyRes, req, res) => {
    const rewriters = toPreview(req);
    const body = bodyHandling(proxyRes.headers);
    const setCookies = proxyRes.headers['set-cookie'];
    if (framedCrossSite && setCookies) cookies.heard(setCookies);
    res.writeHead(
      proxyRes.statusCode ?? 502,
      proxyRes.statusMessage,
      rewriteResponseHeaders(proxyRes.headers, { rewriters, body, framedCrossSite }),
    );
    // Each piece goes on as it comes, so the page shows as the site sends it. A failure on
    // either side ends both: the browser then sees the body cut short.
    const done = () => {};
    if (body === 'kept') {
      pipeline(proxyRes, res, done);
    } else if (body === 'rewritten') {
      pipeline(proxyRes, createRewriteStream(rewriters), res, done);
    } else {
      const decode = DECODERS[encodingOf(proxyRes.headers)];
      pipeline(proxyRes, decode(), createRewriteStream(rewriters), res, done);
    }
  });

  proxy.on('error', (error, req, res) => {
    if ('writeHead' in res) {
      const detail = `${site.origin}${req.url ?? ''}: ${error.message}`;
      sendErrorPage(res, 502, 'האתר לא ענה', detail, siteFailureKind(error));
    } else {
      // A WebSocket's connection: there is no page to show.
      res.destroy();
    }
  });

  const request = (req: IncomingMessage, res: ServerResponse) => {
    downloadAsThePhoneDoes(req, res);
    proxy.web(req, res);
  };
  const upgrade: UpgradeListener = (req, socket, head) => proxy.ws(req, socket, head);
  return Object.assign(request, { upgrade });
}
