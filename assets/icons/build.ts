import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

import {
  IMAGES_DIR,
  LAUNCHER_ICON_FILE,
  renderLauncherImages,
  SPLASH_LOGO_FILE,
} from './launcherImages';

export const FONT_FAMILY = 'AppIcons';
export const SVG_DIR = path.join(__dirname, 'svg');
export const FONT_FILE = path.join(__dirname, '..', 'fonts', `${FONT_FAMILY}.ttf`);

// Material icons are drawn on a 24-unit grid. One grid unit becomes 100 font units, so the
// grid fills the em exactly and two-decimal coordinates survive svg2ttf's integer rounding.
const GRID = 24;
const UNITS_PER_EM = GRID * 100;

// svg2ttf stamps the current time into the head table; a fixed date keeps builds identical.
const BUILD_TIMESTAMP = Date.UTC(2025, 0, 1) / 1000;

// File names carry the glyph: `<hex code point>-<name>.svg`.
const ICON_FILE = /^([0-9a-f]{4,6})-([a-z][a-z0-9-]*)\.svg$/;

interface Icon {
  codePoint: number;
  name: string;
  svg: string;
}

function readIcons(dir: string): Icon[] {
  const files = readdirSync(dir)
    .filter((file) => file.endsWith('.svg'))
    .sort();
  return files.map((file) => {
    const match = ICON_FILE.exec(file);
    if (!match) {
      throw new Error(`${file}: icon file names must look like e800-home.svg`);
    }
    return {
      codePoint: parseInt(match[1], 16),
      name: match[2],
      svg: readFileSync(path.join(dir, file), 'utf8'),
    };
  });
}

function toSvgFont(icons: Icon[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: string[] = [];
    const fontStream = new SVGIcons2SVGFontStream({
      fontName: FONT_FAMILY,
      fontHeight: UNITS_PER_EM,
      // The em box is the icon box: ascent = em, nothing below the baseline.
      descent: 0,
      normalize: true,
      preserveAspectRatio: true,
      // Keep the icons' own placement on the grid; centring on the outline would shift
      // asymmetric icons such as the back arrow.
      centerHorizontally: false,
      centerVertically: false,
    });
    fontStream.on('data', (chunk: string | Buffer) => chunks.push(chunk.toString()));
    fontStream.on('end', () => resolve(chunks.join('')));
    fontStream.on('error', reject);
    for (const icon of icons) {
      const glyph = Object.assign(Readable.from([icon.svg]), {
        metadata: { name: icon.name, unicode: [String.fromCodePoint(icon.codePoint)] },
      });
      fontStream.write(glyph);
    }
    fontStream.end();
  });
}

export async function buildFont(dir: string = SVG_DIR): Promise<Buffer> {
  const svgFont = await toSvgFont(readIcons(dir));
  const ttf = svg2ttf(svgFont, {
    ts: BUILD_TIMESTAMP,
    version: '1.0',
    description: `${FONT_FAMILY}: the app's icons`,
    copyright: 'Material Design Icons by Google, Apache License 2.0',
    url: 'https://github.com/marella/material-design-icons',
  });
  return Buffer.from(ttf.buffer);
}

async function main(args: string[]): Promise<void> {
  const font = await buildFont();
  // --stdout lets the test compare a fresh build with the committed file.
  if (args.includes('--stdout')) {
    process.stdout.write(font);
    return;
  }
  const { icon, splash } = renderLauncherImages(font);
  mkdirSync(path.dirname(FONT_FILE), { recursive: true });
  mkdirSync(IMAGES_DIR, { recursive: true });
  for (const [file, bytes] of [
    [FONT_FILE, font],
    [LAUNCHER_ICON_FILE, icon],
    [SPLASH_LOGO_FILE, splash],
  ] as const) {
    writeFileSync(file, bytes);
    console.log(`wrote ${path.relative(process.cwd(), file)} (${bytes.length} bytes)`);
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
