import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { readSiteConfig } from '../config/siteConfig';
import { parsePreviewArgs, UsageError } from './args';
import { ensureWebBuild } from './build';
import { answerOnlyAs, PREVIEW_HOSTNAMES } from './guard';
import { APP_PATH, appBuildDir, PROJECT_DIR } from './paths';
import { createAppHandler, createSiteHandler } from './server';
import { reportMovedHome } from './siteHost';
import { sisterHostnames } from './sisterHosts';
import { createSiteProxy, type ProxiedSite } from './siteProxy';

/** A server on this machine's loopback address; resolves to its port. */
async function listen(server: Server, port: number): Promise<number> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} is in use; pick another with --port, or 0 for a free one.`)
          : error,
      ),
    );
    // Loopback only: the preview is for this machine, and it proxies whatever it is asked.
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return (server.address() as AddressInfo).port;
}

// Set once the preview is asked to stop: a web build under way winds down, then the process ends.
const stopping = new AbortController();
let building = false;

/** Ctrl+C (SIGINT) or SIGTERM closes every server at once, sockets and all, and ends the preview. */
function stopOnSignals(servers: readonly Server[]) {
  const stop = () => {
    for (const server of servers) {
      server.close();
      server.closeAllConnections();
    }
    stopping.abort();
    if (!building) process.exit(0);
    // A second one does not wait for the build.
    process.once('SIGINT', () => process.exit(1));
    process.once('SIGTERM', () => process.exit(1));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

async function main() {
  const options = parsePreviewArgs(process.argv.slice(2));
  // Not awaited: a site that is down or slow holds nothing up.
  if (options.sites.length > 0) reportMovedHome(options.sites[0], (line) => console.log(line));
  // The ports first, so that a taken one is reported before a long build.
  const appServer = createServer();
  const siteServer = createServer();
  const sisters = options.sites.slice(1).map(() => createServer());
  stopOnSignals([appServer, siteServer, ...sisters]);
  const appPort = await listen(appServer, options.port);
  // The site has an origin of its own, out of reach of the app's page, as on the phone; each sister
  // site too, as it has one on the web: its pages' root-relative links, redirects and cookies then
  // work as they do there.
  const sitePort = await listen(siteServer, 0);
  const sisterPorts = await Promise.all(sisters.map((sister) => listen(sister, 0)));
  const sisterNames = sisterHostnames(options.sites.slice(1));
  const sites: ProxiedSite[] = options.sites.map((origin, i) =>
    i === 0
      ? { origin, port: sitePort, hostnames: PREVIEW_HOSTNAMES }
      : { origin, port: sisterPorts[i - 1], hostnames: [sisterNames[i - 1]] },
  );
  const appDir = appBuildDir();
  building = true;
  await ensureWebBuild(appDir, stopping.signal);
  building = false;
  const { otherSites } = readSiteConfig(PROJECT_DIR, process.env);
  const appHandler = createAppHandler({ appDir, sitePort });
  appServer.on('request', appHandler);
  appServer.on('upgrade', appHandler.upgrade);
  const siteHandler = createSiteHandler({ sites, appPort, otherSites });
  siteServer.on('request', siteHandler);
  siteServer.on('upgrade', siteHandler.upgrade);
  console.log(
    `Site${sites.length > 0 ? ` ${sites[0].origin}` : ''}: http://localhost:${sitePort}/`,
  );
  sisters.forEach((sister, i) => {
    const site = sites[i + 1];
    const sisterHandler = answerOnlyAs(site.hostnames, createSiteProxy(site, sites, appPort));
    sister.on('request', sisterHandler);
    sister.on('upgrade', sisterHandler.upgrade);
    console.log(`Site ${site.origin}: http://${site.hostnames[0]}:${site.port}/`);
  });
  console.log(`App: http://localhost:${appPort}${APP_PATH}`);
}

main().catch((error: Error) => {
  if (stopping.signal.aborted) process.exit(0);
  console.error(error.message);
  process.exit(error instanceof UsageError ? 2 : 1);
});
