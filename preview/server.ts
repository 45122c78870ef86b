import type { IncomingMessage, ServerResponse } from 'node:http';

import { createDemoSite } from './demoSite';
import { sendErrorPage } from './errorPage';
import { serveFiles } from './files';
import {
  answerOnlyAs,
  PREVIEW_HOSTNAMES,
  type PreviewListener,
  type UpgradeListener,
} from './guard';
import { APP_PATH } from './paths';
import { createSiteProxy, type ProxiedSite } from './siteProxy';

export type PreviewServerOptions = {
  /** The web build of the app, served at APP_PATH. */
  readonly appDir: string;
  /**
   * The proxied sites, each with the preview's port for it: the first is served at the root,
   * beside the app; the demo site when there are none.
   */
  readonly sites?: readonly ProxiedSite[];
};

/**
 * Serves the app at APP_PATH and the site at the root of the same origin, as localhost or
 * 127.0.0.1; `upgrade` takes the site's WebSockets.
 */
export function createPreviewHandler({
  appDir,
  sites = [],
}: PreviewServerOptions): PreviewListener {
  const app = serveFiles(appDir, {
    etag: true,
    onNoMatch: (req, res) => sendErrorPage(res, 404, 'הקובץ לא נמצא', req.url ?? ''),
  });
  const proxy = sites.length > 0 ? createSiteProxy(sites[0], sites) : undefined;
  const serveSite = proxy ?? createDemoSite();
  const appRoot = APP_PATH.slice(0, -1);

  const request = (req: IncomingMessage, res: ServerResponse) => {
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
  const upgrade: UpgradeListener = (req, socket, head) =>
    proxy ? proxy.upgrade(req, socket, head) : socket.destroy();
  return answerOnlyAs(PREVIEW_HOSTNAMES, Object.assign(request, { upgrade }));
}
