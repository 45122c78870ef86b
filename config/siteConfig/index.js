// The owner's build settings: site.config.json, checked against site.config.schema.json.
// Read by app.config.ts; plain CommonJS, because the Expo config loader does not compile files the
// config imports.
const path = require('node:path');
const { ConfigError } = require('expo/config');

const { asciiOrigin, encodedPath } = require('./encoding');
const { readOverrides } = require('./environment');
const { IMAGE_FIELDS, imageProblem } = require('./images');
const { describeErrors, inFile, settingsToFix } = require('./messages');
const { schema, validate, valueAt } = require('./rules');
const { SITE_CONFIG_FILE, readSettingsFile } = require('./settingsFile');

/** @typedef {import('.').SiteConfig} SiteConfig */
/** @typedef {import('./messages').Problem} Problem */

/**
 * The settings to build with: site.config.json in `projectRoot` with every field left out at its
 * default, and SITE_ORIGIN and OTHER_SITES from `env` in place of the file's values when set.
 * A host name given in another script becomes its xn-- form, and aboutPath is percent-encoded;
 * `onNotice` hears of each such change. Throws one ConfigError that names every bad value, with
 * its field and rule.
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} env
 * @param {(notice: string) => void} [onNotice]
 * @returns {SiteConfig}
 */
function readSiteConfig(projectRoot, env, onNotice = () => {}) {
  const data = readSettingsFile(path.join(projectRoot, SITE_CONFIG_FILE));
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new ConfigError(
      `${SITE_CONFIG_FILE} must hold one JSON object, with the fields ${Object.keys(schema.properties).join(', ')}.`,
      'NOT_OBJECT',
    );
  }
  // ajv writes the defaults into what it checks; keep an untouched copy for the messages.
  const settings = structuredClone(data);
  const lines = validate(settings) ? new Map() : describeErrors(validate.errors ?? [], data);
  /** @type {Problem[]} */
  const problems = [];
  for (const [pointer, kind] of IMAGE_FIELDS) {
    const value = valueAt(settings, pointer);
    if (typeof value !== 'string' || lines.has(pointer)) continue;
    const detail = imageProblem(projectRoot, value, kind);
    if (detail) problems.push({ who: inFile(pointer), value, pointer, detail });
  }
  const overrides = readOverrides(env, problems);
  const { $schema, ...fields } = { ...settings, ...overrides };
  /** @type {string[]} */
  const notices = [];
  // What the build takes for a field, when it is not the text given.
  const rewrite = (
    /** @type {string} */ pointer,
    /** @type {string} */ who,
    /** @type {(value: string) => string | undefined} */ convert,
    /** @type {string} */ unconvertible,
  ) => {
    const field = pointer.slice(1);
    const value = fields[field];
    if (typeof value !== 'string' || lines.has(pointer)) return;
    const converted = convert(value);
    if (converted === undefined) {
      problems.push({ who, value, pointer, detail: unconvertible });
    } else if (converted !== value) {
      notices.push(`${who} ${JSON.stringify(value)} is built as ${JSON.stringify(converted)}.`);
      fields[field] = converted;
    }
  };
  const originFrom = overrides.origin === undefined ? inFile('/origin') : 'SITE_ORIGIN';
  rewrite('/origin', originFrom, asciiOrigin, 'its host name has no xn-- form that fits');
  rewrite('/aboutPath', inFile('/aboutPath'), encodedPath, 'it holds a character that is not text');
  const refused = settingsToFix(data, lines, problems);
  if (refused) throw refused;
  for (const notice of notices) onNotice(notice);
  return fields;
}

module.exports = { SITE_CONFIG_FILE, readSiteConfig };
