import type { IncomingMessage, ServerResponse } from 'node:http';
import sirv from 'sirv';

import { DEMO_SITE_DIR } from './paths';
import { sendErrorPage } from './errorPage';

/** How long the server holds back the slow page, so the busy indicator can be seen. */
export const SLOW_PAGE_DELAY_MS = 2000;

/** The bundled demo site: static pages, plus a slow page and a redirect. */
export function createDemoSite() {
  // dev: read the files on every request and tell the browser not to keep them.
  const files = sirv(DEMO_SITE_DIR, {
    dev: true,
    onNoMatch: (req, res) => sendErrorPage(res, 404, 'העמוד לא נמצא', req.url ?? ''),
  });
  return (req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? '/', 'http://preview').pathname;
    if (path === '/redirect') {
      res.writeHead(302, { location: '/two/' }).end();
    } else if (path === '/slow/') {
      const timer = setTimeout(() => files(req, res), SLOW_PAGE_DELAY_MS);
      req.socket.once('close', () => clearTimeout(timer));
    } else {
      files(req, res);
    }
  };
}
