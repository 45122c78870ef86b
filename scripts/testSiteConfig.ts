import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

import type { SiteAppBuildSettings } from '../config/siteConfigFile';

/** Every field of the settings file: a new one is asked for here by the type checker. */
type EveryField = { readonly [K in keyof Required<SiteAppBuildSettings>]: unknown };

/** An owner's settings unlike the demo's in every field, for the build checks and browser tests. */
export const TEST_SITE_CONFIG = {
  $schema: './site.config.schema.json',
  origin: 'https://www.example.org',
  // Hebrew, 30 characters, and what Android string resources and an HTML title must escape.
  name: 'האתר "שלי" &amp; Co\'s </title>',
  androidPackage: 'org.example.test.siteapp',
  version: '2.3.4',
  versionCode: 42,
  icon: './owner/icon.png',
  iconBackground: '#123456',
  splash: { image: './owner/splash.png', backgroundColor: '#FF5722' },
  otherSites: 'browser',
  appLinks: false,
  primaryColor: '#03A9F4',
  // Written as it reads; the build percent-encodes it.
  aboutPath: '/עלינו/',
  // Every one, in another order than the settings list them.
  deviceFeatures: ['microphone', 'location', 'camera'],
  payments: true,
} as const satisfies EveryField;

/** The test icon's colour: the favicon must show it too. */
export const TEST_ICON_RGB = [0xe9, 0x1e, 0x63] as const;

function solidPng(width: number, height: number, rgb: readonly number[]): Buffer {
  const png = new PNG({ width, height });
  for (let i = 0; i < width * height; i++) png.data.set([...rgb, 255], i * 4);
  return PNG.sync.write(png);
}

/** Writes the test settings and their images into the project copy at `dir`. */
export function writeTestSiteConfig(dir: string): void {
  mkdirSync(path.join(dir, 'owner'), { recursive: true });
  writeFileSync(path.join(dir, 'owner', 'icon.png'), solidPng(640, 640, TEST_ICON_RGB));
  writeFileSync(path.join(dir, 'owner', 'splash.png'), solidPng(300, 200, [0xff, 0xeb, 0x3b]));
  writeFileSync(path.join(dir, 'site.config.json'), JSON.stringify(TEST_SITE_CONFIG, null, 2));
}
