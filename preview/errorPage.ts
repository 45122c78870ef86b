import type { ServerResponse } from 'node:http';
import escapeHtml from 'escape-html';

import type { PageFailureKind } from '../src/platform/webview.types';

/** The header of the preview's own page for a page of the site it could not get: why. */
export const PAGE_FAILURE_HEADER = 'x-preview-page-failure';

/**
 * A small page of the preview's own, shown in the frame in place of the site's; with `failure`,
 * for a page the site did not give, which the app shows its own screen for.
 */
export function sendErrorPage(
  res: ServerResponse,
  status: number,
  title: string,
  detail: string,
  failure?: PageFailureKind,
) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    ...(failure && { [PAGE_FAILURE_HEADER]: failure }),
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
