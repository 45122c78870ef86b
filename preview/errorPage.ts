import type { ServerResponse } from 'node:http';
import escapeHtml from 'escape-html';

/** A small page of the preview's own, shown in the frame in place of the site's. */
export function sendErrorPage(res: ServerResponse, status: number, title: string, detail: string) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
  });
  res.end(`<!doctype html>
<html lang="he" dir="rtl">
  <head><meta charset="utf-8" /><title>${escapeHtml(title)}</title></head>
  <body style="font: 18px/1.6 sans-serif; padding: 24px">
    <h1>${escapeHtml(title)}</h1>
    <p dir="ltr">${escapeHtml(detail)}</p>
  </body>
</html>
`);
}
