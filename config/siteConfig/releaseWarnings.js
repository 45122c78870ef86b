// What a release built with the settings would get wrong, said once per build.
const { SITE_CONFIG_FILE } = require('./settingsFile');

/** @typedef {import('.').SiteConfig} SiteConfig */

const printed = new Set();

/**
 * Prints a line once per build: the Expo CLI reads the app config several times, and for the web
 * build Metro's transform workers read it again (babel-preset-expo's expo-inline-manifest-plugin,
 * for expo-constants). They are jest-worker processes, which have JEST_WORKER_ID set; the CLI's own
 * process has printed the line.
 */
function printOnce(/** @type {string} */ line) {
  if (printed.has(line) || process.env.JEST_WORKER_ID !== undefined) return;
  printed.add(line);
  console.warn(line);
}

/**
 * What a release built with these settings would get wrong, one line each.
 * @param {SiteConfig} settings
 * @returns {string[]}
 */
function releaseWarnings(settings) {
  const warnings = [];
  if (settings.androidPackage.startsWith('com.example.')) {
    warnings.push(
      `Warning: androidPackage is ${JSON.stringify(settings.androidPackage)}, the demo's ` +
        'placeholder. Google Play refuses com.example ids, and an app keeps its id for good once ' +
        `published: set your own in ${SITE_CONFIG_FILE} before you release.`,
    );
  }
  if (/[A-Z]/.test(settings.androidPackage)) {
    warnings.push(
      `Warning: androidPackage is ${JSON.stringify(settings.androidPackage)}, with capital ` +
        'letters. Android accepts them, but advises lower case for package names, and an app ' +
        `keeps its id for good once published: consider ${JSON.stringify(settings.androidPackage.toLowerCase())} ` +
        'before you release.',
    );
  }
  if (settings.origin.startsWith('http:')) {
    warnings.push(
      `Warning: the site origin is ${JSON.stringify(settings.origin)}, a plain-http address for ` +
        'local testing only. A release build allows no cleartext traffic, so its web view will not ' +
        'load this site; use a debug build (npx expo run:android) to try a local server.',
    );
  }
  if (settings.appLinks && settings.origin.startsWith('http:')) {
    warnings.push(
      `Warning: links to ${settings.origin} will not open the app: Android verifies app links ` +
        'for https sites only, so a build for a plain-http testing origin has no intent filter ' +
        'for them.',
    );
  }
  return warnings;
}

/** Prints each warning once per build. */
function printReleaseWarnings(/** @type {SiteConfig} */ settings) {
  releaseWarnings(settings).forEach(printOnce);
}

module.exports = { releaseWarnings, printOnce, printReleaseWarnings };
