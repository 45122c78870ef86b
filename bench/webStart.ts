import type { Browser } from '@playwright/test';

import { openPage } from './browser';
import { writeResult } from './results';
import { ratio, summarise } from './stats';
import { runWebBench } from './webBuilds';

// Start-up of the browser build against a blank Expo app, from navigation start (time 0 of the
// page's clock): when the frame asks for the site's Home, and the app's first contentful paint,
// which is the bar (its captions and icons are the app's only text), against the blank app's first
// contentful paint.

const ROUNDS = 15;
const RATES = [1, 4];
const GOAL = 1.5;

type Marks = { home?: number; paint?: number };

async function measure(browser: Browser, url: string, rate: number, app: boolean) {
  const page = await openPage(browser, rate);
  try {
    await page.goto(url);
    const marks = await page.waitForFunction((app) => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      // The frame's navigation shows in the page's resource timing once the frame has loaded.
      const home = performance
        .getEntriesByType('resource')
        .find(
          (entry) => (entry as PerformanceResourceTiming).initiatorType === 'iframe',
        )?.startTime;
      return paint !== undefined && (!app || home !== undefined) ? { paint, home } : undefined;
    }, app);
    return (await marks.jsonValue()) as Marks;
  } finally {
    await page.context().close();
  }
}

runWebBench(async ({ app, blank, browser }) => {
  const byRate: Record<string, object> = {};
  for (const rate of RATES) {
    const home: number[] = [];
    const bar: number[] = [];
    const floor: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // Alternate which goes first, so neither always gets the warmer machine.
      const order = round % 2 ? ['blank', 'app'] : ['app', 'blank'];
      for (const which of order) {
        if (which === 'app') {
          const marks = await measure(browser, app.url, rate, true);
          home.push(marks.home!);
          bar.push(marks.paint!);
        } else {
          floor.push((await measure(browser, blank.url, rate, false)).paint!);
        }
      }
    }
    const result = {
      homeRequestMs: summarise(home),
      barPaintMs: summarise(bar),
      blankFirstPaintMs: summarise(floor),
    };
    byRate[`cpu${rate}x`] = {
      ...result,
      homeRatio: ratio(result.homeRequestMs.median, result.blankFirstPaintMs.median),
      homeRatioMin: ratio(result.homeRequestMs.min, result.blankFirstPaintMs.min),
      barRatio: ratio(result.barPaintMs.median, result.blankFirstPaintMs.median),
      barRatioMin: ratio(result.barPaintMs.min, result.blankFirstPaintMs.min),
    };
  }
  writeResult('webStart', { rounds: ROUNDS, goal: { homeRatioAt4x: GOAL }, ...byRate });
  for (const [rate, r] of Object.entries(byRate) as [string, Record<string, never>][]) {
    console.log(
      `web start ${rate}: Home request ${r.homeRatio}× blank first paint (min ${r.homeRatioMin}×), ` +
        `bar ${r.barRatio}× (min ${r.barRatioMin}×)`,
    );
  }
});
