// The forms the build gives an origin and a path written as they read: a host name in its xn--
// form, a path percent-encoded.
const { domainToASCII } = require('node:url');

const { validate } = require('./rules');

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

module.exports = { asciiOrigin, encodedPath };
