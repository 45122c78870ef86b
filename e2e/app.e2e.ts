import { expect, type Page, test } from '@playwright/test';

import {
  box,
  dialogTitle,
  heading,
  highlightedTab,
  indicatorShown,
  LABELS,
  openApp,
  settle,
  site,
  tab,
} from './app';

test.beforeEach(async ({ page }) => openApp(page));

test('the bar runs right to left from Home, which is highlighted at start', async ({ page }) => {
  const boxes = await Promise.all(LABELS.map((label) => box(tab(page, label))));
  const centres = boxes.map(({ x, width }) => x + width / 2);
  expect([...centres].sort((a, b) => b - a)).toEqual(centres);
  const viewport = page.viewportSize()!;
  boxes.forEach(({ y, height }) => expect(y + height).toBeCloseTo(viewport.height, 0));
  expect(await highlightedTab(page)).toBe('בית');
  expect(await indicatorShown(page)).toBe(false);
});

test('the indicator shows while a slow page loads, and goes once it is there', async ({ page }) => {
  await site(page).getByRole('link', { name: 'עמוד איטי' }).click();
  await expect.poll(() => indicatorShown(page)).toBe(true);
  await expect(heading(page)).toHaveText('עמוד איטי');
  await expect.poll(() => indicatorShown(page)).toBe(false);
});

test('About, then Home, move the highlight and the page', async ({ page }) => {
  await tab(page, 'אודות').click();
  await expect(heading(page)).toHaveText('אודות');
  await expect.poll(() => highlightedTab(page)).toBe('אודות');
  await tab(page, 'בית').click();
  await expect(heading(page)).toHaveText('אתר הדגמה');
  await expect.poll(() => highlightedTab(page)).toBe('בית');
  await expect.poll(() => indicatorShown(page)).toBe(false);
});

test.describe('back', () => {
  const ways: [string, (page: Page) => Promise<void>][] = [
    ['the Back item', (page) => tab(page, 'אחורה').click()],
    // The page has the focus after the taps on its links.
    ['the Escape key', (page) => page.keyboard.press('Escape')],
  ];
  for (const [name, goBack] of ways) {
    test(`${name} walks back through the pages followed, without a dialog`, async ({ page }) => {
      await site(page).getByRole('link', { name: 'עמוד ראשון' }).click();
      await expect(heading(page)).toHaveText('עמוד ראשון');
      await site(page).getByRole('link', { name: 'לעמוד השני' }).click();
      await expect(heading(page)).toHaveText('עמוד שני');
      for (const previous of ['עמוד ראשון', 'אתר הדגמה']) {
        await goBack(page);
        await expect(heading(page)).toHaveText(previous);
        await expect(dialogTitle(page)).toHaveCount(0);
      }
      await expect.poll(() => indicatorShown(page)).toBe(false);
    });
  }

  test('a redirect is one step of history', async ({ page }) => {
    await site(page).getByRole('link', { name: 'הפניה' }).click();
    await expect(heading(page)).toHaveText('עמוד שני');
    await tab(page, 'אחורה').click();
    await expect(heading(page)).toHaveText('אתר הדגמה');
    await expect(dialogTitle(page)).toHaveCount(0);
  });
});

test('a page that changes its address with pushState leaves the indicator off', async ({
  page,
}) => {
  await site(page).getByRole('link', { name: 'שינוי כתובת בלי טעינה' }).click();
  await expect(heading(page)).toHaveText('שינוי כתובת');
  await expect.poll(() => indicatorShown(page)).toBe(false);
  await site(page).getByRole('button', { name: 'שנה כתובת' }).click();
  await expect(site(page).locator('#address')).toHaveText(/\/pushstate\/\?step=1$/);
  await settle(page);
  expect(await indicatorShown(page)).toBe(false);
});
