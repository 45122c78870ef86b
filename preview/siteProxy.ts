import type { IncomingMessage, ServerResponse } from 'node:http';
import httpProxy from 'http-proxy';

import { sendErrorPage } from './errorPage';
import {
  createOriginRewriter,
  isRewrittenType,
  rewriteBody,
  rewriteResponseHeaders,
} from './rewrite';

const previewOrigin = (req: IncomingMessage) => `http://${req.headers.host ?? 'localhost'}`;

/** Serves `site` (an origin) through the preview, so that it may be framed and stays inside. */
export function createSiteProxy(site: string) {
  const proxy = httpProxy.createProxyServer({
    target: site,
    changeOrigin: true,
    selfHandleResponse: true,
  });

  proxy.on('proxyReq', (proxyReq, req) => {
    // Bodies are rewritten, so they must come uncompressed.
    proxyReq.setHeader('accept-encoding', 'identity');
    const toSite = createOriginRewriter(previewOrigin(req), site);
    for (const name of ['origin', 'referer']) {
      const value = proxyReq.getHeader(name);
      if (typeof value === 'string') proxyReq.setHeader(name, toSite(value));
    }
  });

  proxy.on('proxyRes', (proxyRes, req, res) => {
    const toPreview = createOriginRewriter(site, previewOrigin(req));
    const rewritten = isRewrittenType(proxyRes.headers['content-type']);
    res.writeHead(
      proxyRes.statusCode ?? 502,
      proxyRes.statusMessage,
      rewriteResponseHeaders(proxyRes.headers, toPreview, rewritten),
    );
    if (!rewritten) {
      proxyRes.pipe(res);
      return;
    }
    const chunks: Buffer[] = [];
    proxyRes.on('data', (chunk: Buffer) => chunks.push(chunk));
    proxyRes.on('end', () => res.end(rewriteBody(Buffer.concat(chunks), toPreview)));
    proxyRes.on('error', () => res.destroy());
  });

  proxy.on('error', (error, req, res) => {
    // Only plain requests come here; the preview does not proxy WebSockets.
    if ('writeHead' in res) {
      sendErrorPage(res, 502, 'האתר לא ענה', `${site}${req.url ?? ''}: ${error.message}`);
    }
  });

  return (req: IncomingMessage, res: ServerResponse) => proxy.web(req, res);
}
