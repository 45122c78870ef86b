/*
 * Drives the app as a user does, through the bar, the site's links and the keyboard, and checks
 * the page shown, the highlighted item and the busy indicator. Pages are recognised by their h1
 * inside the web view. The highlight is read from drawn pixels, so these tests cover what is on
 * screen rather than the roles behind it.
 */
import { expect, type Page, test } from '@playwright/test';

import { tabLabels } from '../src/texts';
import {
  box,
  dialogTitle,
  heading,
  highlightedTab,
  indicator,
  indicatorOn,
  LABELS,
  openApp,
  site,
  tab,
} from './app';

test.beforeEach(async ({ page }) => openApp(page));

test('the bar runs right to left from Home, which is highlighted at start', async ({ page }) => {
  const boxes = await Promise.all(LABELS.map((label) => box(tab(page, label))));
  const centres = boxes.map(({ x, width }) => x + width / 2);
  // Centres such as 350, 250, 150 equal their own descending sort, so the first label is the
  // rightmost.
  expect([...centres].sort((a, b) => b - a)).toEqual(centres);
  const viewport = page.viewportSize()!;
  // Zero digits of precision accepts a difference under half a pixel.
  boxes.forEach(({ y, height }) => expect(y + height).toBeCloseTo(viewport.height, 0));
  expect(await highlightedTab(page)).toBe(tabLabels.home);
  expect(await indicatorOn(page)).toBe(false);
});

test('the indicator shows while a slow page loads, and goes once it is there', async ({ page }) => {
  await site(page).getByRole('link', { name: 'עמוד איטי' }).click();
  // Has to come before the heading check: once the slow page has arrived, the indicator goes off.
  await expect(indicator(page)).toBeVisible();
  await expect(heading(page)).toHaveText('עמוד איטי');
  await expect(indicator(page)).toBeHidden();
});

test('About, then Home, move the highlight and the page', async ({ page }) => {
  await tab(page, tabLabels.about).click();
  await expect(heading(page)).toHaveText('אודות');
  // highlightedTab takes its screenshots once without waiting for the highlight to move, so the
  // reading is polled.
  await expect.poll(() => highlightedTab(page)).toBe(tabLabels.about);
  await tab(page, tabLabels.home).click();
  await expect(heading(page)).toHaveText('אתר הדגמה');
  await expect.poll(() => highlightedTab(page)).toBe(tabLabels.home);
  await expect(indicator(page)).toBeHidden();
});

test.describe('back', () => {
  const ways: [string, (page: Page) => Promise<void>][] = [
    ['the Back item', (page) => tab(page, tabLabels.back).click()],
    // The page has the focus after the taps on its links.
    ['the Escape key', (page) => page.keyboard.press('Escape')],
  ];
  for (const [name, goBack] of ways) {
    test(`${name} walks back through the pages followed, without a dialog`, async ({ page }) => {
      await site(page).getByRole('link', { name: 'עמוד ראשון' }).click();
      await expect(heading(page)).toHaveText('עמוד ראשון');
      await site(page).getByRole('link', { name: 'לעמוד השני' }).click();
      await expect(heading(page)).toHaveText('עמוד שני');
      // The pages come back in reverse order, and the dialog must stay away even on reaching the
      // first one.
      for (const previous of ['עמוד ראשון', 'אתר הדגמה']) {
        await goBack(page);
        await expect(heading(page)).toHaveText(previous);
        await expect(dialogTitle(page)).toHaveCount(0);
      }
      await expect(indicator(page)).toBeHidden();
    });
  }

  // If the redirecting address had its own history entry, one Back would not reach the first page.
  test('a redirect is one step of history', async ({ page }) => {
    await site(page).getByRole('link', { name: 'הפניה' }).click();
    await expect(heading(page)).toHaveText('עמוד שני');
    await tab(page, tabLabels.back).click();
    await expect(heading(page)).toHaveText('אתר הדגמה');
    await expect(dialogTitle(page)).toHaveCount(0);
  });
});

test('a page that changes its address with pushState leaves the indicator off', async ({
  page,
}) => {
  await site(page).getByRole('link', { name: 'שינוי כתובת בלי טעינה' }).click();
  await expect(heading(page)).toHaveText('שינוי כתובת');
  await expect(indicator(page)).toBeHidden();
  await site(page).getByRole('button', { name: 'שנה כתובת' }).click();
  // Waiting for the new address makes sure pushState has run before the indicator is read.
  await expect(site(page).locator('#address')).toHaveText(/\/pushstate\/\?step=1$/);
  // Reads the indicator once, after two frames. A retrying toBeHidden would also pass if it came
  // on wrongly and then went off.
  expect(await indicatorOn(page)).toBe(false);
});
