import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

export type UpgradeListener = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;

/** What a server of the preview runs: its requests, and its WebSockets' upgrades. */
export type PreviewListener = RequestListener & { upgrade: UpgradeListener };

/** The names the preview answers to for the app and the first site. */
export const PREVIEW_HOSTNAMES = ['localhost', '127.0.0.1'] as const;

type Refusal = { status: number; statusText: string; reason: string };

/**
 * Why the preview will not take `req`, or undefined when it will. Only its own names at the
 * port the request came to are served: a page whose host name has been pointed at this machine
 * (DNS rebinding) must not read the sites the preview reaches, which may be local ones.
 */
function refusal(req: IncomingMessage, hostnames: readonly string[]): Refusal | undefined {
  const port = req.socket.localPort;
  const own = hostnames.map((hostname) => `${hostname}:${port}`);
  if (port === 80) own.push(...hostnames);
  const host = req.headers.host?.toLowerCase();
  if (host === undefined || !own.includes(host)) {
    return {
      status: 421,
      statusText: 'Misdirected Request',
      reason: `This preview answers only as ${own.join(' or ')}, not as ${JSON.stringify(req.headers.host ?? '')}.`,
    };
  }
  if (!req.url?.startsWith('/')) {
    return {
      status: 400,
      statusText: 'Bad Request',
      reason: `This preview takes only paths, not ${JSON.stringify(req.url)}.`,
    };
  }
  return undefined;
}

const plain = (reason: string) => ({
  'content-type': 'text/plain; charset=utf-8',
  'content-length': Buffer.byteLength(`${reason}\n`),
  'cache-control': 'no-store',
});

function refuse(res: ServerResponse, { status, reason }: Refusal) {
  if (res.headersSent) res.destroy();
  else res.writeHead(status, plain(reason)).end(`${reason}\n`);
}

function refuseUpgrade(socket: Duplex, { status, statusText, reason }: Refusal) {
  const head = Object.entries({ ...plain(reason), connection: 'close' })
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  socket.end(`HTTP/1.1 ${status} ${statusText}\r\n${head}\r\n${reason}\n`);
}

const failed = (error: unknown): Refusal => ({
  status: 500,
  statusText: 'Internal Server Error',
  reason: `The preview could not answer: ${error instanceof Error ? error.message : String(error)}`,
});

/**
 * `listener`, answering only requests for `hostnames` and with a path; any request it fails on
 * gets an answer instead of stopping the preview.
 */
export function answerOnlyAs(
  hostnames: readonly string[],
  listener: PreviewListener,
): PreviewListener {
  const request: RequestListener = (req, res) => {
    const refused = refusal(req, hostnames);
    if (refused) return refuse(res, refused);
    try {
      listener(req, res);
    } catch (error) {
      refuse(res, failed(error));
    }
  };
  const upgrade: UpgradeListener = (req, socket, head) => {
    // The server lets go of an upgraded socket: a client that goes away must not take the
    // preview with it.
    socket.on('error', () => socket.destroy());
    const refused = refusal(req, hostnames);
    if (refused) return refuseUpgrade(socket, refused);
    try {
      listener.upgrade(req, socket, head);
    } catch (error) {
      refuseUpgrade(socket, failed(error));
    }
  };
  return Object.assign(request, { upgrade });
}
