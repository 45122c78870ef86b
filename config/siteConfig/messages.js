// What the build says of bad settings: one line for each, with its field, value and rule, in the
// order of the file.
const { ConfigError } = require('expo/config');

const { fieldName, fieldSchema, schema, settingPointer, valueAt } = require('./rules');
const { SITE_CONFIG_FILE } = require('./settingsFile');

/** @typedef {{ who: string, value: unknown, pointer: string, detail?: string }} Problem */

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
    // An item of a list is named by its list, whose rule speaks of the items.
    const pointer = settingPointer(error.instancePath);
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

/**
 * The one error that names every bad value, or undefined when there is none: ajv's `lines` and
 * the `problems` found besides, in the order of the file's fields (`data`), the environment's
 * after them.
 * @param {Record<string, unknown>} data
 * @param {Map<string, string>} lines
 * @param {Problem[]} problems
 * @returns {ConfigError | undefined}
 */
function settingsToFix(data, lines, problems) {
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
  if (all.length === 1) return new ConfigError(all[0], 'INVALID_CONFIG');
  if (all.length > 1) {
    return new ConfigError(
      `${all.length} settings to fix:\n${all.map((line) => `- ${line}`).join('\n')}`,
      'INVALID_CONFIG',
    );
  }
  return undefined;
}

module.exports = { describeErrors, inFile, settingsToFix };
