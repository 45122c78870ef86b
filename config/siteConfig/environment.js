// For CI and one-off builds: each variable, when set, takes the place of its field in the file,
// under the field's rule.
const { validate } = require('./rules');

const ENV_OVERRIDES = { SITE_ORIGIN: 'origin', OTHER_SITES: 'otherSites' };

/**
 * The fields the environment sets, each checked by its field's rule and refused by the name of
 * its variable.
 * @param {Record<string, string | undefined>} env
 * @param {import('./messages').Problem[]} problems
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

module.exports = { readOverrides };
