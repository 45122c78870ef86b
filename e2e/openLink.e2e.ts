import { expect, test } from '@playwright/test';

import { tabLabels } from '../src/texts';
import {
  appUrl,
  dialogTitle,
  heading,
  highlightedTab,
  openApp,
  site,
  siteOrigin,
  tab,
} from './app';

// The app page's ?open= stands for a link to the site that Android opened the app at.
const openAt = (link: string) => `${appUrl()}?open=${encodeURIComponent(link)}`;
let origin: string;
test.beforeAll(async ({ request }) => {
  origin = await siteOrigin(request);
});
// The site under its other local name: another origin, which the app does not follow.
const otherOrigin = () => origin.replace('localhost', '127.0.0.1');

test.describe('opened at a link', () => {
  for (const [name, link, shown] of [
    ['a path of the site', () => '/one/', 'עמוד ראשון'],
    ['an address of the site', () => `${origin}/two/?from=link#top`, 'עמוד שני'],
    ['About, by its encoded path', () => '/%D7%90%D7%95%D7%93%D7%95%D7%AA/', 'אודות'],
  ] as const) {
    test(`${name}: that page first, the highlight on Home, and no history`, async ({ page }) => {
      await openApp(page, openAt(link()), shown);
      expect(await highlightedTab(page)).toBe(tabLabels.home);
      await tab(page, tabLabels.back).click();
      await expect(dialogTitle(page)).toBeVisible();
    });
  }

  for (const [name, link] of [
    ['another origin', () => `${otherOrigin()}/one/`],
    ['javascript:', () => 'javascript:document.title="opened"'],
    ['an address without a scheme', () => '//example.com/one/'],
    ['a malformed address', () => 'http://[::1'],
  ] as const) {
    test(`${name}: Home`, async ({ page }) => {
      await openApp(page, openAt(link()));
      // No script of the link ran, in the app's page or in the frame's.
      const titles = await Promise.all(page.frames().map((frame) => frame.title()));
      expect(titles).not.toContain('opened');
    });
  }

  test('the page opened at is a page like any other: its links go on from it', async ({ page }) => {
    await openApp(page, openAt('/one/'), 'עמוד ראשון');
    await site(page).getByRole('link', { name: 'לעמוד השני' }).click();
    await expect(heading(page)).toHaveText('עמוד שני');
    await tab(page, tabLabels.back).click();
    await expect(heading(page)).toHaveText('עמוד ראשון');
  });
});
