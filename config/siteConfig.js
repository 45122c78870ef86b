// The owner's build settings: site.config.json, checked against site.config.schema.json.
// Read by app.config.ts; plain CommonJS, because the Expo config loader does not compile files the
// config imports.
const { readFileSync } = require('node:fs');
const path = require('node:path');
const Ajv = require('ajv').default;
const { PNG } = require('pngjs');

const schema = require('../site.config.schema.json');

const SITE_CONFIG_FILE = 'site.config.json';

// For CI and one-off builds: each variable, when set, takes the place of its field in the file,
// under the field's rule.
const ENV_OVERRIDES = { SITE_ORIGIN: 'origin', OTHER_SITES: 'otherSites' };

// The icon's smallest side in pixels, as the icon rule in the schema says.
const ICON_MIN_SIZE = 512;

// useDefaults fills in every field left out, from the schema's `default`s.
const validate = new Ajv({ useDefaults: true, allErrors: false }).compile(schema);

/** @typedef {import('./siteConfig').SiteConfig} SiteConfig */

/** `splash.image` for `/splash/image`. */
const fieldName = (/** @type {string} */ pointer) => pointer.slice(1).split('/').join('.');

/** The schema of the field at `pointer`, e.g. `/splash/image`. */
function fieldSchema(/** @type {string} */ pointer) {
  return pointer
    .slice(1)
    .split('/')
    .reduce((node, key) => node.properties[key], schema);
}

/** @param {string} pointer */
function valueAt(/** @type {unknown} */ data, pointer) {
  return pointer
    .slice(1)
    .split('/')
    .reduce((node, key) => /** @type {Record<string, unknown>} */ (node)[key], data);
}

/** `<who> is <value>, but it must be <the rule of the field at pointer>`. */
const refusal = (
  /** @type {string} */ who,
  /** @type {unknown} */ value,
  /** @type {string} */ pointer,
) => `${who} is ${JSON.stringify(value)}, but it must be ${fieldSchema(pointer).description}`;

/** One message naming the field, its value and the rule, for the first error ajv found. */
function describeError(
  /** @type {import('ajv').ErrorObject} */ error,
  /** @type {unknown} */ data,
) {
  const pointer = error.instancePath;
  if (error.keyword === 'additionalProperties') {
    const field = [fieldName(pointer), error.params.additionalProperty].filter(Boolean).join('.');
    const known = Object.keys(pointer ? fieldSchema(pointer).properties : schema.properties);
    const where = pointer ? ` of ${fieldName(pointer)}` : '';
    return `${SITE_CONFIG_FILE}: ${JSON.stringify(field)} is not a field; the fields${where} are ${known.join(', ')}.`;
  }
  if (pointer === '') {
    return `${SITE_CONFIG_FILE} must hold one JSON object, with the fields ${Object.keys(schema.properties).join(', ')}.`;
  }
  return `${refusal(`${SITE_CONFIG_FILE}: ${fieldName(pointer)}`, valueAt(data, pointer), pointer)}.`;
}

/** Width and height of a PNG file that decodes, or a reason it has none. */
function pngSize(/** @type {string} */ file) {
  let bytes;
  try {
    bytes = readFileSync(file);
  } catch {
    return 'there is no such file';
  }
  try {
    const { width, height } = PNG.sync.read(bytes);
    return { width, height };
  } catch {
    return 'that file is not a PNG image';
  }
}

/** Throws when an image field names no PNG file, or (for the icon) one too small or not square. */
function checkImage(
  /** @type {string} */ projectRoot,
  /** @type {string} */ pointer,
  /** @type {string} */ value,
  /** @type {number | undefined} */ minSize,
) {
  const size = pngSize(path.resolve(projectRoot, value));
  const problem =
    typeof size === 'string'
      ? size
      : minSize !== undefined && (size.width !== size.height || size.width < minSize)
        ? `that file is ${size.width}×${size.height}`
        : undefined;
  if (problem) {
    throw new Error(
      `${refusal(`${SITE_CONFIG_FILE}: ${fieldName(pointer)}`, value, pointer)}; ${problem}.`,
    );
  }
}

/**
 * The fields the environment sets, each checked by its field's rule and refused by the name of
 * its variable.
 * @param {Record<string, string | undefined>} env
 */
function readOverrides(env) {
  /** @type {Record<string, string>} */
  const overrides = {};
  for (const [variable, field] of Object.entries(ENV_OVERRIDES)) {
    const value = env[variable];
    if (value === undefined) continue;
    // The file's own check, on settings that hold this field alone.
    if (!validate({ [field]: value })) {
      throw new Error(`${refusal(variable, value, validate.errors[0].instancePath)}.`);
    }
    overrides[field] = value;
  }
  return overrides;
}

/** The file's contents, or `{}` (every default) when there is no file. */
function readSettingsFile(/** @type {string} */ file) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT') return {};
    throw error;
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(
      `${SITE_CONFIG_FILE} is not valid JSON: ${/** @type {Error} */ (error).message}.`,
    );
  }
}

/**
 * The settings to build with: site.config.json in `projectRoot` with every field left out at its
 * default, and SITE_ORIGIN and OTHER_SITES from `env` in place of the file's values when set.
 * Throws one message naming the field, the value and the rule when a value breaks its rule.
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} env
 * @returns {SiteConfig}
 */
function readSiteConfig(projectRoot, env) {
  const data = readSettingsFile(path.join(projectRoot, SITE_CONFIG_FILE));
  // ajv writes the defaults into what it checks; keep an untouched copy for the messages.
  const settings = structuredClone(data);
  if (!validate(settings)) {
    throw new Error(describeError(validate.errors[0], data));
  }
  checkImage(projectRoot, '/icon', settings.icon, ICON_MIN_SIZE);
  checkImage(projectRoot, '/splash/image', settings.splash.image, undefined);
  const { $schema, ...fields } = settings;
  return { ...fields, ...readOverrides(env) };
}

const printed = new Set();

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

/** Prints each warning once per process: the Expo CLI reads the app config several times. */
function printReleaseWarnings(/** @type {SiteConfig} */ settings) {
  for (const warning of releaseWarnings(settings)) {
    if (printed.has(warning)) continue;
    printed.add(warning);
    console.warn(warning);
  }
}

module.exports = {
  SITE_CONFIG_FILE,
  readSiteConfig,
  releaseWarnings,
  printReleaseWarnings,
};
