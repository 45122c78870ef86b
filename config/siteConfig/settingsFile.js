// Reading site.config.json: its text, and where it stops being JSON.
const { readFileSync } = require('node:fs');
const { ConfigError } = require('expo/config');
const { parse: parseJsonc, ParseErrorCode } = require('jsonc-parser');

const SITE_CONFIG_FILE = 'site.config.json';

/** Line and column, from 1, of `offset` in `text`. */
function lineAndColumn(/** @type {string} */ text, /** @type {number} */ offset) {
  const before = text.slice(0, offset).split('\n');
  return { line: before.length, column: before.at(-1).length + 1 };
}

/** Where the comma that ends a list or an object without a next item stands, before `offset`. */
function trailingComma(/** @type {string} */ text, /** @type {number} */ offset) {
  const before = text.slice(0, offset).trimEnd();
  return before.endsWith(',') ? before.length - 1 : undefined;
}

/**
 * Why `text` is not JSON, and where: JSON.parse says what, but not always where, so the place is
 * where jsonc-parser, the parser of VS Code's JSON support, finds the first fault. A comment or a
 * trailing comma, which editors' JSON with comments allows, is named as such, at itself rather
 * than at what follows it.
 */
function jsonFault(/** @type {string} */ text, /** @type {Error} */ error) {
  const what = error.message.replace(/ in JSON at position \d+(?: \(line \d+ column \d+\))?$/, '');
  /** @type {import('jsonc-parser').ParseError[]} */
  const faults = [];
  parseJsonc(text, faults, { disallowComments: true, allowTrailingComma: false });
  if (faults.length === 0) return what;
  const [{ error: code, offset }] = faults;
  const at = (/** @type {number} */ where) => {
    const { line, column } = lineAndColumn(text, where);
    return `line ${line}, column ${column}`;
  };
  if (code === ParseErrorCode.InvalidCommentToken) {
    return `${at(offset)}: a comment, which JSON does not allow: remove it`;
  }
  const comma = trailingComma(text, offset);
  if (comma !== undefined && /[}\]]/.test(text[offset] ?? '')) {
    return `${at(comma)}: a comma after the last item, which JSON does not allow: remove it`;
  }
  return `${at(offset)}: ${what}`;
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

module.exports = { SITE_CONFIG_FILE, readSettingsFile };
