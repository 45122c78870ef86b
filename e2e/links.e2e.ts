/*
 * Follows the demo site's links out of its links page and checks where each one ends up: handed to
 * another app, shown in the frame, or opened in a new browser tab. Tests first reach the links
 * page through one helper, which can load either the usual build or the one that sends other sites
 * to the browser. The heading in the frame then tells whether the page stayed, and the context's
 * page count whether a window was opened.
 */
import { expect, type Page, test } from '@playwright/test';

import { tabLabels } from '../src/texts';
import {
  appUrl,
  browserOptionAppUrl,
  dialogTitle,
  heading,
  indicatorOn,
  openApp,
  site,
  tab,
  watchOpens,
} from './app';

const openLinks = async (page: Page, url?: string) => {
  await openApp(page, url);
  await site(page).getByRole('link', { name: 'קישורים' }).click();
  await expect(heading(page)).toHaveText('קישורים');
};

test.describe('links to other apps', () => {
  for (const [label, url] of [
    ['טלפון', 'tel:+97235551234'],
    ['דואר', 'mailto:info@example.com'],
  ]) {
    test(`${label} goes to the app that handles it; the frame stays, the indicator off`, async ({
      page,
    }) => {
      await openLinks(page);
      // Set up before the click, so the opening it causes is recorded.
      const opens = await watchOpens(page);
      await site(page).getByRole('link', { name: label, exact: true }).click();
      // Compares the whole list, so a second opening of the same address would fail too.
      await expect.poll(opens).toEqual([[url, '_blank', 'noopener']]);
      expect(await indicatorOn(page)).toBe(false);
      await expect(heading(page)).toHaveText('קישורים');
    });
  }
});

test('a new-window link to a page of the site opens in the frame, and Back returns', async ({
  page,
}) => {
  await openLinks(page);
  await site(page).getByRole('link', { name: 'עמוד ראשון בחלון חדש' }).click();
  await expect(heading(page)).toHaveText('עמוד ראשון');
  expect(page.context().pages()).toHaveLength(1);
  await tab(page, tabLabels.back).click();
  await expect(heading(page)).toHaveText('קישורים');
  await expect(dialogTitle(page)).toHaveCount(0);
});

test('a link to the top window opens in the frame, the app stays', async ({ page }) => {
  await openLinks(page);
  await site(page).getByRole('link', { name: 'עמוד שני בחלון העליון' }).click();
  await expect(heading(page)).toHaveText('עמוד שני');
  // The top window's address is unchanged, so the link did not replace the app itself.
  expect(page.url()).toBe(appUrl());
  await tab(page, tabLabels.back).click();
  await expect(heading(page)).toHaveText('קישורים');
});

test.describe('built to open other sites in the browser', () => {
  for (const label of ['אתר אחר', 'אתר אחר בחלון חדש']) {
    test(`${label}: the other site opens in a new tab, the frame stays`, async ({ page }) => {
      await openLinks(page, browserOptionAppUrl());
      const other = await site(page)
        .getByRole('link', { name: label, exact: true })
        .getAttribute('href');
      // Started before the click and awaited after it; a tab that opened quickly could otherwise
      // be missed.
      const opening = page.context().waitForEvent('page');
      await site(page).getByRole('link', { name: label, exact: true }).click();
      const newTab = await opening;
      // Polled because a new tab can report a blank address before its navigation commits.
      await expect.poll(() => newTab.url()).toBe(other);
      // Opened without a way back to the app.
      expect(await newTab.evaluate(() => window.opener)).toBeNull();
      await expect(heading(page)).toHaveText('קישורים');
      expect(await indicatorOn(page)).toBe(false);
    });
  }

  test('a page of the site still opens in the frame', async ({ page }) => {
    await openLinks(page, browserOptionAppUrl());
    await site(page).getByRole('link', { name: 'עמוד ראשון בחלון חדש' }).click();
    await expect(heading(page)).toHaveText('עמוד ראשון');
    expect(page.context().pages()).toHaveLength(1);
  });
});
