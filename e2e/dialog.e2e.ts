import { expect, type Page, test } from '@playwright/test';

import { box, dialogTitle, heading, openApp, tab } from './app';

const no = (page: Page) => page.getByRole('button', { name: 'לא', exact: true });
const yes = (page: Page) => page.getByRole('button', { name: 'כן', exact: true });

test.beforeEach(async ({ page }) => {
  await openApp(page);
  // Nothing behind the first page: the back action asks whether to leave.
  await tab(page, 'אחורה').click();
  await expect(dialogTitle(page)).toBeVisible();
});

test('the exit dialog asks in Hebrew, "לא" to the right of "כן"', async ({ page }) => {
  await expect(
    page.getByText('האם אתה בטוח שברצונך לצאת מהאפליקציה?', { exact: true }),
  ).toBeVisible();
  const [noBox, yesBox] = [await box(no(page)), await box(yes(page))];
  expect(noBox.x).toBeGreaterThan(yesBox.x + yesBox.width - 1);
  expect(Math.abs(noBox.y - yesBox.y)).toBeLessThan(2);
});

const closings: [string, (page: Page) => Promise<void>][] = [
  ['"לא"', (page) => no(page).click()],
  ['a tap outside', (page) => page.mouse.click(10, 10)],
  ['Escape', (page) => page.keyboard.press('Escape')],
];
for (const [name, close] of closings) {
  test(`${name} closes only the dialog`, async ({ page }) => {
    await close(page);
    await expect(dialogTitle(page)).toHaveCount(0);
    await expect(heading(page)).toHaveText('אתר הדגמה');
    // The app still answers: the next back action asks again.
    await tab(page, 'אחורה').click();
    await expect(dialogTitle(page)).toHaveCount(1);
  });
}

test('a long press on "לא" shows the version while the dialog stays', async ({ page }) => {
  const noBox = await box(no(page));
  await page.mouse.move(noBox.x + noBox.width / 2, noBox.y + noBox.height / 2);
  await page.mouse.down();
  const toast = page.getByText('App Version: 1.0.0 buildNumber: 1', { exact: true });
  await expect(toast).toBeVisible();
  await page.mouse.up();
  const toastBox = await box(toast);
  const viewport = page.viewportSize()!;
  expect(toastBox.x).toBeGreaterThanOrEqual(0);
  expect(toastBox.x + toastBox.width).toBeLessThanOrEqual(viewport.width);
  await expect(dialogTitle(page)).toBeVisible();
  await expect(no(page)).toBeVisible();
});

test('"כן" closes the app', async ({ page }) => {
  await yes(page).click();
  await expect(page.getByText('האפליקציה נסגרה', { exact: true })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveCount(0);
});
