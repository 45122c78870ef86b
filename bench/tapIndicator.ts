import type { Page } from '@playwright/test';

import { openApp, REFRESH_LABEL, tabCentre, whenIdle } from './appPage';
import { openPage } from './browser';
import { writeResult } from './results';
import { median, ratio, round, summarise } from './stats';
import { runWebBench, type WebBench } from './webBuilds';

// A tap on Refresh, from its pointerdown to the first animation frame that draws the busy
// indicator, against a click on the blank app, which does nothing, from its pointerdown to the
// next animation frame. Both are dispatched as real input and timed on the page's own clock.
//
// Each round opens both apps afresh and times them in turns. The driver's round trips would put
// every tap of a page at the same point of a frame, and whether the tap's work fits before the
// next frame would then be settled once for the run. A finger lands anywhere in a frame: each tap
// first waits its own part of a frame, spread evenly over all taps of all rounds, and the click on
// the floor that follows it waits the same part. The first tap of a page, which runs code not yet
// compiled, is not timed.

const ROUNDS = 7;
const TAPS_PER_ROUND = 15;
const RATES = [1, 4];
const GOAL = 1.3;
const FRAME_MS = 1000 / 60;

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

/**
 * Taps at `point`, `part` of a frame after a frame starts, and answers the time from the
 * pointerdown to the frame where `drawn` holds.
 */
async function timeTap(page: Page, point: { x: number; y: number }, app: boolean, part: number) {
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
  await page.evaluate(
    (delay) => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, delay))),
    part * FRAME_MS,
  );
  await page.mouse.click(point.x, point.y);
  return page.evaluate(() => window.nextFrame!);
}

async function timeRound(bench: WebBench, rate: number, round: number) {
  const appPage = await openPage(bench.browser, rate, listenForTaps);
  const blankPage = await openPage(bench.browser, rate, listenForTaps);
  try {
    await openApp(appPage, bench.app.url);
    await blankPage.goto(bench.blank.url);
    await blankPage.getByText('blank').waitFor();
    const refresh = await tabCentre(appPage, REFRESH_LABEL);
    const taps: number[] = [];
    const clicks: number[] = [];
    for (let i = 0; i <= TAPS_PER_ROUND; i++) {
      const part = ((i + round / ROUNDS) % TAPS_PER_ROUND) / TAPS_PER_ROUND;
      const tap = await timeTap(appPage, refresh, true, part);
      await whenIdle(appPage);
      const click = await timeTap(blankPage, { x: 200, y: 400 }, false, part);
      if (i === 0) continue;
      taps.push(tap);
      clicks.push(click);
    }
    return { taps, clicks };
  } finally {
    await appPage.context().close();
    await blankPage.context().close();
  }
}

runWebBench(async (bench) => {
  const byRate: Record<string, object> = {};
  const lines: string[] = [];
  for (const rate of RATES) {
    const taps: number[] = [];
    const clicks: number[] = [];
    const roundRatios: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const result = await timeRound(bench, rate, r);
      taps.push(...result.taps);
      clicks.push(...result.clicks);
      roundRatios.push(median(result.taps) / median(result.clicks));
    }
    const tap = summarise(taps);
    const click = summarise(clicks);
    const rounds = {
      median: round(median(roundRatios), 3),
      min: round(Math.min(...roundRatios), 3),
      max: round(Math.max(...roundRatios), 3),
    };
    const result = {
      tapToIndicatorMs: tap,
      clickToFrameMs: click,
      ratio: ratio(tap.median, click.median),
      ratioMin: ratio(tap.min, click.min),
      ratioP95: ratio(tap.p95, click.p95),
      roundRatios: rounds,
    };
    byRate[`cpu${rate}x`] = result;
    lines.push(
      `tap → indicator ${rate}×: ${result.ratio}× a no-op click → frame ` +
        `(p95 ${result.ratioP95}×; rounds ${rounds.min}–${rounds.max}×)`,
    );
  }
  writeResult('tapIndicator', {
    rounds: ROUNDS,
    tapsPerRound: TAPS_PER_ROUND,
    goal: { ratioAt4x: GOAL },
    ...byRate,
  });
  lines.forEach((line) => console.log(line));
});
