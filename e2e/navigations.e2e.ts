/*
 * Drives a page in the app's frame through its ways of leading elsewhere and checks where each
 * ends up. Phone links come out as window.open calls of the app's window, new windows and forms
 * load in the frame as steps that Back undoes, and data: pages do not load. Tests open the app
 * first, send the frame to the page under test, and only then install what records its attempts,
 * since a new document would drop it. The last group runs the app built to open other sites in the
 * browser, where a tap decides between a new tab and the frame.
 */
import { expect, type Frame, type Page, test } from '@playwright/test';

import { tabLabels } from '../src/texts';
import { browserOptionAppUrl, heading, openApp, site, tab, watchOpens } from './app';

// The demo site's page of every way a page can lead away from itself (links of each kind, a form,
// script, new windows), reached from Home by the page's own script.
const frame = (page: Page): Frame => page.frames().find((each) => each !== page.mainFrame())!;

/**
 * Home has to be up before the frame is sent on: the script needs a loaded page to run in, and
 * Home stays behind as a history entry. The wait for `title` matters to callers, as whatever they
 * install next must land in the new document.
 */
async function openPage(page: Page, path: string, title: string, url?: string) {
  await openApp(page, url);
  await frame(page).evaluate((to) => location.assign(to), path);
  await expect(heading(page)).toHaveText(title);
}
const openNavigations = (page: Page, url?: string) =>
  openPage(page, '/navigations/', 'ניווטים', url);

/** The navigations the page starts, and whether the app stopped each (seen after the app). */
async function watchNavigations(page: Page) {
  await frame(page).evaluate(() => {
    const seen: { url: string; stopped: boolean }[] = [];
    (window as unknown as { seen: typeof seen }).seen = seen;
    const { navigation } = window as unknown as { navigation: EventTarget };
    // Listeners on one target run in the order they were added, so this one, added once the page
    // is up, reads `defaultPrevented` after the app's has had its say.
    navigation.addEventListener('navigate', (event) => {
      const { destination, defaultPrevented } = event as Event & { destination: { url: string } };
      seen.push({ url: destination.url, stopped: defaultPrevented });
    });
  });
  // The list lives on the frame's window and goes with its document, so it serves only navigations
  // that leave the page in place.
  return () => frame(page).evaluate(() => (window as unknown as { seen: unknown[] }).seen);
}

test.describe('every link of the page goes through the navigation policy', () => {
  for (const [name, click, url] of [
    [
      'an SVG link',
      (page: Page) => site(page).getByText('טלפון בקישור SVG').click(),
      'tel:+97235550001',
    ],
    [
      'a link that stops its own click',
      (page: Page) => site(page).getByRole('link', { name: 'טלפון שעוצר את הלחיצה' }).click(),
      'tel:+97235550002',
    ],
    [
      'a link in a closed shadow root',
      // Out of the test's reach as well: the tap goes where the link is drawn.
      (page: Page) => site(page).locator('#closed').click(),
      'tel:+97235550005',
    ],
    [
      'a window.open the page kept before the app reached it',
      (page: Page) => site(page).getByRole('button', { name: 'טלפון בחלון שנשמר מראש' }).click(),
      'tel:+97235550003',
    ],
  ] as const) {
    test(`${name} to a phone number goes to the phone app; the page stays`, async ({ page }) => {
      await openNavigations(page);
      // Has to follow the opening of the page: the page.goto in there would bring back the
      // browser's own window.open.
      const opens = await watchOpens(page);
      await click(page);
      // Polled because the address may reach the app's window some time after the click. The whole
      // list is compared, so the target and 'noopener' count as much as the address.
      await expect.poll(opens).toEqual([[url, '_blank', 'noopener']]);
      await expect(heading(page)).toHaveText('ניווטים');
    });
  }

  for (const [name, label, title] of [
    ['An SVG link', 'עמוד שני בחלון חדש, SVG', 'עמוד שני'],
    ['A link that stops its own click', 'עמוד ראשון בחלון חדש, עוצר את הלחיצה', 'עמוד ראשון'],
  ]) {
    test(`${name} to a new window opens in the frame, and Back returns`, async ({ page }) => {
      await openNavigations(page);
      await site(page).getByText(label).click();
      await expect(heading(page)).toHaveText(title);
      expect(page.context().pages()).toHaveLength(1);
      // Landing on the navigations page again shows that the new page was added to the frame's
      // history and did not replace the entry it came from.
      await tab(page, tabLabels.back).click();
      await expect(heading(page)).toHaveText('ניווטים');
    });
  }
});

test("an app's address with a web fallback loads the fallback in the frame", async ({ page }) => {
  await openNavigations(page);
  await site(page).getByRole('link', { name: 'סורק, ובלעדיו העמוד הראשון' }).click();
  await expect(heading(page)).toHaveText('עמוד ראשון');
  await tab(page, tabLabels.back).click();
  await expect(heading(page)).toHaveText('ניווטים');
});

test('a form sent to a new window is sent in the frame, and Back returns', async ({ page }) => {
  await openNavigations(page);
  await site(page).getByRole('button', { name: 'טופס לחלון חדש' }).click();
  await expect(heading(page)).toHaveText('עמוד ראשון');
  expect(page.context().pages()).toHaveLength(1);
  await tab(page, tabLabels.back).click();
  await expect(heading(page)).toHaveText('ניווטים');
});

test("a script's navigation to a data: page is stopped: the page stays", async ({ page }) => {
  await openNavigations(page);
  const seen = await watchNavigations(page);
  await site(page).getByRole('button', { name: 'דף data מתסריט' }).click();
  // The heading alone could not tell a navigation that was stopped from one that never began; the
  // recorded entry can.
  await expect.poll(seen).toEqual([{ url: 'data:text/html,<h1>data</h1>', stopped: true }]);
  await expect(heading(page)).toHaveText('ניווטים');
});

test('a page that sends itself to a data: page as it loads stays', async ({ page }) => {
  await openPage(page, '/data-on-load/', 'דף data בטעינה');
  await frame(page).waitForFunction(() => document.readyState === 'complete');
  // A data: page the browser had been let to load would be in place by now.
  await page.waitForTimeout(500);
  // The same check in openPage may have passed before the page's script sent it away, so it is
  // made again after the wait.
  await expect(heading(page)).toHaveText('דף data בטעינה');
});

test('a frame inside the page opens no window and reaches no app', async ({ page }) => {
  await openNavigations(page);
  const opens = await watchOpens(page);
  const popups: string[] = [];
  // Covers the other way out: `opens` records what the app's window is asked to open, this the
  // windows that the browser really opens.
  page.context().on('page', (opened) => popups.push(opened.url()));
  await site(page)
    .frameLocator('iframe')
    .getByRole('button', { name: 'עמוד ראשון בחלון של מסגרת פנימית' })
    .click();
  // Then a link of the page's own, which the app does hand on: the frame's went nowhere before it.
  await site(page).getByText('טלפון בקישור SVG').click();
  await expect.poll(opens).toEqual([['tel:+97235550001', '_blank', 'noopener']]);
  expect(popups).toEqual([]);
});

test.describe('built to open other sites in the browser', () => {
  test("a script's navigation to another site on a tap opens it in a new tab", async ({ page }) => {
    await openNavigations(page, browserOptionAppUrl());
    // Waiting begins before the click and is awaited after it, so a tab that opens at once is not
    // missed.
    const opening = page.context().waitForEvent('page');
    await site(page).getByRole('button', { name: 'אתר אחר מתסריט' }).click();
    const newTab = await opening;
    // The demo site under its other local name.
    const shown = new URL(frame(page).url());
    // The tab can be announced before its address is in place, hence the poll. The same port under
    // another hostname is the same server seen as another site.
    await expect.poll(() => new URL(newTab.url()).port).toBe(shown.port);
    expect(new URL(newTab.url()).hostname).not.toBe(shown.hostname);
    await expect(heading(page)).toHaveText('ניווטים');
  });

  test('a page that sends itself to another site with no tap goes on in the app', async ({
    page,
  }) => {
    await openApp(page, browserOptionAppUrl());
    await frame(page).evaluate(() => location.assign('/away-on-load/'));
    // The hostname is polled before the heading because the frame starts on Home, whose heading
    // would match even if it had never moved.
    await expect
      .poll(() => new URL(frame(page).url()).hostname)
      .not.toBe(new URL(page.url()).hostname);
    await expect(heading(page)).toHaveText('אתר הדגמה');
    expect(page.context().pages()).toHaveLength(1);
  });
});
