/** @jest-environment node */
import { PNG } from 'pngjs';

import { checkLegacyIconFacts, LEGACY_ICONS } from './legacyIconFacts';

type Rgba = [number, number, number, number];

const RED: Rgba = [0xe9, 0x1e, 0x63, 255];
const BACKGROUND = '#123456';
/**
 * BACKGROUND as an opaque pixel: 0x12, 0x34, 0x56. The two must change together.
 */
const NAVY: Rgba = [0x12, 0x34, 0x56, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

/** A square PNG: `inner` in its middle half, `outer` around it, and (if round) clear outside its circle. */
function png(size: number, inner: Rgba, outer: Rgba, round = false): Buffer {
  const image = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Offsets run from the image's centre to the pixel's centre, hence the 0.5. At size 48, x =
      // 12 gives -11.5, inside the limit of 12, while x = 11 gives -12.5, so the middle spans
      // pixels 12 to 35.
      const [dx, dy] = [x + 0.5 - size / 2, y + 0.5 - size / 2];
      const middle = Math.abs(dx) < size / 4 && Math.abs(dy) < size / 4;
      const outside = round && Math.hypot(dx, dy) > size / 2;
      // Each pixel takes four bytes, row by row. Being outside the circle wins over both colours.
      image.data.set(outside ? CLEAR : middle ? inner : outer, (y * size + x) * 4);
    }
  }
  return PNG.sync.write(image);
}

const SCALE: Record<string, number> = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * Filled on demand and shared by the tests, as drawing and encoding ten PNGs per colour takes
 * time.
 */
const made = new Map<string, Record<string, Buffer>>();
/** The ten legacy icons, the picture in red on `outer`; made once for each colour. */
const icons = (outer: Rgba) => {
  const key = outer.join();
  if (!made.has(key)) {
    const entries = LEGACY_ICONS.map((path) => {
      // The density in the path sets the size: mipmap-hdpi gives 48 * 1.5 = 72 pixels, the size
      // used for the replaced round icon below.
      const size = 48 * SCALE[/mipmap-(\w+)\//.exec(path)![1]];
      return [path, png(size, RED, outer, path.includes('_round'))];
    });
    made.set(key, Object.fromEntries(entries));
  }
  // Callers get the cached object itself, so a case that swaps an icon spreads it into a new one.
  return made.get(key)!;
};

// An adaptive icon's foreground: the picture in the middle, clear around it.
const FOREGROUND = png(128, RED, CLEAR);

/**
 * The check answers a list with a single fact, taken out here.
 */
const check = (images: Record<string, Uint8Array | undefined>, source: Uint8Array = FOREGROUND) =>
  checkLegacyIconFacts(images, source, BACKGROUND)[0];

test('icons drawn on the background pass', () => {
  expect(check(icons(NAVY))).toEqual({
    name: 'legacy launcher icons drawn on iconBackground',
    passed: true,
    found: '10 icons, the icon laid over #123456',
  });
});

// With alpha 255 the source hides the background entirely, so red is wanted at each sampled point
// and navy would be wrong.
test('an opaque icon covers the background, and its own colour shows', () => {
  expect(check(icons(RED), png(128, RED, RED)).passed).toBe(true);
});

// Expected texts name the first point sampled. For the 72-pixel round icon that is the middle of
// the top side: x = floor(72 / 2) = 36, y = round(72 / 16) = 5. The source is clear there, so the
// background colour is wanted.
test.each<[string, Record<string, Uint8Array | undefined>, Uint8Array, string]>([
  [
    'icons with clear corners',
    icons(CLEAR),
    FOREGROUND,
    'mipmap-mdpi/ic_launcher.webp at 0,0 is #00000000, not #123456FF',
  ],
  [
    'icons on another colour',
    icons([0xff, 0xff, 0xff, 255]),
    FOREGROUND,
    'mipmap-mdpi/ic_launcher.webp at 0,0 is #FFFFFFFF, not #123456FF',
  ],
  [
    'a round icon with a clear rim',
    { ...icons(NAVY), 'mipmap-hdpi/ic_launcher_round.webp': png(72, RED, CLEAR, true) },
    FOREGROUND,
    'mipmap-hdpi/ic_launcher_round.webp at 36,5 is #00000000, not #123456FF',
  ],
  [
    'an icon missing',
    { ...icons(NAVY), 'mipmap-xhdpi/ic_launcher.webp': undefined },
    FOREGROUND,
    'mipmap-xhdpi/ic_launcher.webp missing',
  ],
  [
    'an icon of WebP data',
    { ...icons(NAVY), 'mipmap-xhdpi/ic_launcher.webp': Buffer.from('RIFF\0\0\0\0WEBPVP8L') },
    FOREGROUND,
    'mipmap-xhdpi/ic_launcher.webp is not PNG data, which this check reads',
  ],
  ['an icon source that is no PNG', icons(NAVY), Buffer.from('GIF89a'), 'the icon is not a PNG'],
])('%s fail', (_name, images, source, found) => {
  const result = check(images, source);
  expect(result.passed).toBe(false);
  // `found` joins up to three problems with "; ", and only the first is compared.
  expect(result.found.split('; ')[0]).toBe(found);
});
