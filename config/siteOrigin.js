// Read by app.config.ts when the app is built; the app itself has no other address.
// Plain CommonJS, because the Expo config loader does not compile files the config imports.

/** Placeholder used when SITE_ORIGIN is not set. */
const DEFAULT_SITE_ORIGIN = 'https://example.com';

const SITE_ORIGIN_RULE =
  'https:// followed by a host name and an optional port, with no path, query, fragment, ' +
  'user info, white space or trailing slash (http://localhost and http://127.0.0.1 are also ' +
  'accepted, with any port)';

const label = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const port = '(?::(\\d{1,5}))?';
const httpsOrigin = new RegExp(`^https://${label}(?:\\.${label})*${port}$`);
const localOrigin = new RegExp(`^http://(?:localhost|127\\.0\\.0\\.1)${port}$`);

/**
 * Returns the origin unchanged when it is acceptable; throws one message naming the setting otherwise.
 * @param {string} value
 * @returns {string}
 */
function checkSiteOrigin(value) {
  const match = httpsOrigin.exec(value) ?? localOrigin.exec(value);
  const portNumber = match?.[1] === undefined ? 1 : Number(match[1]);
  if (!match || portNumber < 1 || portNumber > 65535) {
    throw new Error(`SITE_ORIGIN is ${JSON.stringify(value)}, but it must be ${SITE_ORIGIN_RULE}.`);
  }
  return value;
}

/**
 * The origin to build with: SITE_ORIGIN when it is set, the placeholder otherwise.
 * @param {Record<string, string | undefined>} env
 * @returns {string}
 */
function siteOriginFromEnv(env) {
  return checkSiteOrigin(env.SITE_ORIGIN ?? DEFAULT_SITE_ORIGIN);
}

module.exports = { DEFAULT_SITE_ORIGIN, SITE_ORIGIN_RULE, checkSiteOrigin, siteOriginFromEnv };
