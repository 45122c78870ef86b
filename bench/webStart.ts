import type { Browser } from '@playwright/test';

import { openPage } from './browser';
import { writeResult } from './results';
import { ratio, summarise } from './stats';
import { runWebBench, type Served } from './webBuilds';

// Start-up of the browser build against a blank Expo app, from navigation start (time 0 of the
// page's clock): when the frame asks for the site's Home, and the app's first contentful paint,
// which is the bar (its captions and icons are the app's only text), against the blank app's first
// contentful paint.

const ROUNDS = 15;
const RATES = [1, 4];
const GOAL = 1.5;

declare global {
  interface Window {
    /** When the bar's items were first in the page. */
    barInPage?: number;
  }
}

// The first contentful paint is the bar's only if the bar was in the page when it was drawn.
function watchForBar() {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[role="tab"]')) return;
    window.barInPage = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

type Marks = { paint: number; home?: number; barInPage?: number };

async function measure(browser: Browser, served: Served, rate: number, app: boolean) {
  const page = await openPage(browser, rate, app ? watchForBar : undefined);
  try {
    await page.goto(served.url);
    // The site has an origin of its own: its frame's navigation shows in the app page's resource
    // timing only once the frame has loaded, with its start and end alone.
    const marks = await page
      .waitForFunction(
        ({ app, home }) => {
          const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
          const request = performance
            .getEntriesByType('resource')
            .find(
              (entry) =>
                (entry as PerformanceResourceTiming).initiatorType === 'iframe' &&
                entry.name === home,
            );
          if (paint === undefined || (app && !request)) return undefined;
          return { paint, home: request?.startTime, barInPage: window.barInPage };
        },
        { app, home: served.siteUrl },
      )
      .catch(async (error: Error) => {
        const frames = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'iframe')
            .map((entry) => entry.name),
        );
        throw new Error(
          `No first contentful paint, or no request for Home (${served.siteUrl}) among the ` +
            `frames' entries in the page's resource timing (${JSON.stringify(frames)}): ${error.message}`,
        );
      });
    const found = (await marks.jsonValue()) as Marks;
    if (app && !(found.barInPage !== undefined && found.barInPage <= found.paint)) {
      throw new Error(
        `The app's first contentful paint (${found.paint} ms) came before its bar was in the page ` +
          `(${found.barInPage ?? 'never'}): it is not the bar's.`,
      );
    }
    return found;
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
          const marks = await measure(browser, app, rate, true);
          home.push(marks.home!);
          bar.push(marks.paint);
        } else {
          floor.push((await measure(browser, blank, rate, false)).paint);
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
