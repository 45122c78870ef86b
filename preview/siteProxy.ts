import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import httpProxy from 'http-proxy';

import { sendErrorPage } from './errorPage';
import {
  createOriginRewriter,
  isRewrittenType,
  rewriteBody,
  rewriteResponseHeaders,
} from './rewrite';

/** A proxied origin, and the port of the preview's own that serves it at its root. */
export type ProxiedSite = { readonly origin: string; readonly port: number };

/** The preview's address for `site`, under the host name the browser used for the preview. */
function previewOrigin(req: IncomingMessage, site: ProxiedSite): string {
  const { hostname } = new URL(`http://${req.headers.host ?? 'localhost'}`);
  return `http://${hostname}:${site.port}`;
}

const chain =
  (rewriters: ((text: string) => string)[]) =>
  (text: string): string =>
    rewriters.reduce((result, rewrite) => rewrite(result), text);

/**
 * Serves `site` through the preview, so that it may be framed and stays inside. Links to any of
 * `sites` (the site and its sister sites) are rewritten to the preview's port for each.
 */
export function createSiteProxy(site: ProxiedSite, sites: readonly ProxiedSite[]) {
  const toPreview = (req: IncomingMessage) =>
    chain(sites.map((each) => createOriginRewriter(each.origin, previewOrigin(req, each))));
  const toSites = (req: IncomingMessage) =>
    chain(sites.map((each) => createOriginRewriter(previewOrigin(req, each), each.origin)));
  const proxy = httpProxy.createProxyServer({
    target: site.origin,
    changeOrigin: true,
    selfHandleResponse: true,
  });

  const rewriteRequest = (
    proxyReq: { getHeader(name: string): unknown; setHeader(name: string, value: string): void },
    req: IncomingMessage,
  ) => {
    const toSite = toSites(req);
    for (const name of ['origin', 'referer']) {
      const value = proxyReq.getHeader(name);
      if (typeof value === 'string') proxyReq.setHeader(name, toSite(value));
    }
  };
  proxy.on('proxyReq', (proxyReq, req) => {
    // Bodies are rewritten, so they must come uncompressed.
    proxyReq.setHeader('accept-encoding', 'identity');
    rewriteRequest(proxyReq, req);
  });
  // A live page's socket: its handshake names the page's origin, which the site checks.
  proxy.on('proxyReqWs', (proxyReq, req) => rewriteRequest(proxyReq, req));

  proxy.on('proxyRes', (proxyRes, req, res) => {
    const rewrite = toPreview(req);
    const rewritten = isRewrittenType(proxyRes.headers['content-type']);
    res.writeHead(
      proxyRes.statusCode ?? 502,
      proxyRes.statusMessage,
      rewriteResponseHeaders(proxyRes.headers, rewrite, rewritten),
    );
    if (!rewritten) {
      proxyRes.pipe(res);
      return;
    }
    const chunks: Buffer[] = [];
    proxyRes.on('data', (chunk: Buffer) => chunks.push(chunk));
    proxyRes.on('end', () => res.end(rewriteBody(Buffer.concat(chunks), rewrite)));
    proxyRes.on('error', () => res.destroy());
  });

  proxy.on('error', (error, req, res) => {
    if ('writeHead' in res) {
      sendErrorPage(res, 502, 'האתר לא ענה', `${site.origin}${req.url ?? ''}: ${error.message}`);
    } else {
      // A WebSocket's connection: there is no page to show.
      res.destroy();
    }
  });

  return {
    web: (req: IncomingMessage, res: ServerResponse) => proxy.web(req, res),
    ws: (req: IncomingMessage, socket: Duplex, head: Buffer) => proxy.ws(req, socket, head),
  };
}
