import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

import { TEST_ICON_RGB, TEST_SITE_CONFIG } from './testSiteConfig';

const SIZE = 640;

/**
 * Replaces the test settings' icon (written by writeTestSiteConfig) with one that is transparent
 * but for a disc in its middle, as an adaptive icon's foreground is drawn.
 */
export function writeTransparentTestIcon(dir: string): void {
  const png = new PNG({ width: SIZE, height: SIZE });
  const [centre, radius] = [SIZE / 2, SIZE * 0.3];
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const inside = Math.hypot(x + 0.5 - centre, y + 0.5 - centre) <= radius;
      png.data.set([...TEST_ICON_RGB, inside ? 255 : 0], (y * SIZE + x) * 4);
    }
  }
  writeFileSync(path.join(dir, TEST_SITE_CONFIG.icon), PNG.sync.write(png));
}
