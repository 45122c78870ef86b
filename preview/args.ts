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
  let port = DEFAULT_PORT;
  const sites: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const [name, inlineValue] = splitOption(args[i]);
    if (name !== '--port' && name !== '--site') throw new UsageError(`Unknown option: ${args[i]}`);
    const value = inlineValue ?? args[++i];
    if (value === undefined) throw new UsageError(`${name} needs a value.`);
    if (name === '--port') {
      port = toPort(value);
    } else {
      const site = toOrigin(value);
      if (sites.includes(site)) throw new UsageError(`--site ${site} is given twice.`);
      sites.push(site);
    }
  }
  return { port, sites };
}

function splitOption(arg: string): [string, string | undefined] {
  const equals = arg.indexOf('=');
  return arg.startsWith('--') && equals > 0
    ? [arg.slice(0, equals), arg.slice(equals + 1)]
    : [arg, undefined];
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
