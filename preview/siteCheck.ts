import type { IncomingMessage, ServerResponse } from 'node:http';

import { PREVIEW_HOSTNAMES } from './guard';
import { siteAnswers } from './siteHost';

/** How long the site has to answer a check: an answer later than this counts as none. */
const CHECK_TIMEOUT_MS = 5000;

/**
 * Tells the app's page, at `appPort`, whether the site at `origin` answers the preview now: 204
 * when it does, 503 when it does not. The app asks while it shows a page the site did not give,
 * to load it again once the site is back, which a page in the frame cannot tell it. The demo site
 * (no `origin`) always answers.
 */
export function createSiteCheck(origin: string | undefined, appPort: number) {
  const appOrigins = PREVIEW_HOSTNAMES.map((hostname) => new URL(`http://${hostname}:${appPort}`));
  const readers = new Set(appOrigins.map((url) => url.origin));
  return async (req: IncomingMessage, res: ServerResponse) => {
    const answers = origin === undefined || (await siteAnswers(origin, CHECK_TIMEOUT_MS));
    const from = req.headers.origin;
    res.writeHead(answers ? 204 : 503, {
      'cache-control': 'no-store',
      vary: 'origin',
      // The app's page alone may read it.
      ...(from !== undefined && readers.has(from) && { 'access-control-allow-origin': from }),
    });
    res.end();
  };
}
