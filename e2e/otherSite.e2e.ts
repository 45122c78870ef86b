/*
 * Takes the frame from the demo site to a second site on its own origin and checks that the bar's
 * Back, Home and Refresh, and the Escape key, work there as on the site's own pages. One small
 * server, started before the tests, plays that site and logs the paths it is asked for. Most tests
 * start from toOtherSite, which leaves a known history behind it, and the expected Back steps
 * depend on that history. The last test stays on the demo site, with a page that tries to replace
 * the whole window.
 */
import { expect, type Page, test } from '@playwright/test';

import { tabLabels } from '../src/texts';
import { appUrl, dialogTitle, heading, indicator, openApp, site, tab } from './app';
import { startOrigin } from './preview';

// Another site on its own origin, which the demo site's links page is told to link to.
let other: Awaited<ReturnType<typeof startOrigin>>;
/**
 * Shared by the tests and not emptied between them, so a test compares with a count it took
 * itself.
 */
const requests: string[] = [];

test.beforeAll(async () => {
  other = await startOrigin((req, res) => {
    requests.push(req.url ?? '');
    // Any path but `/` gets the second page, which has no link onward.
    const [title, link] =
      req.url === '/' ? ['אתר אחר', '<a href="/next/">הלאה</a>'] : ['אתר אחר, הלאה', ''];
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><html lang="he" dir="rtl"><head><meta charset="utf-8"></head>
<body><h1>${title}</h1>${link}</body></html>`);
  });
});
test.afterAll(async () => other?.stop());

/** Opens the app, follows the demo site to its links page, and on to the other site. */
async function toOtherSite(page: Page) {
  await openApp(page);
  await site(page).getByRole('link', { name: 'קישורים' }).click();
  await expect(heading(page)).toHaveText('קישורים');
  // The links page takes the other site's address from its query; the page itself goes there.
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame())!;
  // This is a second visit to the links page, under an address with a query, so the history now
  // holds that page twice.
  await frame.evaluate((origin) => location.assign(`/links/?other=${origin}/`), other.origin);
  // Both visits show the same heading, so only the link's address tells that the second one has
  // loaded.
  await expect(site(page).locator('#other')).toHaveAttribute('href', `${other.origin}/`);
  await site(page).getByRole('link', { name: 'אתר אחר', exact: true }).click();
  await expect(heading(page)).toHaveText('אתר אחר');
}

const ways: [string, (page: Page) => Promise<void>][] = [
  ['the Back item', (page) => tab(page, tabLabels.back).click()],
  ['the Escape key', (page) => page.keyboard.press('Escape')],
];
for (const [name, goBack] of ways) {
  test(`${name} returns from the other site to the site's page`, async ({ page }) => {
    await toOtherSite(page);
    await goBack(page);
    await expect(heading(page)).toHaveText('קישורים');
    await expect(dialogTitle(page)).toHaveCount(0);
  });
}

test('Home after the other site, then Back walks the whole history; the dialog only at the start', async ({
  page,
}) => {
  await toOtherSite(page);
  await site(page).getByRole('link', { name: 'הלאה' }).click();
  await expect(heading(page)).toHaveText('אתר אחר, הלאה');
  await tab(page, tabLabels.home).click();
  await expect(heading(page)).toHaveText('אתר הדגמה');
  // The history is Home, links, links with the query, the other site's `/`, its `/next/`, then
  // Home again from the bar. Five steps back from the last entry give this list, with the links
  // heading twice.
  for (const previous of ['אתר אחר, הלאה', 'אתר אחר', 'קישורים', 'קישורים', 'אתר הדגמה']) {
    await tab(page, tabLabels.back).click();
    await expect(heading(page)).toHaveText(previous);
    await expect(dialogTitle(page)).toHaveCount(0);
  }
  // The sixth Back finds the frame at its first entry, so the dialog comes up and the page stays.
  await tab(page, tabLabels.back).click();
  await expect(dialogTitle(page)).toBeVisible();
  await expect(heading(page)).toHaveText('אתר הדגמה');
});

test("Refresh on the other site's page asks it again, and the indicator goes", async ({ page }) => {
  await toOtherSite(page);
  // Only `/` is counted, so anything else a browser may ask for, such as an icon, does not disturb
  // the sum.
  const before = requests.filter((url) => url === '/').length;
  await tab(page, tabLabels.refresh).click();
  await expect.poll(() => requests.filter((url) => url === '/').length).toBe(before + 1);
  await expect(heading(page)).toHaveText('אתר אחר');
  await expect(indicator(page)).toBeHidden();
  // Still one entry: Back goes to the site's page.
  await tab(page, tabLabels.back).click();
  await expect(heading(page)).toHaveText('קישורים');
});

test('a page that replaces the whole window from its frame leaves the app in place', async ({
  page,
}) => {
  await openApp(page);
  await site(page).getByRole('link', { name: 'קישורים' }).click();
  await site(page).getByRole('link', { name: 'עמוד שיוצא מהמסגרת' }).click();
  await expect(heading(page)).toHaveText('יציאה מהמסגרת');
  // Its script has run by the time the frame has loaded.
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame())!;
  await frame.waitForFunction(() => document.readyState === 'complete');
  // Had the page's script got its way, the window itself would have left the app's address and the
  // bar would be gone.
  expect(page.url()).toBe(appUrl());
  await expect(tab(page, tabLabels.home)).toBeVisible();
  await expect(heading(page)).toHaveText('יציאה מהמסגרת');
});
