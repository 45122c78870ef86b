import type { Page } from '@playwright/test';

import { HOME_LABEL, openApp, REFRESH_LABEL, tabCentre, whenBusy, whenIdle } from './appPage';
import { openPage } from './browser';
import { writeResult } from './results';
import { median } from './stats';
import { runWebBench } from './webBuilds';

// How many components render per bar tap and per page event, read from React's commits through
// the hook React DevTools uses, in an unminified release build (so components keep their names).
// Also whether the web view's frame stays the same element, untouched, through all the taps.

const REFRESH_TAPS = 50;
const HOME_TAPS = 10;
const WEB_VIEW = 'SiteWebViewImpl';

type Bucket = { rendered: string[]; commits: number };

declare global {
  interface Window {
    /** The commits since a tap, up to the one that shows the indicator; then the page's. */
    afterTap: Bucket;
    afterIndicator: Bucket;
    bucket: Bucket;
    frameChanges: number;
    firstFrame?: Element | null;
  }
}

/** Records the name of every component React renders, the way React DevTools tells them apart. */
function installRenderCounter() {
  window.afterTap = { rendered: [], commits: 0 };
  window.afterIndicator = { rendered: [], commits: 0 };
  window.bucket = window.afterIndicator;
  addEventListener('click', () => (window.bucket = window.afterTap), true);
  // Function, class, forwardRef, memo and simple memo components (React's work tags).
  const components = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  type Fiber = {
    tag: number;
    type: { name?: string; displayName?: string; render?: { name?: string } } | null;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  };
  const nameOf = (fiber: Fiber) =>
    fiber.type?.displayName ?? fiber.type?.name ?? fiber.type?.render?.name ?? `tag ${fiber.tag}`;
  const visit = (next: Fiber, previous: Fiber | null) => {
    if (components.has(next.tag) && (!previous || next.flags & PERFORMED_WORK)) {
      window.bucket.rendered.push(nameOf(next));
    }
    // A subtree React skipped keeps its children; they did not render.
    if (previous && next.child === previous.child) return;
    for (let child = next.child; child; child = child.sibling) visit(child, child.alternate);
  };
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    value: {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => {},
      onScheduleFiberRoot: () => {},
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
        window.bucket.commits += 1;
        visit(root.current, root.current.alternate);
        // The commit is in the page already; from the indicator on, commits are the page's own.
        if (window.indicatorShown()) window.bucket = window.afterIndicator;
      },
    },
  });
  addEventListener('DOMContentLoaded', () => {
    window.frameChanges = 0;
  });
}

const takeRenders = (page: Page) =>
  page.evaluate(() => {
    const taken = { tap: window.afterTap, page: window.afterIndicator };
    window.afterTap = { rendered: [], commits: 0 };
    window.afterIndicator = { rendered: [], commits: 0 };
    window.bucket = window.afterIndicator;
    return taken;
  });

type Sample = Bucket;

const countOf = (samples: Sample[]) => median(samples.map((sample) => sample.rendered.length));
const commitsOf = (samples: Sample[]) => median(samples.map((sample) => sample.commits));
const webViewRenders = (samples: Sample[]) =>
  samples.reduce((sum, sample) => sum + sample.rendered.filter((n) => n === WEB_VIEW).length, 0);

/** Which components rendered, with how often, in one sample. */
const tally = (names: string[]) =>
  Object.fromEntries(
    [...new Set(names)].map((name) => [name, names.filter((n) => n === name).length]),
  );

async function tapAndWait(page: Page, point: { x: number; y: number }) {
  await page.mouse.click(point.x, point.y);
  await whenBusy(page);
  await whenIdle(page);
  return takeRenders(page);
}

runWebBench(
  async ({ app, browser }) => {
    const page = await openPage(browser, 1, installRenderCounter);
    await openApp(page, app.url);
    await page.evaluate(() => {
      window.firstFrame = document.querySelector('iframe');
      new MutationObserver((records) => (window.frameChanges += records.length)).observe(
        window.firstFrame!,
        { attributes: true },
      );
    });
    await takeRenders(page);
    const refresh = await tabCentre(page, REFRESH_LABEL);
    const home = await tabCentre(page, HOME_LABEL);
    const refreshTaps: Sample[] = [];
    const refreshPages: Sample[] = [];
    for (let i = 0; i < REFRESH_TAPS; i++) {
      const { tap, page: pageEvents } = await tapAndWait(page, refresh);
      refreshTaps.push(tap);
      refreshPages.push(pageEvents);
    }
    const homeTaps: Sample[] = [];
    for (let i = 0; i < HOME_TAPS; i++) homeTaps.push((await tapAndWait(page, home)).tap);
    const frame = await page.evaluate(() => ({
      same: window.firstFrame === document.querySelector('iframe'),
      attributeChanges: window.frameChanges,
    }));

    const all = [...refreshTaps, ...refreshPages, ...homeTaps];
    const result = {
      refreshTaps: REFRESH_TAPS,
      homeTaps: HOME_TAPS,
      perRefreshTap: {
        components: countOf(refreshTaps),
        commits: commitsOf(refreshTaps),
        which: tally(refreshTaps[0].rendered),
      },
      perPageEvents: {
        components: countOf(refreshPages),
        commits: commitsOf(refreshPages),
        which: tally(refreshPages[0].rendered),
      },
      perHomeTap: {
        components: countOf(homeTaps),
        commits: commitsOf(homeTaps),
        which: tally(homeTaps[0].rendered),
      },
      webView: {
        renders: webViewRenders(all),
        sameElement: frame.same,
        attributeChanges: frame.attributeChanges,
      },
    };
    writeResult('renders', result);
    console.log(
      `renders: ${result.perRefreshTap.components} components per Refresh tap, ` +
        `${result.perPageEvents.components} per page load's events, ` +
        `${result.perHomeTap.components} per Home tap; web view: ${result.webView.renders} renders, ` +
        `${frame.same ? 'same element' : 'element replaced'}, ${frame.attributeChanges} attribute changes`,
    );
  },
  { minify: false },
);
