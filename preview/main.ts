import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { parsePreviewArgs, UsageError } from './args';
import { ensureWebBuild } from './build';
import { APP_PATH, appBuildDir } from './paths';
import { createPreviewHandler } from './server';

async function main() {
  const options = parsePreviewArgs(process.argv.slice(2));
  // The port first, so that a taken one is reported before a long build.
  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(
              `Port ${options.port} is in use; pick another with --port, or 0 for a free one.`,
            )
          : error,
      ),
    );
    // Loopback only: the preview is for this machine, and it proxies whatever it is asked.
    server.listen(options.port, '127.0.0.1', () => resolve());
  });
  const appDir = appBuildDir();
  await ensureWebBuild(appDir);
  server.on('request', createPreviewHandler({ appDir, site: options.site }));
  const { port } = server.address() as AddressInfo;
  console.log(`App: http://localhost:${port}${APP_PATH}`);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(error instanceof UsageError ? 2 : 1);
});
