// Android App Links: an intent filter that has Android open the app for links to the site, once it
// has verified the site's Digital Asset Links file (npm run app-links writes it). Plain CommonJS,
// like config/siteConfig/, for the Expo config loader.

/**
 * The host whose https links open the app, in lower case as Android matches it; undefined when
 * the settings turn app links off or the site is a plain-http testing origin, which Android
 * cannot verify.
 * @param {import('./siteConfig').SiteConfig} settings
 * @returns {string | undefined}
 */
function appLinksHost(settings) {
  const url = new URL(settings.origin);
  return settings.appLinks && url.protocol === 'https:' ? url.hostname : undefined;
}

/**
 * `android.intentFilters` for the app config: VIEW links of the site, every path, from a browser
 * or any app, to be verified (`autoVerify`); none when no links open the app. A site on a port of
 * its own has only that port's links open the app.
 * @param {import('./siteConfig').SiteConfig} settings
 */
function appLinkIntentFilters(settings) {
  const host = appLinksHost(settings);
  if (host === undefined) return [];
  const { port } = new URL(settings.origin);
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: [{ scheme: 'https', host, ...(port === '' ? {} : { port }) }],
    },
  ];
}

module.exports = { appLinksHost, appLinkIntentFilters };
