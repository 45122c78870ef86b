import type { Page } from '@playwright/test';

import {
  centreOf,
  defineIndicatorShown,
  openApp,
  REFRESH_LABEL,
  tabCentre,
  whenIdle,
} from './appPage';
import { openPage } from './browser';
import { writeResult } from './results';
import { median, ratio, round, summarise } from './stats';
import { buildTapApp, runWebBench, type Served, serveWebBuild, type WebBench } from './webBuilds';

// A tap on Refresh, from its pointerdown to the first animation frame that draws the busy
// indicator, against a click on the blank app, which does nothing, from its pointerdown to the
// next animation frame. Both are dispatched as real input and timed on the page's own clock.
//
// The same taps go to the smallest app that shows a view from its state when tapped
// (`writeTapApp`): what it takes over the floor, any app built this way takes.
//
// Each round opens the three apps afresh and times them in turns. The driver's round trips would
// put every tap of a page at the same point of a frame, and whether the tap's work fits before the
// next frame would then be settled once for the run. A finger lands anywhere in a frame: each tap
// first waits its own part of a frame, spread evenly over all taps of all rounds, and the taps on
// the other two apps that follow it wait the same part. The first tap of a page, which runs code
// not yet compiled, is not timed.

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

type Point = { x: number; y: number };

/**
 * Taps at `point`, `part` of a frame after a frame starts, and answers the time from the
 * pointerdown to the frame that draws the busy indicator, or with `showsIndicator` false, to the
 * frame after the click.
 */
async function timeTap(page: Page, point: Point, showsIndicator: boolean, part: number) {
  await page.evaluate((showsIndicator) => {
    window.tapStart = undefined;
    window.clicked = false;
    window.nextFrame = new Promise((resolve) => {
      const drawn = () => (showsIndicator ? window.indicatorShown() : window.clicked);
      const tick = () => {
        // Read first: the check's own style and layout work is not the tap's.
        const now = performance.now();
        if (window.tapStart !== undefined && drawn()) resolve(now - window.tapStart);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  }, showsIndicator);
  await page.evaluate(
    (delay) => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, delay))),
    part * FRAME_MS,
  );
  await page.mouse.click(point.x, point.y);
  return page.evaluate(() => window.nextFrame!);
}

/** Opens the smallest tapped app and answers where its word is. */
async function openTapApp(page: Page, url: string): Promise<Point> {
  await page.addInitScript(defineIndicatorShown);
  await page.goto(url);
  return centreOf(page.getByText('tap'), 'The tap app shows no word.');
}

type Taps = { taps: number[]; references: number[]; clicks: number[] };

async function timeRound(bench: WebBench, tapApp: Served, rate: number, round: number) {
  const appPage = await openPage(bench.browser, rate, listenForTaps);
  const tapPage = await openPage(bench.browser, rate, listenForTaps);
  const blankPage = await openPage(bench.browser, rate, listenForTaps);
  try {
    await openApp(appPage, bench.app.url);
    const word = await openTapApp(tapPage, tapApp.url);
    await blankPage.goto(bench.blank.url);
    await blankPage.getByText('blank').waitFor();
    const refresh = await tabCentre(appPage, REFRESH_LABEL);
    const result: Taps = { taps: [], references: [], clicks: [] };
    for (let i = 0; i <= TAPS_PER_ROUND; i++) {
      const part = ((i + round / ROUNDS) % TAPS_PER_ROUND) / TAPS_PER_ROUND;
      const tap = await timeTap(appPage, refresh, true, part);
      await whenIdle(appPage);
      const reference = await timeTap(tapPage, word, true, part);
      await whenIdle(tapPage);
      const click = await timeTap(blankPage, { x: 200, y: 400 }, false, part);
      if (i === 0) continue;
      result.taps.push(tap);
      result.references.push(reference);
      result.clicks.push(click);
    }
    return result;
  } finally {
    for (const page of [appPage, tapPage, blankPage]) await page.context().close();
  }
}

/** The spread of a ratio over the rounds. */
function spread(ratios: readonly number[]) {
  return {
    median: round(median(ratios), 3),
    min: round(Math.min(...ratios), 3),
    max: round(Math.max(...ratios), 3),
  };
}

async function measure(bench: WebBench, tapApp: Served) {
  const byRate: Record<string, object> = {};
  const lines: string[] = [];
  for (const rate of RATES) {
    const all: Taps = { taps: [], references: [], clicks: [] };
    const roundRatios: number[] = [];
    const referenceRoundRatios: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const result = await timeRound(bench, tapApp, rate, r);
      all.taps.push(...result.taps);
      all.references.push(...result.references);
      all.clicks.push(...result.clicks);
      roundRatios.push(median(result.taps) / median(result.clicks));
      referenceRoundRatios.push(median(result.references) / median(result.clicks));
    }
    const tap = summarise(all.taps);
    const reference = summarise(all.references);
    const click = summarise(all.clicks);
    const rounds = spread(roundRatios);
    const result = {
      tapToIndicatorMs: tap,
      clickToFrameMs: click,
      ratio: ratio(tap.median, click.median),
      ratioMin: ratio(tap.min, click.min),
      ratioP95: ratio(tap.p95, click.p95),
      roundRatios: rounds,
      tapApp: {
        tapToBoxMs: reference,
        ratio: ratio(reference.median, click.median),
        ratioP95: ratio(reference.p95, click.p95),
        roundRatios: spread(referenceRoundRatios),
      },
      ratioToTapApp: ratio(tap.median, reference.median),
    };
    byRate[`cpu${rate}x`] = result;
    lines.push(
      `tap → indicator ${rate}×: ${result.ratio}× a no-op click → frame ` +
        `(p95 ${result.ratioP95}×; rounds ${rounds.min}–${rounds.max}×); ` +
        `the smallest tapped app ${result.tapApp.ratio}×`,
    );
  }
  writeResult('tapIndicator', {
    rounds: ROUNDS,
    tapsPerRound: TAPS_PER_ROUND,
    goal: { ratioAt4x: GOAL },
    ...byRate,
  });
  lines.forEach((line) => console.log(line));
}

runWebBench(async (bench) => {
  const build = await buildTapApp();
  const tapApp = await serveWebBuild(build.dir);
  try {
    await measure(bench, tapApp);
  } finally {
    await tapApp.close();
    build.remove();
  }
});
