import { parseArgs } from 'node:util';

export type PreviewOptions = {
  /** 0 lets the system pick a free port. */
  readonly port: number;
  /**
   * The origins to proxy: the site first, then sister sites its pages link to (another host
   * name of the same site, a login host). The demo site is served when there are none.
   */
  readonly sites: readonly string[];
};

export const USAGE = 'Usage: npm run preview -- [--site <http(s) origin>]... [--port <0-65535>]';

export class UsageError extends Error {
  constructor(problem: string) {
    super(`${problem}\n${USAGE}`);
    this.name = 'UsageError';
  }
}

const DEFAULT_PORT = 8080;

/** Reads the command line (without node and the script); throws a UsageError on bad input. */
export function parsePreviewArgs(args: readonly string[]): PreviewOptions {
  // Not strict: the options are checked below, in order, so that each message names the argument.
  const { tokens } = parseArgs({
    args: [...args],
    options: { port: { type: 'string' }, site: { type: 'string', multiple: true } },
    strict: false,
    allowPositionals: true,
    tokens: true,
  });
  let port = DEFAULT_PORT;
  const sites: string[] = [];
  for (const token of tokens) {
    if (token.kind !== 'option' || (token.name !== 'port' && token.name !== 'site')) {
      throw new UsageError(`Unknown option: ${args[token.index]}`);
    }
    if (token.value === undefined) throw new UsageError(`${token.rawName} needs a value.`);
    if (token.name === 'port') {
      port = toPort(token.value);
    } else {
      const site = toOrigin(token.value);
      if (sites.includes(site)) throw new UsageError(`--site ${site} is given twice.`);
      sites.push(site);
    }
  }
  return { port, sites };
}

function toPort(value: string): number {
  const port = Number(value);
  if (!/^\d+$/.test(value) || port > 65535) {
    throw new UsageError(
      `--port must be a whole number from 0 to 65535, not ${JSON.stringify(value)}.`,
    );
  }
  return port;
}

function toOrigin(value: string): string {
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    // reported below
  }
  // An origin only: a trailing slash is fine, a path, query, fragment or user info is not.
  if (
    !url ||
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.username !== '' ||
    url.password !== '' ||
    url.search !== '' ||
    url.hash !== '' ||
    url.pathname !== '/' ||
    !/^https?:\/\/[^/?#]+\/?$/i.test(value)
  ) {
    throw new UsageError(
      `--site must be an http or https origin such as https://example.com, not ${JSON.stringify(value)}.`,
    );
  }
  return url.origin;
}
