import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { downloadAsThePhoneDoes } from './downloads';
import { sendErrorPage } from './errorPage';
import { serveFiles } from './files';
import { DEMO_SITE_DIR } from './paths';

/** How long the server holds back the rest of the slow page, so the busy indicator can be seen. */
export const SLOW_PAGE_DELAY_MS = 2000;

/**
 * The bundled demo site: static pages and files, plus a slow page, a redirect, an empty answer
 * and a download.
 */
export function createDemoSite() {
  // dev: read the files on every request and tell the browser not to keep them.
  const files = serveFiles(DEMO_SITE_DIR, {
    dev: true,
    onNoMatch: (req, res) => sendErrorPage(res, 404, 'העמוד לא נמצא', req.url ?? ''),
  });
  return (req: IncomingMessage, res: ServerResponse) => {
    downloadAsThePhoneDoes(req, res);
    const path = (req.url ?? '/').split('?')[0];
    if (path === '/redirect') {
      res.writeHead(302, { location: '/two/' }).end();
    } else if (path === '/slow/') {
      sendSlowly(res, readFileSync(join(DEMO_SITE_DIR, 'slow', 'index.html'), 'utf8'));
    } else if (path === '/no-content') {
      res.writeHead(204).end();
    } else if (path === '/download') {
      res.writeHead(200, {
        'content-type': 'text/plain; charset=utf-8',
        'content-disposition': 'attachment; filename="demo.txt"',
      });
      res.end('קובץ הדגמה\n');
    } else {
      files(req, res);
    }
  };
}

// The page arrives at once up to the marker and is finished later: a page that is there but is
// still loading.
function sendSlowly(res: ServerResponse, page: string) {
  const marker = page.indexOf('<!-- held back -->');
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.write(page.slice(0, marker));
  const timer = setTimeout(() => res.end(page.slice(marker)), SLOW_PAGE_DELAY_MS);
  res.once('close', () => clearTimeout(timer));
}
