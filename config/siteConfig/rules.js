// Each setting's rule: site.config.schema.json, compiled once, and what it says of a field.
const Ajv = require('ajv').default;

const schema = require('../../site.config.schema.json');

// useDefaults fills in every field left out, from the schema's `default`s. `errorMessage` is each
// rule in words, for editors (VS Code's JSON language service shows it) and for the messages here.
const validate = new Ajv({ useDefaults: true, allErrors: true })
  .addVocabulary(['errorMessage'])
  .compile(schema);

/** `splash.image` for `/splash/image`. */
const fieldName = (/** @type {string} */ pointer) => pointer.slice(1).split('/').join('.');

/** The schema of the field at `pointer`, e.g. `/splash/image`. */
function fieldSchema(/** @type {string} */ pointer) {
  return pointer
    .slice(1)
    .split('/')
    .reduce((node, key) => node.properties[key], schema);
}

/**
 * The setting that holds the value at `pointer`: the pointer itself, or for an item of a list
 * (`/deviceFeatures/1`) the list's, whose rule speaks of its items.
 */
function settingPointer(/** @type {string} */ pointer) {
  /** @type {string[]} */
  const setting = [];
  let node = schema;
  for (const key of pointer.split('/').slice(1)) {
    node = node.properties?.[key];
    if (!node) break;
    setting.push(key);
  }
  return setting.length === 0 ? pointer : `/${setting.join('/')}`;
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

module.exports = { schema, validate, fieldName, fieldSchema, settingPointer, valueAt };
