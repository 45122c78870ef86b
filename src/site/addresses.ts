import { buildSettings } from '../platform/buildSettings';
import { siteSettings } from './siteSettings';

/**
 * The addresses of the site's pages that the bar opens. The About path comes percent-encoded
 * from the build (by default "אודות", as UTF-8 with upper-case digits) and is passed to the web
 * view unchanged.
 */
export const siteAddresses = Object.freeze({
  home: `${siteSettings.siteOrigin}/`,
  about: `${siteSettings.siteOrigin}${buildSettings.aboutPath}`,
});
