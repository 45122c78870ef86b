// Read by app.config.ts when the app is built: where links to other sites open.
// Plain CommonJS, because the Expo config loader does not compile files the config imports.

/** Other sites open in the app's web view unless the build says otherwise. */
const DEFAULT_OTHER_SITES = 'app';

const OTHER_SITES_RULE =
  '"app" (other sites open in the app) or "browser" (they open in the phone\'s browser)';

/**
 * Returns the value unchanged when it is acceptable; throws one message naming the setting otherwise.
 * @param {string} value
 * @returns {'app' | 'browser'}
 */
function checkOtherSites(value) {
  if (value !== 'app' && value !== 'browser') {
    throw new Error(`OTHER_SITES is ${JSON.stringify(value)}, but it must be ${OTHER_SITES_RULE}.`);
  }
  return value;
}

/**
 * The setting to build with: OTHER_SITES when it is set, `fallback` otherwise.
 * @param {Record<string, string | undefined>} env
 * @param {'app' | 'browser'} [fallback]
 * @returns {'app' | 'browser'}
 */
function otherSitesFromEnv(env, fallback = DEFAULT_OTHER_SITES) {
  return env.OTHER_SITES === undefined ? fallback : checkOtherSites(env.OTHER_SITES);
}

module.exports = { DEFAULT_OTHER_SITES, OTHER_SITES_RULE, checkOtherSites, otherSitesFromEnv };
