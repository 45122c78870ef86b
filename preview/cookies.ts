import type { IncomingMessage } from 'node:http';

/** Where a cookie may go, by its `SameSite`; a cookie that names none is `Lax`, as browsers take it. */
export type SameSite = 'strict' | 'lax' | 'none';

const attribute = (cookie: string, name: string) =>
  new RegExp(`;\\s*${name}\\s*(?:=\\s*([^;]*))?`, 'i').exec(cookie);

export function sameSiteOf(cookie: string): SameSite {
  const value = attribute(cookie, 'samesite')?.[1]?.trim().toLowerCase();
  return value === 'strict' || value === 'none' ? value : 'lax';
}

const nameOf = (pair: string) => pair.split('=')[0].trim();

/**
 * A site's cookie as the preview's browser is to keep it. It is the host's in the preview: a
 * cookie for the origin's domain would not be sent back to it. The site's pages, framed by the app
 * at another port of the same host name, are of the app's site, so its cookie keeps its own
 * `SameSite`, unless it has to cross sites: a sister site's host name is another site to the
 * browser, so its pages in the app's frame are a third party's, and so are the site's when its
 * sister's page leads there (a sign-in host sending the user back). There only a partitioned
 * cookie, which must be `Secure` and `SameSite=None`, is kept and sent whatever the third-party
 * cookie setting, and only while the app is the page on top.
 */
export function previewCookie(cookie: string, crossSites: boolean): string {
  if (!crossSites) return cookie.replace(/;\s*domain\b[^;]*/gi, '');
  const kept = cookie.replace(/;\s*(domain|samesite|secure|partitioned)\b[^;]*/gi, '');
  return `${kept}; Secure; SameSite=None; Partitioned`;
}

/**
 * What a site's cookies were meant for, which the browser no longer knows once they cross sites
 * as `SameSite=None`: a request from outside the preview gets only those the site would have let
 * go there, as the browser would have done (`Lax` ones on a top-level GET only, `Strict` ones
 * never). A cookie not heard of in this run is taken as `Lax`.
 */
export function createCookieMemory() {
  const kinds = new Map<string, SameSite>();
  return {
    /** The cookies `setCookies` sets, as the site sent them. */
    heard(setCookies: readonly string[]) {
      for (const cookie of setCookies) kinds.set(nameOf(cookie), sameSiteOf(cookie));
    },
    /** The `Cookie` header that a request from outside the preview may carry. */
    forOutsider(header: string, topLevelGet: boolean): string | undefined {
      const kept = header.split(';').filter((pair) => {
        const kind = kinds.get(nameOf(pair)) ?? 'lax';
        return kind === 'none' || (kind === 'lax' && topLevelGet);
      });
      return kept.length > 0 ? kept.join(';').trim() : undefined;
    },
  };
}

const originOf = (url: string | undefined) => {
  try {
    return url === undefined ? undefined : new URL(url).origin;
  } catch {
    return undefined;
  }
};

/**
 * Whether a browser's request comes from a page outside the preview, by its fetch metadata and the
 * origin that started it (`Origin`, else `Referer`); unknown counts as outside. A request with no
 * fetch metadata is no browser page's.
 */
export function isFromOutside(req: IncomingMessage, previewOrigins: ReadonlySet<string>): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site === undefined || site === 'same-origin' || site === 'none') return false;
  const from = req.headers.origin ?? originOf(req.headers.referer);
  return from === undefined || !previewOrigins.has(from);
}

/** Whether a request is a top-level GET navigation, which `Lax` cookies go with. */
export const isTopLevelGet = (req: IncomingMessage) =>
  (req.method === 'GET' || req.method === 'HEAD') &&
  req.headers['sec-fetch-mode'] === 'navigate' &&
  req.headers['sec-fetch-dest'] === 'document';
