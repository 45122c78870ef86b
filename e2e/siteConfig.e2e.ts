/*
 * Compares the preview of the demo with that of a project copy whose site.config.json is filled
 * in, looking at what a visitor's browser ends up with: title, icon pixels, bar colours, the
 * frame's permissions and the About address. The owner's test does its work in a scratch copy, so
 * the settings it writes do not touch this project. Icons are judged by two sampled pixels with a
 * small tolerance, not by comparing files.
 */
import { expect, test } from '@playwright/test';

import { removeScratchFolder, copyProjectToScratch } from '../scripts/scratchProject';
import { TEST_ICON_RGB, TEST_SITE_CONFIG, writeTestSiteConfig } from '../scripts/testSiteConfig';
import { tabLabels } from '../src/texts';
import {
  appUrl,
  box,
  colourShare,
  DEVICE_POLICY_FEATURES,
  frameFeatures,
  openApp,
  siteOrigin,
  tab,
} from './app';
import { startPreview } from './preview';

/** The colours at the middle and the top-left corner of a favicon.ico, as the browser draws it. */
async function faviconColours(page: import('@playwright/test').Page, href: string) {
  // This function runs inside the page, so it can use only its argument and browser globals.
  // Drawing the icon on a canvas lets the browser decode the file, and getImageData then gives its
  // pixels.
  return page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // The fourth value, alpha, is dropped, leaving red, green and blue.
    const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
    return { centre: at(image.width / 2, image.height / 2), corner: at(1, 1) };
  }, href);
}

const faviconHref = (page: import('@playwright/test').Page) =>
  page.locator('link[rel="icon"]').evaluate((link) => (link as HTMLLinkElement).href);

/**
 * Each channel may be off by up to 8, which leaves room for decoding and scaling: for a wanted
 * 0x21 (33), 25 to 41 pass and 42 fails.
 */
const near = (rgb: number[], wanted: readonly number[]) =>
  rgb.every((c, i) => Math.abs(c - wanted[i]) <= 8);

test("the demo's frame gets no device feature and no payments", async ({ page }) => {
  await openApp(page);
  // The attribute has to be absent altogether; an empty one would fail this check.
  await expect(page.locator('iframe')).not.toHaveAttribute('allow');
  expect(await frameFeatures(page, await siteOrigin(page.request))).toEqual([]);
});

test('the demo preview is titled with the default name and shows the house icon', async ({
  page,
}) => {
  await page.goto(appUrl());
  await expect(page).toHaveTitle('Site App');
  const { centre, corner } = await faviconColours(page, await faviconHref(page));
  // The house is white in the middle on a blue ground, so the two samples must differ. The owner's
  // icon below is one colour at both points.
  expect(near(centre, [0xff, 0xff, 0xff])).toBe(true);
  expect(near(corner, [0x21, 0x96, 0xf3])).toBe(true);
});

test.describe("an owner's site.config.json", () => {
  // One web export of a project copy: slow, so given time of its own.
  test.setTimeout(300_000);

  test('names the preview page, and gives it the icon, the colour, the device features and the About page', async ({
    page,
  }) => {
    // The config has to be written before the preview starts, because the export that startPreview
    // runs in this folder builds it in.
    const dir = copyProjectToScratch();
    writeTestSiteConfig(dir);
    const preview = await startPreview([], dir);
    try {
      await openApp(page, preview.url);
      await expect(page).toHaveTitle(TEST_SITE_CONFIG.name);
      const href = await faviconHref(page);
      expect(new URL(href).pathname).toBe('/__app/favicon.ico');
      const { centre, corner } = await faviconColours(page, href);
      expect(near(centre, TEST_ICON_RGB) && near(corner, TEST_ICON_RGB)).toBe(true);

      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
        'content',
        TEST_SITE_CONFIG.primaryColor,
      );
      const bar = await box(page.getByTestId('bottom-bar'));
      // A share and not the whole bar, since captions and icons cover part of it. The colour is
      // written out here, not read from TEST_SITE_CONFIG.
      expect(await colourShare(page, bar, [0x03, 0xa9, 0xf4], 12)).toBeGreaterThan(0.6);
      // Black captions on this light blue, on which white would be faint.
      expect(
        await colourShare(page, await box(tab(page, tabLabels.home)), [0, 0, 0], 12),
      ).toBeGreaterThan(0);
      // With the check for black above, this shows that the captions changed colour: black is
      // there and white is nowhere in the bar.
      expect(await colourShare(page, bar, [255, 255, 255], 12)).toBe(0);

      // Every one switched on, for the site's own origin in the preview, and no other.
      const site = await siteOrigin(page.request, preview.url);
      await expect(page.locator('iframe')).toHaveAttribute(
        'allow',
        DEVICE_POLICY_FEATURES.map((feature) => `${feature} ${site}`).join('; '),
      );
      expect(await frameFeatures(page, site)).toEqual(DEVICE_POLICY_FEATURES);
      const other = new URL(site);
      // Only the host name changes; scheme and port stay. That is enough to make another origin,
      // which must get none of the features.
      other.hostname = '127.0.0.1';
      expect(await frameFeatures(page, other.origin)).toEqual([]);

      // The path as written in the file, "/עלינו/", reaches the frame percent-encoded.
      await tab(page, tabLabels.about).click();
      // Looked up afresh at each poll. Until the frame is there, about:blank stands in, whose
      // pathname matches nothing, so the poll goes on instead of throwing.
      const frame = () => page.frames().find((candidate) => candidate !== page.mainFrame());
      await expect
        .poll(() => new URL(frame()?.url() ?? 'about:blank').pathname)
        .toBe('/%D7%A2%D7%9C%D7%99%D7%A0%D7%95/');
    } finally {
      preview.stop();
      removeScratchFolder(dir);
    }
  });
});
