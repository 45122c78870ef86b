/*
 * Checks that the loading indicator ends up off in the cases where a load is unusual. One group
 * starts on a page that intercepts its own navigations and shows that the tabs still load real
 * pages. The other clicks links that answer with nothing or with a file, so the page in the frame
 * stays. The outer hook opens the app before each group's own hook moves the frame to its starting
 * page.
 */
import { expect, test } from '@playwright/test';

import { tabLabels } from '../src/texts';
import { heading, indicator, indicatorOn, openApp, site, tab } from './app';

test.beforeEach(async ({ page }) => openApp(page));

test.describe('from a page that routes every navigation to its site itself', () => {
  test.beforeEach(async ({ page }) => {
    await site(page).getByRole('link', { name: 'ניתוב בתוך הדף' }).click();
    await expect(heading(page)).toHaveText('ניתוב בתוך הדף');
    // Its own links stay in it: the page really does intercept.
    await site(page).getByRole('link', { name: 'עמוד ראשון' }).click();
    // The route text changes while the heading does not: the page handled the link without loading
    // another document.
    await expect(site(page).locator('#route')).toHaveText('/one/');
    await expect(heading(page)).toHaveText('ניתוב בתוך הדף');
  });

  for (const [label, title] of [
    [tabLabels.home, 'אתר הדגמה'],
    [tabLabels.about, 'אודות'],
  ]) {
    test(`${label} loads the real page, and the indicator goes`, async ({ page }) => {
      await tab(page, label).click();
      await expect(heading(page)).toHaveText(title);
      await expect(indicator(page)).toBeHidden();
    });
  }
});

test.describe('a link that loads no page leaves the indicator off', () => {
  test.beforeEach(async ({ page }) => {
    await site(page).getByRole('link', { name: 'קישורים' }).click();
    await expect(heading(page)).toHaveText('קישורים');
  });

  test('an empty answer (204)', async ({ page }) => {
    // Waits from before the click, or a quick answer could pass unseen.
    const answered = page.waitForResponse((response) => response.url().endsWith('/no-content'));
    await site(page).getByRole('link', { name: 'תשובה ריקה' }).click();
    expect((await answered).status()).toBe(204);
    // A 204 leaves the current document in place, so no new page arrives whose loading could end
    // the indicator.
    expect(await indicatorOn(page)).toBe(false);
    await expect(heading(page)).toHaveText('קישורים');
  });

  for (const [name, label, filename] of [
    ['a download', 'הורדת קובץ', 'demo.txt'],
    // Android's web view has no PDF viewer: the phone downloads it.
    ['a PDF', 'קובץ PDF', 'guide.pdf'],
  ]) {
    test(name, async ({ page }) => {
      // The download event may fire during the click, so the wait for it begins first.
      const download = page.waitForEvent('download');
      await site(page).getByRole('link', { name: label }).click();
      expect((await download).suggestedFilename()).toBe(filename);
      expect(await indicatorOn(page)).toBe(false);
      await expect(heading(page)).toHaveText('קישורים');
    });
  }
});
