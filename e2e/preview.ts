import { spawn } from 'node:child_process';
import { createServer, type RequestListener, type Server } from 'node:http';
import { type AddressInfo, createServer as createSocketServer, type Socket } from 'node:net';
import { createInterface } from 'node:readline';

/**
 * Starts a preview of its own with `args`, on a free port, from the project at `cwd`, with
 * `command` (npm's script, say); resolves to the app's address it printed and the sister sites'
 * (by their real origins). `lines` gathers every line it prints, then and later.
 */
export async function startPreview(
  args: string[],
  cwd = process.cwd(),
  command = ['node_modules/.bin/tsx', 'preview/main.ts'],
) {
  const child = spawn(command[0], [...command.slice(1), '--port', '0', ...args], {
    cwd,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const sites: Record<string, string> = {};
  const lines: string[] = [];
  const url = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout! }).on('line', (line) => {
      lines.push(line);
      const sister = /^Site (\S+): (http:\S+)\/$/.exec(line);
      if (sister) sites[sister[1]] = sister[2];
      const match = /^App: (http:\S+)$/.exec(line);
      if (match) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`The preview stopped (exit code ${code}).`)));
  });
  return { url, sites, lines, process: child, stop: () => void child.kill() };
}

/**
 * An HTTP server on 127.0.0.1 and a free port, standing for a site's origin; given the `port` of
 * one that has stopped, the same origin started again.
 */
export async function startOrigin(handler: RequestListener, port = 0) {
  const server: Server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: listening } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${listening}`,
    port: listening,
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * A site's origin that takes connections and answers none: it holds each until `fail()`, which
 * drops them and every one after, as a site that is down. It keeps its port all the while, which
 * no other server can then take.
 */
export async function startSilentSite() {
  const held: Socket[] = [];
  // Connections whose request a browser sent, through the preview: the preview's own questions,
  // at start and whether the site answers, name no user agent and are no pages.
  const pages = new WeakSet<Socket>();
  let failing = false;
  let pagesAsked = 0;
  const server = createSocketServer((socket) => {
    if (!failing) held.push(socket);
    socket.once('data', (request) => {
      if (/^user-agent:/im.test(request.toString('latin1'))) {
        pages.add(socket);
        pagesAsked += 1;
      }
      if (failing) socket.destroy();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    /** How many requests for pages it holds now. */
    held: () => held.filter((socket) => !socket.destroyed && pages.has(socket)).length,
    /** How many requests for pages it has had. */
    pagesAsked: () => pagesAsked,
    fail() {
      failing = true;
      for (const socket of held.splice(0)) socket.destroy();
    },
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
