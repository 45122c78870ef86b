import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { parsePreviewArgs, UsageError } from './args';
import { ensureWebBuild } from './build';
import { APP_PATH, appBuildDir } from './paths';
import { createPreviewHandler } from './server';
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

async function main() {
  const options = parsePreviewArgs(process.argv.slice(2));
  // The ports first, so that a taken one is reported before a long build.
  const server = createServer();
  const port = await listen(server, options.port);
  // Each sister site gets an origin of its own in the preview, as it has one on the web: its
  // pages' root-relative links, redirects and cookies then work as they do there.
  const sisters = options.sites.slice(1).map(() => createServer());
  const sisterPorts = await Promise.all(sisters.map((sister) => listen(sister, 0)));
  const sites: ProxiedSite[] = options.sites.map((origin, i) => ({
    origin,
    port: i === 0 ? port : sisterPorts[i - 1],
  }));
  const appDir = appBuildDir();
  await ensureWebBuild(appDir);
  const handler = createPreviewHandler({ appDir, sites });
  server.on('request', handler);
  server.on('upgrade', handler.upgrade);
  sisters.forEach((sister, i) => {
    const proxy = createSiteProxy(sites[i + 1], sites);
    sister.on('request', proxy.web);
    sister.on('upgrade', proxy.ws);
    console.log(`Site ${sites[i + 1].origin}: http://localhost:${sites[i + 1].port}/`);
  });
  console.log(`App: http://localhost:${port}${APP_PATH}`);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(error instanceof UsageError ? 2 : 1);
});
