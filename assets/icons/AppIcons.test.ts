/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder } from 'node:util';

import { kTabs } from '../../src/home/tabs';

// jest-expo's setup installs Expo's UTF-8-only TextDecoder, and fontkit asks for 'ascii' as it
// loads, so put Node's back first. An import statement would be hoisted above this line.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
const fontkit = jest.requireActual<typeof import('fontkit')>('fontkit');

const root = path.resolve(__dirname, '..', '..');
const fontFile = path.join(root, 'assets', 'fonts', 'AppIcons.ttf');
const committed = readFileSync(fontFile);
const font = fontkit.create(committed);

// Bounds are in the icons' 24-unit grid, y measured up from the baseline.
const icons = [
  { code: 'E800', name: 'home', bounds: [2, 4, 22, 21] },
  { code: 'E801', name: 'refresh', bounds: [4, 4, 20, 20] },
  { code: 'E802', name: 'back', bounds: [4, 4, 20, 20] },
  { code: 'E803', name: 'about', bounds: [2, 2, 22, 22] },
  { code: 'E804', name: 'offline', bounds: [1, 4, 22.99, 22.21] },
  { code: 'E805', name: 'unreachable', bounds: [0, 2, 24, 20] },
  { code: 'E806', name: 'insecure', bounds: [4, 2, 20, 22] },
].map((icon) => ({ ...icon, codePoint: parseInt(icon.code, 16) }));

test('is the AppIcons family and maps only the app icon code points', () => {
  expect(font.familyName).toBe('AppIcons');
  expect([...font.characterSet].sort((a, b) => a - b)).toEqual(icons.map((i) => i.codePoint));
});

test.each(icons)('U+$code draws $name in place on the em', ({ codePoint, name, bounds }) => {
  const glyph = font.glyphForCodePoint(codePoint);
  const grid = font.unitsPerEm / 24;
  const { minX, minY, maxX, maxY } = glyph.bbox;

  expect(glyph.name).toBe(name);
  expect(glyph.path.commands.length).toBeGreaterThan(0);
  expect(glyph.advanceWidth).toBe(font.unitsPerEm);
  [minX, minY, maxX, maxY].forEach((edge, i) => expect(edge / grid).toBeCloseTo(bounds[i], 1));
});

// The bar draws each tab's icon in this font: a code point it lacks shows as nothing, or as a box.
test.each(kTabs)('has the glyph of tab $index, $label', ({ icon }) => {
  const codePoints = [...icon].map((c) => c.codePointAt(0));
  expect(codePoints).toHaveLength(1);
  expect(font.characterSet).toContain(codePoints[0]);
});

// The build runs under tsx in a child process: svgicons2svgfont is ESM-only and Jest loads
// modules as CommonJS.
test('matches a fresh build (run `npm run build:icons` if this fails)', () => {
  const built = execFileSync(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'assets', 'icons', 'build.ts'), '--stdout'],
    { cwd: root, maxBuffer: 16 * 1024 * 1024, timeout: 60_000 },
  );
  expect(built.equals(committed)).toBe(true);
}, 60_000);
