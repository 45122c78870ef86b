import { expect, type Frame, type Page, test } from '@playwright/test';

import { FRAME_CHANNEL } from '../src/platform/frameProtocol';
import { tabLabels } from '../src/texts';
import { appUrl, heading, openApp, tab, watchOpens } from './app';

// A page of the site, at an origin of its own, tries to act in the app's window: each way, run as
// the page's own script, leaves that window as it was, and the frame goes on working.
const frame = (page: Page): Frame => page.frames().find((each) => each !== page.mainFrame())!;

/** What the app's window shows of itself: any change to it is an escape. */
const appState = (page: Page) =>
  page.evaluate(() => ({
    title: document.title,
    touched: (window as unknown as { touched?: boolean }).touched ?? false,
    url: location.href,
    sandbox: document.querySelector('iframe')?.getAttribute('sandbox'),
    frames: document.querySelectorAll('iframe').length,
  }));

const TOUCH = "document.title = 'escaped'; window.touched = true";

/**
 * Runs `expression` in the frame's page with no tap at all (Playwright's own calls into a page count
 * as one), and waits until the app's window has taken what it posted. Resolves to the addresses
 * the app's window handed to the browser meanwhile.
 */
async function runWithoutTap(page: Page, expression: string) {
  const cdp = await page.context().newCDPSession(page);
  const { frameTree } = await cdp.send('Page.getFrameTree');
  const { executionContextId } = await cdp.send('Page.createIsolatedWorld', {
    frameId: frameTree.childFrames![0].frame.id,
  });
  // Any tap the tests' calls gave is used up, across the frames: a window the app opens and
  // closes takes it.
  await page.evaluate(() => window.open('about:blank')?.close());
  const inApp = async (script: string) =>
    (
      await cdp.send('Runtime.evaluate', {
        expression: script,
        awaitPromise: true,
        returnByValue: true,
      })
    ).result.value;
  await inApp(`window.opens = []; window.open = (...args) => { opens.push(args); return null; }`);
  await cdp.send('Runtime.evaluate', { expression, contextId: executionContextId });
  // Posted after what the page posted, so taken after it, by an app with no tap.
  const taken = await inApp(`new Promise((resolve) => {
    addEventListener('message', ({ data }) => data === 'taken' && resolve(navigator.userActivation.isActive));
    postMessage('taken', location.origin);
  })`);
  expect(taken).toBe(false);
  return inApp('opens');
}

test.describe("a page of the site cannot reach the app's window", () => {
  for (const [name, script, withoutTap] of [
    ['parent.eval', `parent.eval(${JSON.stringify(TOUCH)})`],
    ['parent.Function', `parent.Function(${JSON.stringify(TOUCH)})()`],
    [
      "removing the frame's sandbox and reloading",
      "(frameElement ?? parent.document.querySelector('iframe')).removeAttribute('sandbox');" +
        'location.reload()',
    ],
    ['parent.open', "parent.open('/one/', '_blank')"],
    ['tel: through the parent', "parent.location.href = 'tel:+97235550009'"],
    [
      'a message in the frame script’s name, with no tap',
      `parent.postMessage(${JSON.stringify({
        channel: FRAME_CHANNEL,
        page: 'forged',
        type: 'navigation',
        url: 'tel:+97235550009',
      })}, '*')`,
      true,
    ],
  ] as const) {
    test(`${name}: the app's window stays as it was`, async ({ page }) => {
      await openApp(page);
      const before = await appState(page);
      expect(before).toEqual({
        title: 'Site App',
        touched: false,
        url: appUrl(),
        sandbox: expect.stringContaining('allow-scripts'),
        frames: 1,
      });
      const popups: string[] = [];
      // But for the one the test itself opens to use up a tap.
      page
        .context()
        .on('page', (opened) => opened.url() !== 'about:blank' && popups.push(opened.url()));
      let opened: unknown;
      if (withoutTap) {
        opened = await runWithoutTap(page, script);
      } else {
        const opens = await watchOpens(page);
        await frame(page).evaluate((attempt) => {
          try {
            // As the page's own script would, after a tap.
            (0, eval)(attempt);
          } catch {
            // Refused: what matters is what it did.
          }
        }, script);
        opened = await opens();
      }
      expect(opened).toEqual([]);
      // The frame's own navigation still works; by its end, what the attempt set going has gone
      // its way too.
      await frame(page).evaluate(() => location.assign('/two/'));
      await expect(heading(page)).toHaveText('עמוד שני');
      await tab(page, tabLabels.back).click();
      await expect(heading(page)).toHaveText('אתר הדגמה');
      expect(await appState(page)).toEqual(before);
      expect(popups).toEqual([]);
    });
  }
});
