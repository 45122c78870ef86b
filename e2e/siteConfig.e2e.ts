import { expect, test } from '@playwright/test';

import { removeScratchFolder, copyProjectToScratch } from '../scripts/scratchProject';
import { TEST_ICON_RGB, TEST_SITE_CONFIG, writeTestSiteConfig } from '../scripts/testSiteConfig';
import { appUrl } from './app';
import { startPreview } from './preview';

/** The colour at the middle of the largest image in a favicon.ico, drawn by the browser. */
async function faviconCentre(page: import('@playwright/test').Page, href: string) {
  return page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const [r, g, b] = context.getImageData(image.width / 2, image.height / 2, 1, 1).data;
    return [r, g, b];
  }, href);
}

const faviconHref = (page: import('@playwright/test').Page) =>
  page.locator('link[rel="icon"]').evaluate((link) => (link as HTMLLinkElement).href);

const near = (rgb: number[], wanted: readonly number[]) =>
  rgb.every((c, i) => Math.abs(c - wanted[i]) <= 8);

test('the demo preview is titled with the default name and shows the blue icon', async ({
  page,
}) => {
  await page.goto(appUrl());
  await expect(page).toHaveTitle('Site App');
  expect(near(await faviconCentre(page, await faviconHref(page)), [0xff, 0xff, 0xff])).toBe(true);
});

test.describe("an owner's site.config.json", () => {
  // One web export of a project copy: slow, so given time of its own.
  test.setTimeout(300_000);

  test('names the preview page and gives it the icon', async ({ page }) => {
    const dir = copyProjectToScratch();
    writeTestSiteConfig(dir);
    const preview = await startPreview([], dir);
    try {
      await page.goto(preview.url);
      await expect(page).toHaveTitle(TEST_SITE_CONFIG.name);
      const href = await faviconHref(page);
      expect(new URL(href).pathname).toBe('/__app/favicon.ico');
      expect(near(await faviconCentre(page, href), TEST_ICON_RGB)).toBe(true);
    } finally {
      preview.stop();
      removeScratchFolder(dir);
    }
  });
});
