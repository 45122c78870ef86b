import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import sirv from 'sirv';

import { createDemoSite } from './demoSite';
import { sendErrorPage } from './errorPage';
import { APP_PATH } from './paths';
import { createSiteProxy } from './siteProxy';

export type PreviewServerOptions = {
  /** The web build of the app, served at APP_PATH. */
  readonly appDir: string;
  /** The origin to proxy at the root; the demo site when absent. */
  readonly site?: string;
};

/** Serves the app at APP_PATH and the site at the root of the same origin. */
export function createPreviewHandler({ appDir, site }: PreviewServerOptions): RequestListener {
  const app = sirv(appDir, {
    etag: true,
    onNoMatch: (req, res) => sendErrorPage(res, 404, 'הקובץ לא נמצא', req.url ?? ''),
  });
  const serveSite = site ? createSiteProxy(site) : createDemoSite();
  const appRoot = APP_PATH.slice(0, -1);

  return (req: IncomingMessage, res: ServerResponse) => {
    const url = req.url ?? '/';
    if (url === appRoot || url.startsWith(`${appRoot}?`)) {
      res.writeHead(301, { location: APP_PATH + url.slice(appRoot.length) }).end();
    } else if (url.startsWith(APP_PATH)) {
      req.url = url.slice(appRoot.length);
      app(req, res);
    } else {
      serveSite(req, res);
    }
  };
}
