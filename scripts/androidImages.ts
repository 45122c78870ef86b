// The launcher icons and splash logos the generated project must carry, and how each is checked.
import { PNG } from 'pngjs';

/** Image files by path below `res/`; undefined for one that is missing. */
export type ImageFiles = Readonly<Record<string, Uint8Array | undefined>>;

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

// Sizes in dp: the legacy icons are 48, the adaptive foreground 108, the splash logo's canvas 288.
const ICONS = { ic_launcher: 48, ic_launcher_round: 48, ic_launcher_foreground: 108 } as const;
const SPLASH_LOGO_DP = 288;

type Image = { readonly path: string; readonly pixels: number };

const densityImages = (folder: string, file: string, dp: number): Image[] =>
  Object.entries(DENSITIES).map(([density, scale]) => ({
    path: `${folder}-${density}/${file}`,
    pixels: dp * scale,
  }));

export const ICON_IMAGES = Object.entries(ICONS).flatMap(([name, dp]) =>
  densityImages('mipmap', `${name}.webp`, dp),
);
export const SPLASH_IMAGES = densityImages('drawable', 'splashscreen_logo.png', SPLASH_LOGO_DP);

/** Every image the checks read, by path below `res/`. */
export const LAUNCHER_IMAGES = [...ICON_IMAGES, ...SPLASH_IMAGES].map((image) => image.path);

/**
 * Width and height of a PNG that decodes; undefined otherwise. Expo writes its launcher icons as
 * PNG data under their `.webp` names: @expo/image-utils (Image.js, generateImageAsync) has sharp
 * write `.png()`, and jimp the source's type, which the settings schema keeps PNG. The template's
 * icons are PNG data too.
 */
function imageSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  try {
    const { width, height } = PNG.sync.read(Buffer.from(bytes));
    return { width, height };
  } catch {
    return undefined;
  }
}

/** Each image must be there, decode at its size, and differ from the template's file. */
export function ownImages(
  images: readonly Image[],
  files: { readonly images: ImageFiles; readonly templateImages: ImageFiles },
) {
  const problems = images.flatMap(({ path, pixels }) => {
    const bytes = files.images[path];
    if (bytes === undefined) return [`${path} missing`];
    const size = imageSize(bytes);
    if (size === undefined) return [`${path} does not decode`];
    if (size.width !== pixels || size.height !== pixels) {
      return [`${path} is ${size.width}×${size.height}, not ${pixels}×${pixels}`];
    }
    const template = files.templateImages[path];
    return template !== undefined && Buffer.from(template).equals(bytes)
      ? [`${path} is the template's`]
      : [];
  });
  return {
    passed: problems.length === 0,
    found: problems.join('; ') || `${images.length} images of the right sizes`,
  };
}
