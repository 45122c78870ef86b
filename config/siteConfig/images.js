// The image fields' files: PNGs, large enough for what the build draws from them.
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { PNG } = require('pngjs');

// The icon's smallest side in pixels, as the icon rule in the schema says.
const ICON_MIN_SIZE = 512;
// The splash logo's longer side in pixels, as its rule says: expo-splash-screen fits the image
// into its logo box (withAndroidSplashImages.js, resizeMode 'contain'), so an image smaller than
// this is enlarged on every phone.
const SPLASH_MIN_SIZE = 288;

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

/** The image fields, by pointer, and which kind of image each names. */
const IMAGE_FIELDS = /** @type {const} */ ([
  ['/icon', 'icon'],
  ['/splash/image', 'splash'],
]);

module.exports = { IMAGE_FIELDS, imageProblem };
