import { PNG } from 'pngjs';

import type { FactResult } from './androidFacts';

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** The launcher icons of Android 7 (later versions show the adaptive icon), by path below res/. */
export const LEGACY_ICONS = DENSITIES.flatMap((density) =>
  ['ic_launcher', 'ic_launcher_round'].map((name) => `mipmap-${density}/${name}.webp`),
);

type Rgba = readonly [number, number, number, number];

// Expo writes these through jimp, as PNG data under the .webp name (sharp would write WebP).
function decode(bytes: Uint8Array): PNG | undefined {
  try {
    return PNG.sync.read(Buffer.from(bytes));
  } catch {
    return undefined;
  }
}

const pixel = (image: PNG, x: number, y: number): Rgba => {
  const at = (y * image.width + x) * 4;
  return [image.data[at], image.data[at + 1], image.data[at + 2], image.data[at + 3]];
};

const hex = (rgba: Rgba) =>
  `#${rgba.map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;

/** `top` laid over the opaque colour `#RRGGBB`. */
function over(top: Rgba, background: string): Rgba {
  const alpha = top[3] / 255;
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(background.slice(at, at + 2), 16));
  const mix = (front: number, back: number) => Math.round(front * alpha + back * (1 - alpha));
  return [mix(top[0], r), mix(top[1], g), mix(top[2], b), 255];
}

// Scaling leaves a colour a few steps off.
const TOLERANCE = 8;
const near = (a: Rgba, b: Rgba) => a.every((c, i) => Math.abs(c - b[i]) <= TOLERANCE);

// The square icon is looked at in its corners; the round one (whose corners lie outside its
// circle) at the middle of each side, a sixteenth of its size in.
function samplePoints(round: boolean, size: number): [number, number][] {
  const last = size - 1;
  if (!round) {
    return [
      [0, 0],
      [last, 0],
      [0, last],
      [last, last],
    ];
  }
  const [mid, inset] = [Math.floor(size / 2), Math.round(size / 16)];
  return [
    [mid, inset],
    [mid, last - inset],
    [inset, mid],
    [last - inset, mid],
  ];
}

/**
 * The legacy launcher icons are drawn on iconBackground: at each point looked at, an icon's pixel
 * is opaque and is the owner's icon laid over iconBackground (so where the icon is transparent,
 * it is iconBackground).
 */
export function checkLegacyIconFacts(
  images: Readonly<Record<string, Uint8Array | undefined>>,
  sourceIcon: Uint8Array,
  iconBackground: string,
): FactResult[] {
  const source = decode(sourceIcon);
  const problems = LEGACY_ICONS.flatMap((path) => {
    const bytes = images[path];
    if (bytes === undefined) return [`${path} missing`];
    const image = decode(bytes);
    if (image === undefined) return [`${path} is not PNG data, which this check reads`];
    if (source === undefined) return [];
    return samplePoints(path.includes('_round'), image.width).flatMap(([x, y]) => {
      const sx = Math.floor(((x + 0.5) * source.width) / image.width);
      const sy = Math.floor(((y + 0.5) * source.height) / image.height);
      const [found, wanted] = [pixel(image, x, y), over(pixel(source, sx, sy), iconBackground)];
      return near(found, wanted)
        ? []
        : [`${path} at ${x},${y} is ${hex(found)}, not ${hex(wanted)}`];
    });
  });
  if (source === undefined) problems.unshift('the icon is not a PNG');
  return [
    {
      name: 'legacy launcher icons drawn on iconBackground',
      passed: problems.length === 0,
      found:
        problems.slice(0, 3).join('; ') ||
        `${LEGACY_ICONS.length} icons, the icon laid over ${iconBackground}`,
    },
  ];
}
