import type { Page } from '@playwright/test';

import { openApp, REFRESH_LABEL, tabCentre, whenIdle } from './appPage';
import { openPage } from './browser';
import { writeResult } from './results';
import { ratio, summarise } from './stats';
import { runWebBench } from './webBuilds';

// A tap on Refresh, from its pointerdown to the first animation frame that draws the busy
// indicator, against a click on the blank app, which does nothing, from its pointerdown to the
// next animation frame. Both are dispatched as real input and timed on the page's own clock.

const TAPS = 40;
const RATES = [1, 4];
const GOAL = 1.3;

declare global {
  interface Window {
    tapStart?: number;
    clicked?: boolean;
    nextFrame?: Promise<number>;
  }
}

function listenForTaps() {
  addEventListener('pointerdown', (event) => (window.tapStart = event.timeStamp), true);
  addEventListener('click', () => (window.clicked = true), true);
}

/** Taps at `point` and answers the time from the pointerdown to the frame where `drawn` holds. */
async function timeTap(page: Page, point: { x: number; y: number }, app: boolean) {
  await page.evaluate((app) => {
    window.tapStart = undefined;
    window.clicked = false;
    window.nextFrame = new Promise((resolve) => {
      const drawn = () => (app ? window.indicatorShown() : window.clicked);
      const tick = () => {
        // Read first: the check's own style and layout work is not the tap's.
        const now = performance.now();
        if (window.tapStart !== undefined && drawn()) resolve(now - window.tapStart);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  }, app);
  await page.mouse.click(point.x, point.y);
  return page.evaluate(() => window.nextFrame!);
}

runWebBench(async ({ app, blank, browser }) => {
  const byRate: Record<string, object> = {};
  for (const rate of RATES) {
    const appPage = await openPage(browser, rate, listenForTaps);
    const blankPage = await openPage(browser, rate, listenForTaps);
    await openApp(appPage, app.url);
    await blankPage.goto(blank.url);
    await blankPage.getByText('blank').waitFor();
    const refresh = await tabCentre(appPage, REFRESH_LABEL);
    const taps: number[] = [];
    const clicks: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      taps.push(await timeTap(appPage, refresh, true));
      await whenIdle(appPage);
      clicks.push(await timeTap(blankPage, { x: 200, y: 400 }, false));
    }
    const tap = summarise(taps);
    const click = summarise(clicks);
    byRate[`cpu${rate}x`] = {
      tapToIndicatorMs: tap,
      clickToFrameMs: click,
      ratio: ratio(tap.median, click.median),
      ratioMin: ratio(tap.min, click.min),
      ratioP95: ratio(tap.p95, click.p95),
    };
    await appPage.context().close();
    await blankPage.context().close();
  }
  writeResult('tapIndicator', { taps: TAPS, goal: { ratioAt4x: GOAL }, ...byRate });
  for (const [rate, r] of Object.entries(byRate) as [string, Record<string, never>][]) {
    console.log(
      `tap → indicator ${rate}: ${r.ratio}× a no-op click → frame (min ${r.ratioMin}×, p95 ${r.ratioP95}×)`,
    );
  }
});
