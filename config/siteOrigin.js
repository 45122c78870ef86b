// Read by app.config.ts when the app is built; the app itself has no other address.
// Plain CommonJS, because the Expo config loader does not compile files the config imports.

// The rule lives in the settings schema, so that editors check site.config.json by the same one.
const { origin } = require('../site.config.schema.json').properties;

/** Placeholder used when neither SITE_ORIGIN nor site.config.json sets the origin. */
const DEFAULT_SITE_ORIGIN = origin.default;

const SITE_ORIGIN_RULE = origin.description;

const originPattern = new RegExp(origin.pattern, 'u');

/**
 * Returns the origin unchanged when it is acceptable; throws one message naming the setting otherwise.
 * @param {string} value
 * @returns {string}
 */
function checkSiteOrigin(value) {
  if (!originPattern.test(value)) {
    throw new Error(`SITE_ORIGIN is ${JSON.stringify(value)}, but it must be ${SITE_ORIGIN_RULE}.`);
  }
  return value;
}

/**
 * The origin to build with: SITE_ORIGIN when it is set, `fallback` (checked already) otherwise.
 * @param {Record<string, string | undefined>} env
 * @param {string} [fallback]
 * @returns {string}
 */
function siteOriginFromEnv(env, fallback = DEFAULT_SITE_ORIGIN) {
  return env.SITE_ORIGIN === undefined ? fallback : checkSiteOrigin(env.SITE_ORIGIN);
}

module.exports = { DEFAULT_SITE_ORIGIN, SITE_ORIGIN_RULE, checkSiteOrigin, siteOriginFromEnv };
