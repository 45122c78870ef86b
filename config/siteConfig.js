// The owner's build settings: site.config.json, checked against site.config.schema.json.
// Read by app.config.ts; plain CommonJS, because the Expo config loader does not compile files the
// config imports.
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { domainToASCII } = require('node:url');
const Ajv = require('ajv').default;
const { ConfigError } = require('expo/config');
const { parse: parseJsonc } = require('jsonc-parser');
const { PNG } = require('pngjs');

const schema = require('../site.config.schema.json');

const SITE_CONFIG_FILE = 'site.config.json';

// For CI and one-off builds: each variable, when set, takes the place of its field in the file,
// under the field's rule.
const ENV_OVERRIDES = { SITE_ORIGIN: 'origin', OTHER_SITES: 'otherSites' };

// The icon's smallest side in pixels, as the icon rule in the schema says.
const ICON_MIN_SIZE = 512;
// The splash logo's longer side in pixels, as its rule says: expo-splash-screen fits the image
// into its logo box (withAndroidSplashImages.js, resizeMode 'contain'), so an image smaller than
// this is enlarged on every phone.
const SPLASH_MIN_SIZE = 288;

// useDefaults fills in every field left out, from the schema's `default`s. `errorMessage` is each
// rule in words, for editors (VS Code's JSON language service shows it) and for the messages here.
const validate = new Ajv({ useDefaults: true, allErrors: true })
  .addVocabulary(['errorMessage'])
  .compile(schema);

/** @typedef {import('./siteConfig').SiteConfig} SiteConfig */
/** @typedef {{ who: string, value: unknown, pointer: string, detail?: string }} Problem */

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
    .reduce(
      (node, key) =>
        typeof node === 'object' && node !== null
          ? /** @type {Record<string, unknown>} */ (node)[key]
          : undefined,
      data,
    );
}

/** `<who> is <value> (<detail>). <the rule of the field at pointer>` */
const refusal = (/** @type {Problem} */ { who, value, pointer, detail }) =>
  `${who} is ${JSON.stringify(value)}${detail ? ` (${detail})` : ''}. ${fieldSchema(pointer).errorMessage}`;

const inFile = (/** @type {string} */ pointer) => `${SITE_CONFIG_FILE}: ${fieldName(pointer)}`;

/**
 * One line for each field ajv found at fault, by the field's pointer (`/splash/image`).
 * @returns {Map<string, string>}
 */
function describeErrors(
  /** @type {import('ajv').ErrorObject[]} */ errors,
  /** @type {Record<string, unknown>} */ data,
) {
  /** @type {Map<string, string>} */
  const lines = new Map();
  for (const error of errors) {
    const pointer = error.instancePath;
    if (error.keyword === 'additionalProperties') {
      const { additionalProperty } = error.params;
      const field = [fieldName(pointer), additionalProperty].filter(Boolean).join('.');
      const known = Object.keys(pointer ? fieldSchema(pointer).properties : schema.properties);
      const where = pointer ? ` of ${fieldName(pointer)}` : '';
      lines.set(
        `${pointer}/${additionalProperty}`,
        `${SITE_CONFIG_FILE}: ${JSON.stringify(field)} is not a field; the fields${where} are ${known.join(', ')}.`,
      );
    } else if (!lines.has(pointer)) {
      // A value can break several keywords of its rule (length and pattern, say): one line.
      lines.set(pointer, refusal({ who: inFile(pointer), value: valueAt(data, pointer), pointer }));
    }
  }
  return lines;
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

/**
 * What is wrong with the image an image field names, if anything: no PNG file there, or (for the
 * icon) one too small or not square, or (for the splash) one too small.
 * @returns {string | undefined}
 */
function imageProblem(
  /** @type {string} */ projectRoot,
  /** @type {string} */ value,
  /** @type {'icon' | 'splash'} */ kind,
) {
  const size = pngSize(path.resolve(projectRoot, value));
  if (typeof size === 'string') return size;
  const tooSmall =
    kind === 'icon'
      ? size.width !== size.height || size.width < ICON_MIN_SIZE
      : Math.max(size.width, size.height) < SPLASH_MIN_SIZE;
  return tooSmall ? `that file is ${size.width}×${size.height}` : undefined;
}

const NON_ASCII = /[^\x00-\x7F]/;

/**
 * The origin as the build uses it: a host name with letters of another script in its xn-- form
 * (Node's domainToASCII, the WHATWG URL host parser that Chromium's web view uses too); any other
 * origin as it is. Undefined when the host has no such form.
 */
function asciiOrigin(/** @type {string} */ origin) {
  if (!NON_ASCII.test(origin)) return origin;
  const [, scheme, host, port = ''] = /^(https:\/\/)([^:]+)(:\d+)?$/.exec(origin) ?? [];
  const ascii = host === undefined ? '' : domainToASCII(host);
  // Converted, a label may come out longer than a host name allows.
  const converted = `${scheme}${ascii}${port}`;
  return ascii && validate({ origin: converted }) ? converted : undefined;
}

// Characters a path may not hold as they are; what is percent-encoded already is kept as written.
const ENCODED = /(%[0-9A-Fa-f]{2})/;

/**
 * aboutPath as the web view is given it: anything a URL path cannot hold as it is (Hebrew
 * letters, a space) percent-encoded as UTF-8 with upper-case digits, as encodeURI writes it.
 * Undefined for text that is not Unicode (a lone surrogate).
 */
function encodedPath(/** @type {string} */ value) {
  try {
    return value
      .split(ENCODED)
      .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
      .join('');
  } catch {
    return undefined;
  }
}

/**
 * The fields the environment sets, each checked by its field's rule and refused by the name of
 * its variable.
 * @param {Record<string, string | undefined>} env
 * @param {Problem[]} problems
 */
function readOverrides(env, problems) {
  /** @type {Record<string, string>} */
  const overrides = {};
  for (const [variable, field] of Object.entries(ENV_OVERRIDES)) {
    const value = env[variable];
    if (value === undefined) continue;
    // The file's own check, on settings that hold this field alone.
    if (validate({ [field]: value })) overrides[field] = value;
    else problems.push({ who: variable, value, pointer: `/${field}` });
  }
  return overrides;
}

/** Line and column, from 1, of `offset` in `text`. */
function lineAndColumn(/** @type {string} */ text, /** @type {number} */ offset) {
  const before = text.slice(0, offset).split('\n');
  return { line: before.length, column: before.at(-1).length + 1 };
}

/**
 * Why `text` is not JSON, and where: JSON.parse says what, but not always where, so the place is
 * where jsonc-parser, the parser of VS Code's JSON support, finds the first fault.
 */
function jsonFault(/** @type {string} */ text, /** @type {Error} */ error) {
  const what = error.message.replace(/ in JSON at position \d+(?: \(line \d+ column \d+\))?$/, '');
  /** @type {import('jsonc-parser').ParseError[]} */
  const faults = [];
  parseJsonc(text, faults, { disallowComments: true, allowTrailingComma: false });
  if (faults.length === 0) return what;
  const { line, column } = lineAndColumn(text, faults[0].offset);
  return `line ${line}, column ${column}: ${what}`;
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
  // Some editors start a UTF-8 file with a byte order mark, which JSON.parse refuses.
  text = text.replace(/^\uFEFF/, '');
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new ConfigError(
      `${SITE_CONFIG_FILE} is not valid JSON, at ${jsonFault(text, /** @type {Error} */ (error))}.`,
      'INVALID_FORMAT',
    );
  }
}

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
  for (const [pointer, kind] of /** @type {const} */ ([
    ['/icon', 'icon'],
    ['/splash/image', 'splash'],
  ])) {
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
  // In the order of the file's fields; the environment's after them.
  const order = Object.keys(data);
  const position = (/** @type {string} */ pointer, inFileToo = true) => {
    const at = order.indexOf(pointer.split('/')[1]);
    return inFileToo && at >= 0 ? at : order.length;
  };
  const all = [
    ...[...lines].map(([pointer, line]) => ({ at: position(pointer), line })),
    ...problems.map((problem) => ({
      at: position(problem.pointer, problem.who.startsWith(SITE_CONFIG_FILE)),
      line: refusal(problem),
    })),
  ]
    .sort((a, b) => a.at - b.at)
    .map(({ line }) => line);
  if (all.length === 1) throw new ConfigError(all[0], 'INVALID_CONFIG');
  if (all.length > 1) {
    throw new ConfigError(
      `${all.length} settings to fix:\n${all.map((line) => `- ${line}`).join('\n')}`,
      'INVALID_CONFIG',
    );
  }
  for (const notice of notices) onNotice(notice);
  return fields;
}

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

module.exports = {
  SITE_CONFIG_FILE,
  readSiteConfig,
  releaseWarnings,
  printOnce,
  printReleaseWarnings,
};
