import path from 'node:path';
import * as fontkit from 'fontkit';
import { PNG } from 'pngjs';

export const IMAGES_DIR = path.join(__dirname, '..', 'images');
export const LAUNCHER_ICON_FILE = path.join(IMAGES_DIR, 'icon.png');
export const SPLASH_LOGO_FILE = path.join(IMAGES_DIR, 'splash.png');

// The theme's primary colour, blue 500.
const BLUE_500 = [0x21, 0x96, 0xf3] as const;
const HOME = 0xe800;

// Launcher icon: the Home glyph in white on blue 500, its em box half the icon's side, so that it
// stays inside the adaptive icon's safe zone (the middle 66 of its 108 dp) as well as on the old
// square icon. The splash logo is the glyph alone, in white; the splash background is blue too.
const ICON_SIZE = 1024;
const ICON_EM = 512;
const SPLASH_SIZE = 512;
const SPLASH_EM = 512;

// Coverage is sampled on this many rows per pixel and measured exactly along each row.
const ROW_SAMPLES = 8;
const CURVE_STEPS = 16;

type Point = readonly [number, number];

/** The glyph's outline as closed polygons in pixels, its em box `em` wide, centred on `size`. */
function glyphPolygons(font: fontkit.Font, codePoint: number, size: number, em: number): Point[][] {
  const scale = em / font.unitsPerEm;
  const offset = (size - em) / 2;
  // Font units grow upwards from the baseline, which is the em box's bottom edge in this font.
  const toPixel = (x: number, y: number): Point => [
    offset + x * scale,
    offset + (font.unitsPerEm - y) * scale,
  ];
  const polygons: Point[][] = [];
  let current: Point[] = [];
  let pen: Point = [0, 0];
  const curve = (at: (t: number) => Point) => {
    for (let step = 1; step <= CURVE_STEPS; step++) current.push(at(step / CURVE_STEPS));
  };
  for (const { command, args } of font.glyphForCodePoint(codePoint).path.commands) {
    const start = pen;
    if (command === 'moveTo') {
      if (current.length > 0) polygons.push(current);
      current = [toPixel(args[0], args[1])];
    } else if (command === 'lineTo') {
      current.push(toPixel(args[0], args[1]));
    } else if (command === 'quadraticCurveTo') {
      const [c, end] = [toPixel(args[0], args[1]), toPixel(args[2], args[3])];
      curve((t) => {
        const [a, b, d] = [(1 - t) ** 2, 2 * t * (1 - t), t ** 2];
        return [a * start[0] + b * c[0] + d * end[0], a * start[1] + b * c[1] + d * end[1]];
      });
    } else if (command === 'bezierCurveTo') {
      const [c1, c2, end] = [
        toPixel(args[0], args[1]),
        toPixel(args[2], args[3]),
        toPixel(args[4], args[5]),
      ];
      curve((t) => {
        const u = 1 - t;
        const [a, b, c, d] = [u ** 3, 3 * t * u ** 2, 3 * t ** 2 * u, t ** 3];
        return [
          a * start[0] + b * c1[0] + c * c2[0] + d * end[0],
          a * start[1] + b * c1[1] + c * c2[1] + d * end[1],
        ];
      });
    } else if (command === 'closePath') {
      if (current.length > 0) polygons.push(current);
      current = [];
    }
    pen = current[current.length - 1] ?? pen;
  }
  if (current.length > 0) polygons.push(current);
  return polygons;
}

/** The share of each pixel inside the polygons (non-zero winding), row by row. */
function coverage(polygons: readonly Point[][], size: number): Float64Array {
  const cover = new Float64Array(size * size);
  const edges = polygons.flatMap((points) =>
    points.map((from, i) => [from, points[(i + 1) % points.length]] as const),
  );
  for (let row = 0; row < size; row++) {
    for (let sample = 0; sample < ROW_SAMPLES; sample++) {
      const y = row + (sample + 0.5) / ROW_SAMPLES;
      const crossings: { x: number; winding: number }[] = [];
      for (const [[x0, y0], [x1, y1]] of edges) {
        if (y0 <= y === y1 <= y) continue;
        crossings.push({ x: x0 + ((y - y0) / (y1 - y0)) * (x1 - x0), winding: y1 > y0 ? 1 : -1 });
      }
      crossings.sort((a, b) => a.x - b.x);
      let winding = 0;
      for (let i = 0; i < crossings.length - 1; i++) {
        winding += crossings[i].winding;
        if (winding === 0) continue;
        const from = Math.max(0, crossings[i].x);
        const to = Math.min(size, crossings[i + 1].x);
        for (let x = Math.floor(from); x < to; x++) {
          const inside = Math.min(to, x + 1) - Math.max(from, x);
          cover[row * size + x] += inside / ROW_SAMPLES;
        }
      }
    }
  }
  return cover;
}

function encodePng(size: number, pixel: (share: number) => readonly number[], cover: Float64Array) {
  const png = new PNG({ width: size, height: size });
  cover.forEach((share, i) => png.data.set(pixel(Math.min(1, share)), i * 4));
  return png;
}

/** The launcher icon and the splash logo, drawn from the icon font's Home glyph. */
export function renderLauncherImages(fontFile: Buffer): { icon: Buffer; splash: Buffer } {
  const font = fontkit.create(fontFile);
  const iconCover = coverage(glyphPolygons(font, HOME, ICON_SIZE, ICON_EM), ICON_SIZE);
  const white = (share: number) => BLUE_500.map((c) => Math.round(c + (255 - c) * share));
  const icon = encodePng(ICON_SIZE, (share) => [...white(share), 255], iconCover);
  const splashCover = coverage(glyphPolygons(font, HOME, SPLASH_SIZE, SPLASH_EM), SPLASH_SIZE);
  const splash = encodePng(
    SPLASH_SIZE,
    (share) => [255, 255, 255, Math.round(share * 255)],
    splashCover,
  );
  return {
    // The icon is opaque: plain RGB.
    icon: PNG.sync.write(icon, { colorType: 2, deflateLevel: 9 }),
    splash: PNG.sync.write(splash, { colorType: 6, deflateLevel: 9 }),
  };
}
