/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder } from 'node:util';
import { PNG } from 'pngjs';

// fontkit asks for an 'ascii' TextDecoder as it loads, which jest-expo's does not offer (see
// AppIcons.test.ts); the images module loads fontkit, so it comes in after this line.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
const images = jest.requireActual<typeof import('./launcherImages')>('./launcherImages');

const font = readFileSync(path.join(__dirname, '..', 'fonts', 'AppIcons.ttf'));
const committed = {
  icon: readFileSync(images.LAUNCHER_ICON_FILE),
  splash: readFileSync(images.SPLASH_LOGO_FILE),
};

const pixel = (png: PNG, x: number, y: number) => [
  ...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4),
];

test('the committed icon and splash logo match a fresh build (run `npm run build:icons` if not)', () => {
  const built = images.renderLauncherImages(font);
  expect(built.icon.equals(committed.icon)).toBe(true);
  expect(built.splash.equals(committed.splash)).toBe(true);
});

test('the icon is a 1024×1024 white house on blue 500, inside the adaptive safe zone', () => {
  const icon = PNG.sync.read(committed.icon);
  expect([icon.width, icon.height]).toEqual([1024, 1024]);
  expect(pixel(icon, 0, 0)).toEqual([0x21, 0x96, 0xf3, 255]);
  // The roof's peak and the walls are white; the door and the space under the eaves are blue.
  expect(pixel(icon, 512, 400)).toEqual([255, 255, 255, 255]);
  expect(pixel(icon, 400, 620)).toEqual([255, 255, 255, 255]);
  expect(pixel(icon, 512, 640)).toEqual([0x21, 0x96, 0xf3, 255]);
  expect(pixel(icon, 320, 600)).toEqual([0x21, 0x96, 0xf3, 255]);
  // Nothing but blue outside the circle that every launcher mask keeps (66 of 108 dp wide).
  const radius = (1024 * 33) / 108;
  const notBlue: number[][] = [];
  for (let y = 0; y < 1024; y += 4) {
    for (let x = 0; x < 1024; x += 4) {
      const outside = (x - 512) ** 2 + (y - 512) ** 2 > radius ** 2;
      if (outside && pixel(icon, x, y).join() !== '33,150,243,255') notBlue.push([x, y]);
    }
  }
  expect(notBlue).toEqual([]);
});

test('the splash logo is the white house on transparency', () => {
  const splash = PNG.sync.read(committed.splash);
  expect([splash.width, splash.height]).toEqual([512, 512]);
  expect(pixel(splash, 0, 0)[3]).toBe(0);
  expect(pixel(splash, 256, 200)).toEqual([255, 255, 255, 255]);
  expect(pixel(splash, 256, 350)[3]).toBe(0);
});
