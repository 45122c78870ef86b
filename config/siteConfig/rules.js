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

module.exports = { schema, validate, fieldName, fieldSchema, valueAt };
