import { siteSettings } from './siteSettings';

/** "אודות", percent-encoded as UTF-8 with upper-case digits; passed to the web view unchanged. */
const ABOUT_PATH = '/%D7%90%D7%95%D7%93%D7%95%D7%AA/';

/** The addresses of the site's pages that the bar opens. */
export const siteAddresses = Object.freeze({
  home: `${siteSettings.siteOrigin}/`,
  about: `${siteSettings.siteOrigin}${ABOUT_PATH}`,
});
