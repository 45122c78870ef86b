// Addresses read by hand, as browsers read them: React Native's `URL` neither checks nor
// normalises what it is given. Nothing here throws.

export type WebAddress = {
  readonly scheme: 'http' | 'https';
  readonly hostname: string;
  /** Empty for the scheme's default port. */
  readonly port: string;
  readonly origin: string;
  /** Path, query and fragment, as given. */
  readonly path: string;
  readonly href: string;
};

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** The scheme in lower case and what follows its colon; undefined when there is no scheme. */
export function splitScheme(text: string): { scheme: string; rest: string } | undefined {
  // As browsers read an address: surrounding white space dropped, tabs and line breaks removed.
  const trimmed = text.replace(/[\t\n\r]/g, '').trim();
  const match = SCHEME.exec(trimmed);
  return match
    ? { scheme: match[1].toLowerCase(), rest: trimmed.slice(match[0].length) }
    : undefined;
}

const AUTHORITY = /^[/\\]{2}([^/\\?#]*)([\s\S]*)$/;
const HOST_PORT = /^(\[[0-9A-Fa-f:.]+\]|[^\s:[\]<>^|"]+)(?::(\d*))?$/;
const DEFAULT_PORT = { http: '80', https: '443' } as const;

/**
 * The http(s) address of `scheme` and `rest` (as splitScheme splits it), its host in lower case
 * and a default port left out; undefined for another scheme or an address without a valid host.
 */
export function parseWeb(scheme: string, rest: string): WebAddress | undefined {
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  const parts = AUTHORITY.exec(rest);
  if (!parts) return undefined;
  const [, authority, tail] = parts;
  const hostPort = HOST_PORT.exec(authority.slice(authority.lastIndexOf('@') + 1));
  if (!hostPort) return undefined;
  const hostname = hostPort[1].toLowerCase();
  let port = hostPort[2] ?? '';
  if (port !== '') {
    if (Number(port) > 65535) return undefined;
    port = String(Number(port));
    if (port === DEFAULT_PORT[scheme]) port = '';
  }
  const origin = `${scheme}://${hostname}${port === '' ? '' : `:${port}`}`;
  const path = tail === '' ? '/' : tail.startsWith('/') ? tail : `/${tail}`;
  return { scheme, hostname, port, origin, path, href: `${scheme}:${rest}` };
}
