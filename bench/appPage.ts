import type { Locator, Page } from '@playwright/test';

import { tabLabels } from '../src/texts';

export const REFRESH_LABEL = tabLabels.refresh;
export const HOME_LABEL = tabLabels.home;

declare global {
  interface Window {
    /** Whether the busy indicator is drawn: there, not transparent, and of some size. */
    indicatorShown: () => boolean;
  }
}

// The indicator stays in the page while hidden, so being there does not say it is drawn.
export function defineIndicatorShown() {
  window.indicatorShown = () => {
    const indicator = document.querySelector('[role="progressbar"]');
    if (!indicator?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      return false;
    }
    const { width, height } = indicator.getBoundingClientRect();
    return width > 0 && height > 0;
  };
}

/** Lets the page draw what the last events asked for: two frames. */
export const settle = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/** Opens the app and waits until the site's first page has loaded and the indicator is off. */
export async function openApp(page: Page, url: string): Promise<void> {
  await page.addInitScript(defineIndicatorShown);
  await page.goto(url);
  await page.frameLocator('iframe').locator('h1').waitFor();
  await whenIdle(page);
}

/** Waits until no page is loading: the indicator is gone. */
export async function whenIdle(page: Page): Promise<void> {
  await page.waitForFunction(() => !window.indicatorShown());
  await settle(page);
}

export async function whenBusy(page: Page): Promise<void> {
  await page.waitForFunction(() => window.indicatorShown());
}

/** The middle of what `locator` finds; `missing` is the error's message when nothing is drawn. */
export async function centreOf(locator: Locator, missing: string) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(missing);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The middle of the bar item with `label`. */
export const tabCentre = (page: Page, label: string) =>
  centreOf(page.getByRole('tab', { name: label }), `No bar item ${label}.`);
