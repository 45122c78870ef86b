import type { Page } from '@playwright/test';

import { FRAME_CHANNEL } from '../src/platform/frameProtocol';
import { HOME_LABEL, openApp, REFRESH_LABEL, tabCentre, whenBusy, whenIdle } from './appPage';
import { openPage } from './browser';
import { writeResult } from './results';
import { median, round } from './stats';
import { runWebBench } from './webBuilds';

// How many components render per bar tap and per page event, read from React's commits through
// the hook React DevTools uses, in an unminified release build (so components keep their names).
// Also whether the web view's frame stays the same element, untouched, through all the taps.
//
// In the browser the busy ring turns by React Native Web's JavaScript driver, which renders the
// ring's animated views on every frame it turns: those renders are counted apart, as the ring's
// motion. Otherwise a page load's count would grow with each frame the load happens to take.

const REFRESH_TAPS = 50;
const HOME_TAPS = 10;
const WEB_VIEW = 'SiteWebViewImpl';
const INDICATOR = 'CircularProgress';

type Bucket = {
  rendered: string[];
  commits: number;
  /** The ring's own renders as it turns, and the commits that had them. */
  motion: string[];
  motionCommits: number;
  /** The types of the frame's messages that reached the app's window. */
  messages: string[];
};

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
function installRenderCounter({ channel, indicator }: { channel: string; indicator: string }) {
  const emptyBucket = (): Bucket => ({
    rendered: [],
    commits: 0,
    motion: [],
    motionCommits: 0,
    messages: [],
  });
  window.afterTap = emptyBucket();
  window.afterIndicator = emptyBucket();
  window.bucket = window.afterIndicator;
  addEventListener('click', () => (window.bucket = window.afterTap), true);
  // The page's events reach the app as messages: the frame's pages' own and the app's marker for
  // each load of the frame.
  addEventListener(
    'message',
    ({ data }) => {
      if (data?.channel !== channel) return;
      window.bucket.messages.push(data.type ?? (data.frameLoaded ? 'frameLoaded' : 'unknown'));
    },
    true,
  );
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
  // Where a render starts (the nearest component above did not render), it is of the ring's
  // motion when it is inside the indicator, and of whatever changed the page otherwise; what
  // renders below it is of the same.
  type Context = { parentRendered: boolean; inIndicator: boolean; motion: boolean };
  let hadMotion = false;
  const visit = (next: Fiber, previous: Fiber | null, context: Context) => {
    const isComponent = components.has(next.tag);
    const rendered = isComponent && (!previous || (next.flags & PERFORMED_WORK) !== 0);
    const motion = rendered && !context.parentRendered ? context.inIndicator : context.motion;
    if (rendered) {
      (motion ? window.bucket.motion : window.bucket.rendered).push(nameOf(next));
      hadMotion ||= motion;
    }
    // A subtree React skipped keeps its children; they did not render.
    if (previous && next.child === previous.child) return;
    const inner = {
      parentRendered: isComponent ? rendered : context.parentRendered,
      inIndicator: context.inIndicator || (isComponent && nameOf(next) === indicator),
      motion,
    };
    for (let child = next.child; child; child = child.sibling) visit(child, child.alternate, inner);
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
        const before = window.bucket.rendered.length;
        hadMotion = false;
        visit(root.current, root.current.alternate, {
          parentRendered: false,
          inIndicator: false,
          motion: false,
        });
        // A commit of the ring's motion alone is no commit of the page's.
        if (hadMotion) window.bucket.motionCommits += 1;
        if (!hadMotion || window.bucket.rendered.length > before) window.bucket.commits += 1;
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
    const empty = () => ({ rendered: [], commits: 0, motion: [], motionCommits: 0, messages: [] });
    window.afterTap = empty();
    window.afterIndicator = empty();
    window.bucket = window.afterIndicator;
    return taken;
  });

type Sample = Bucket;

const countOf = (samples: Sample[]) => median(samples.map((sample) => sample.rendered.length));
const commitsOf = (samples: Sample[]) => median(samples.map((sample) => sample.commits));
const webViewRenders = (samples: Sample[]) =>
  samples.reduce((sum, sample) => sum + sample.rendered.filter((n) => n === WEB_VIEW).length, 0);
const sumOf = (samples: Sample[], count: (sample: Sample) => number) =>
  samples.reduce((sum, sample) => sum + count(sample), 0);

// What the app hears of a reload: the page going, the new page arriving, and the frame's load.
const PAGE_LOAD_MESSAGES = ['hidden', 'arrived', 'frameLoaded'];

/** Fails unless each sample heard a whole page load, so that its count is a page load's. */
function assertPageLoads(samples: Sample[]) {
  samples.forEach(({ messages }, index) => {
    const missing = PAGE_LOAD_MESSAGES.filter((type) => !messages.includes(type));
    if (missing.length > 0) {
      throw new Error(
        `Refresh tap ${index + 1}: the app heard no ${missing.join(', ')} of the page's load ` +
          `(it heard ${JSON.stringify(messages)}).`,
      );
    }
  });
}

/** Fails unless the start rendered the components counted by name, so that the names still hold. */
function assertNamesSeen(start: Sample) {
  const unseen = [WEB_VIEW, INDICATOR].filter((name) => !start.rendered.includes(name));
  if (unseen.length > 0) {
    throw new Error(`No component named ${unseen.join(' or ')} rendered as the app started.`);
  }
}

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
    const page = await openPage(browser, 1);
    await page.addInitScript(installRenderCounter, {
      channel: FRAME_CHANNEL,
      indicator: INDICATOR,
    });
    await openApp(page, app.url);
    await page.evaluate(() => {
      window.firstFrame = document.querySelector('iframe');
      new MutationObserver((records) => (window.frameChanges += records.length)).observe(
        window.firstFrame!,
        { attributes: true },
      );
    });
    const start = await takeRenders(page);
    assertNamesSeen(start.page);
    const refresh = await tabCentre(page, REFRESH_LABEL);
    const home = await tabCentre(page, HOME_LABEL);
    const refreshTaps: Sample[] = [];
    const refreshPages: Sample[] = [];
    for (let i = 0; i < REFRESH_TAPS; i++) {
      const { tap, page: pageEvents } = await tapAndWait(page, refresh);
      refreshTaps.push(tap);
      refreshPages.push(pageEvents);
    }
    assertPageLoads(refreshPages);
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
      // While a Refresh tap's page loads.
      ringMotion: {
        componentsPerFrame: round(
          sumOf(refreshPages, (sample) => sample.motion.length) /
            Math.max(
              1,
              sumOf(refreshPages, (sample) => sample.motionCommits),
            ),
        ),
        framesPerPageLoad: median(refreshPages.map((sample) => sample.motionCommits)),
        // In the first load that had any.
        which: tally(refreshPages.find((sample) => sample.motionCommits > 0)?.motion ?? []),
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
        `${result.perHomeTap.components} per Home tap (the ring's motion apart: ` +
        `${result.ringMotion.componentsPerFrame} per frame, ${result.ringMotion.framesPerPageLoad} ` +
        `frames per page load); web view: ${result.webView.renders} renders, ` +
        `${frame.same ? 'same element' : 'element replaced'}, ${frame.attributeChanges} attribute changes`,
    );
  },
  { minify: false },
);
