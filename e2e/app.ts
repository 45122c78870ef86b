import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';

import { SITE_ORIGIN_META } from '../src/platform/frameProtocol';
import { exitDialogTexts, tabLabels } from '../src/texts';

/** The address the preview printed; Playwright's webServer puts it here. */
export function appUrl(): string {
  return required('PREVIEW_APP_URL', process.env.PREVIEW_APP_URL);
}

/** The same for the app built with OTHER_SITES=browser. */
export function browserOptionAppUrl(): string {
  return required('PREVIEW_BROWSER_APP_URL', process.env.PREVIEW_BROWSER_APP_URL);
}

function required(name: string, url: string | undefined): string {
  if (!url) throw new Error(`${name} is not set: run the browser tests with \`npm run test:e2e\`.`);
  return url;
}

/** The site's origin in the preview, as the app's page at `url` is told it. */
export async function siteOrigin(request: APIRequestContext, url = appUrl()): Promise<string> {
  const html = await (await request.get(url)).text();
  const named = new RegExp(`<meta name="${SITE_ORIGIN_META}" content="([^"]+)">`).exec(html);
  if (!named) throw new Error(`${url} does not name the site's origin.`);
  return named[1];
}

export const site = (page: Page) => page.frameLocator('iframe');
export const heading = (page: Page) => site(page).locator('h1');
export const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: label, exact: true });
export const dialogTitle = (page: Page) => page.getByText(exitDialogTexts.title, { exact: true });

/** Opens the app and waits for the site's first page and the bar's icon font. */
export async function openApp(page: Page, url = appUrl(), firstHeading = 'אתר הדגמה') {
  await page.goto(url);
  await expect(heading(page)).toHaveText(firstHeading);
  await page.waitForFunction(() => document.fonts.check('24px AppIcons'));
}

type Box = { x: number; y: number; width: number; height: number };

/** The share of the pixels in `box`, as drawn on screen, within `tolerance` of `rgb`. */
export async function colourShare(page: Page, box: Box, rgb: readonly number[], tolerance = 40) {
  const png = await page.screenshot({ clip: box });
  return page.evaluate(
    async ({ data, rgb, tolerance }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      let near = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        if ([0, 1, 2].every((c) => Math.abs(pixels[i + c] - rgb[c]) <= tolerance)) near++;
      }
      return near / (pixels.length / 4);
    },
    { data: png.toString('base64'), rgb: [...rgb], tolerance },
  );
}

export const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} is not on screen.`);
  return found;
};

/**
 * The busy indicator while it is on. It stays in the page while off, left out of what a screen
 * reader is given: there it is no progress bar.
 */
export const indicator = (page: Page) => page.getByRole('progressbar');

/** Whether the app has the busy indicator on, as soon as it has drawn. */
export async function indicatorOn(page: Page): Promise<boolean> {
  await settle(page);
  return indicator(page).isVisible();
}

/** The bar's captions, in its order. */
export const LABELS = Object.values(tabLabels);

/** The bar item drawn highlighted: the one whose icon and caption are drawn in full white. */
export async function highlightedTab(page: Page): Promise<string> {
  const shares = await Promise.all(
    LABELS.map(async (label) =>
      colourShare(page, await box(tab(page, label)), [255, 255, 255], 12),
    ),
  );
  const best = shares.indexOf(Math.max(...shares));
  // The others are drawn at half strength, so the highlighted one must stand out clearly.
  expect(shares.filter((share) => share * 2 > shares[best])).toHaveLength(1);
  return LABELS[best];
}

/** Lets the app draw what the last events asked for: two frames. */
export const settle = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/** The addresses the app's window handed to the browser for a new window, as it did so. */
export async function watchOpens(page: Page) {
  await page.evaluate(() => {
    const opens: unknown[][] = [];
    (window as unknown as { opens: unknown[][] }).opens = opens;
    window.open = (...args: unknown[]) => {
      opens.push(args);
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { opens: unknown[][] }).opens);
}

/** The Permissions Policy features of the device features and of payments. */
export const DEVICE_POLICY_FEATURES = ['geolocation', 'camera', 'microphone', 'payment'];

type FeaturePolicy = { allowsFeature(feature: string, origin?: string): boolean };

/** Which of them the browser lets a page of `origin` use in the site's frame. */
export const frameFeatures = (page: Page, origin: string) =>
  page
    .locator('iframe')
    .evaluate(
      (frame, { features, origin }) =>
        features.filter((feature) =>
          (frame as unknown as { featurePolicy: FeaturePolicy }).featurePolicy.allowsFeature(
            feature,
            origin,
          ),
        ),
      { features: DEVICE_POLICY_FEATURES, origin },
    );
