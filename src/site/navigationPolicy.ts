import type { OtherSites } from '../platform/buildSettings.types';
import { parseWeb, splitScheme, type WebAddress } from './webAddress';

export type { OtherSites };

export type NavigationRequest = {
  readonly url: string;
  /** False for a frame inside the page (an ad, an embed). */
  readonly isTopFrame: boolean;
  /** Whether a tap started it; pass true when the platform cannot tell. */
  readonly isUserAction: boolean;
};

export type NavigationDecision =
  /** Let the web view load the address (for a new window: load it in this web view). */
  | { readonly kind: 'load' }
  /** Stop this navigation and load `url`, an http(s) address, in the web view instead. */
  | { readonly kind: 'loadInstead'; readonly url: string }
  /** Stop this navigation and hand `url` to the phone, for the app that handles it. */
  | { readonly kind: 'openOutside'; readonly url: string }
  /** Stop this navigation; nothing else happens. */
  | { readonly kind: 'refuse' };

export type SiteSettings = { readonly siteOrigin: string; readonly otherSites: OtherSites };

const LOAD: NavigationDecision = { kind: 'load' };
const REFUSE: NavigationDecision = { kind: 'refuse' };

// Addresses that would reach the phone's files or the web view's own storage, or run script in
// the name of the page shown: never loaded, never handed on.
const NEVER = new Set(['javascript', 'file', 'content', 'filesystem']);

// An Android package name, as a store page address takes it.
const PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;

/**
 * Where an address the page asks for goes: the web view, another app, or nowhere. Only a tap in the
 * page's own top frame takes the user out of the app; a frame inside the page shows what it likes
 * within itself, but never hands an address on or replaces the page. No address makes it throw.
 */
export function decideNavigation(
  request: NavigationRequest,
  site: SiteSettings,
): NavigationDecision {
  const address = splitScheme(request.url);
  if (!address) return REFUSE;
  const { scheme, rest } = address;
  if (scheme === 'http' || scheme === 'https') {
    const web = parseWeb(scheme, rest);
    return web ? decideWeb(web, request, site) : REFUSE;
  }
  if (NEVER.has(scheme)) return REFUSE;
  switch (scheme) {
    case 'about': {
      const page = rest.split(/[?#]/)[0].toLowerCase();
      return page === 'blank' || page === 'srcdoc' ? LOAD : REFUSE;
    }
    case 'data':
      return request.isTopFrame ? REFUSE : LOAD;
    case 'blob': {
      if (!request.isTopFrame) return LOAD;
      const inner = splitScheme(rest);
      const owner = inner && parseWeb(inner.scheme, inner.rest);
      return owner && owner.origin === parseSiteOrigin(site).origin ? LOAD : REFUSE;
    }
    case 'intent':
      return request.isTopFrame ? decideIntent(rest, request.isUserAction, site) : REFUSE;
    default:
      // Another app's address (tel:, mailto:, geo:, ...). Apps match schemes in lower case only.
      return request.isTopFrame && request.isUserAction
        ? { kind: 'openOutside', url: `${scheme}:${rest}` }
        : REFUSE;
  }
}

function decideWeb(
  url: WebAddress,
  { isTopFrame, isUserAction }: Omit<NavigationRequest, 'url'>,
  site: SiteSettings,
): NavigationDecision {
  // What a frame inside the page shows is the page's business.
  if (!isTopFrame) return LOAD;
  const siteUrl = parseSiteOrigin(site);
  if (url.origin === siteUrl.origin) return LOAD;
  // The site's own page over plain http, which the release build would refuse to load.
  if (isSiteOverHttp(url, siteUrl)) {
    return { kind: 'loadInstead', url: siteUrl.origin + url.path };
  }
  // The browser takes over only on a tap: a page that sends itself on to another site (a sign-in
  // step, a redirect) goes on in the app.
  return site.otherSites === 'browser' && isUserAction
    ? { kind: 'openOutside', url: url.href }
    : LOAD;
}

/** The site's host over plain http on its default port, while the site itself is on https. */
function isSiteOverHttp(url: WebAddress, siteUrl: WebAddress): boolean {
  return (
    url.scheme === 'http' &&
    siteUrl.scheme === 'https' &&
    url.hostname === siteUrl.hostname &&
    url.port === ''
  );
}

/**
 * The site's own page that `url` names, as the web view should load it, or undefined for any
 * other address: an address of the site's origin, or of its host over plain http, moved to the
 * site's scheme (as a link the page follows would be). It is the site's origin followed by the
 * address's path, query and fragment: no user info, no default port. No address makes it throw.
 */
export function siteAddress(url: string, site: SiteSettings): string | undefined {
  const address = splitScheme(url);
  const web = address && parseWeb(address.scheme, address.rest);
  if (!web) return undefined;
  const siteUrl = parseSiteOrigin(site);
  return web.origin === siteUrl.origin || isSiteOverHttp(web, siteUrl)
    ? siteUrl.origin + web.path
    : undefined;
}

/**
 * An Android intent address (`intent://...#Intent;...;end`). The intent itself is never started
 * from a page; its web fallback loads like any web address, else its package's store page opens.
 */
function decideIntent(rest: string, isUserAction: boolean, site: SiteSettings): NavigationDecision {
  const extras = intentExtras(rest);
  const fallback = splitScheme(decode(extras.get('S.browser_fallback_url') ?? ''));
  const web =
    fallback && (fallback.scheme === 'http' || fallback.scheme === 'https')
      ? parseWeb(fallback.scheme, fallback.rest)
      : undefined;
  if (web) {
    const decision = decideWeb(web, { isTopFrame: true, isUserAction }, site);
    return decision.kind === 'load' ? { kind: 'loadInstead', url: web.href } : decision;
  }
  const packageName = extras.get('package');
  if (isUserAction && packageName !== undefined && PACKAGE.test(packageName)) {
    return { kind: 'openOutside', url: `market://details?id=${packageName}` };
  }
  return REFUSE;
}

function intentExtras(rest: string): Map<string, string> {
  const extras = new Map<string, string>();
  const start = rest.indexOf('#Intent;');
  if (start < 0) return extras;
  for (const part of rest.slice(start + '#Intent;'.length).split(';')) {
    if (part === 'end') break;
    const equals = part.indexOf('=');
    if (equals > 0) extras.set(part.slice(0, equals), part.slice(equals + 1));
  }
  return extras;
}

function parseSiteOrigin(site: SiteSettings): WebAddress {
  const address = splitScheme(site.siteOrigin);
  const web = address && parseWeb(address.scheme, address.rest);
  if (!web) throw new Error(`Not a site origin: ${JSON.stringify(site.siteOrigin)}`);
  return web;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
}
