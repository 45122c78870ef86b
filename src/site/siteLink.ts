import { siteAddress, type SiteSettings } from './navigationPolicy';

/**
 * Where a link handed to the app leads: the site's own page, as the web view should load it; or
 * undefined, for anything else, which the app then ignores. Android hands the app the links to the
 * site it opens the app for, but any other app may send it an address of its choosing, so nothing
 * is taken on trust and nothing a link carries makes this throw.
 */
export function siteLinkAddress(link: unknown, site: SiteSettings): string | undefined {
  return typeof link === 'string' ? siteAddress(link, site) : undefined;
}
