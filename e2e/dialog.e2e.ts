/*
 * Drives the exit dialog in a real browser and checks its wording, right-to-left layout, ways of
 * closing and long-press notice. The tests start with the dialog already open: the hook loads the
 * app and presses Back with no history behind the first page. The locators for the two answers and
 * the in-page layout measurement are shared, while the state lives in the page each test gets.
 * Geometry is compared with small pixel tolerances, since drawn boxes can fall on fractions.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { CLOSED_NOTICE, exitDialogTexts, tabLabels, versionNoticeText } from '../src/texts';
import { box, dialogTitle, heading, openApp, tab } from './app';

const no = (page: Page) => page.getByRole('button', { name: exitDialogTexts.no, exact: true });
const yes = (page: Page) => page.getByRole('button', { name: exitDialogTexts.yes, exact: true });

// Waiting for the title here matters: the layout tests measure once and would not retry on a
// dialog still appearing.
test.beforeEach(async ({ page }) => {
  await openApp(page);
  // Nothing behind the first page: the back action asks whether to leave.
  await tab(page, tabLabels.back).click();
  await expect(dialogTitle(page)).toBeVisible();
});

test('the exit dialog asks in Hebrew, "לא" to the right of "כן"', async ({ page }) => {
  await expect(page.getByText(exitDialogTexts.message, { exact: true })).toBeVisible();
  const [noBox, yesBox] = [await box(no(page)), await box(yes(page))];
  // Allows one pixel of overlap: with "כן" at x 100 and 80 wide, "לא" must start beyond 179.
  expect(noBox.x).toBeGreaterThan(yesBox.x + yesBox.width - 1);
  expect(Math.abs(noBox.y - yesBox.y)).toBeLessThan(2);
});

/** Where an element's text is drawn: each line's box, the element's box and its direction. */
const layout = (locator: Locator) =>
  locator.evaluate((element) => {
    // A range over the contents yields rectangles for the drawn lines of text; the element's own
    // box would hide where a line starts and ends.
    const range = document.createRange();
    range.selectNodeContents(element);
    const lines = Array.from(range.getClientRects()).map(({ left, right }) => ({ left, right }));
    const last = document.createRange();
    const text = element.lastChild!;
    // Needs a last child that is text with at least one character. For a text of 20 characters the
    // range runs from 19 to 20.
    last.setStart(text, text.textContent!.length - 1);
    last.setEnd(text, text.textContent!.length);
    const { right } = element.getBoundingClientRect();
    return {
      lines,
      right,
      lastCharacterLeft: last.getBoundingClientRect().left,
      direction: getComputedStyle(element).direction,
    };
  });

test("the title and the message run right to left from the dialog's right edge", async ({
  page,
}) => {
  const title = await layout(dialogTitle(page));
  const message = await layout(page.getByText(exitDialogTexts.message, { exact: true }));
  // Both boxes end at the dialog's content edge, and every line of text ends there too.
  expect(Math.abs(title.right - message.right)).toBeLessThan(1);
  for (const { lines, right, direction } of [title, message]) {
    expect(direction).toBe('rtl');
    for (const line of lines) expect(Math.abs(line.right - right)).toBeLessThan(1.5);
  }
  // The question mark ends the sentence, on its left.
  const leftmost = Math.min(...message.lines.map(({ left }) => left));
  // Had the sentence been laid out left to right, its closing mark would sit at the right end
  // instead.
  expect(Math.abs(message.lastCharacterLeft - leftmost)).toBeLessThan(1.5);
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
    await tab(page, tabLabels.back).click();
    // Exactly one, so reopening does not stack a second dialog on a leftover.
    await expect(dialogTitle(page)).toHaveCount(1);
  });
}

test('a long press on "לא" shows the version while the dialog stays', async ({ page }) => {
  // The toast animates without a native driver in the browser, so it warns of none missing.
  const warnings: string[] = [];
  // Listens from before the press, so whatever the toast logs is collected for the check at the
  // end.
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  const noBox = await box(no(page));
  // Pressed by hand at the button's centre, because a click would release at once. The button
  // stays down until the toast shows, and the release afterwards must not count as a tap that
  // closes the dialog.
  await page.mouse.move(noBox.x + noBox.width / 2, noBox.y + noBox.height / 2);
  await page.mouse.down();
  const toast = page.getByText(versionNoticeText({ version: '1.0.0', buildNumber: '1' }), {
    exact: true,
  });
  await expect(toast).toBeVisible();
  await page.mouse.up();
  const toastBox = await box(toast);
  const viewport = page.viewportSize()!;
  expect(toastBox.x).toBeGreaterThanOrEqual(0);
  expect(toastBox.x + toastBox.width).toBeLessThanOrEqual(viewport.width);
  await expect(dialogTitle(page)).toBeVisible();
  await expect(no(page)).toBeVisible();
  expect(warnings).toEqual([]);
});

test('"כן" closes the app', async ({ page }) => {
  await yes(page).click();
  await expect(page.getByText(CLOSED_NOTICE, { exact: true })).toBeVisible();
  // Both the framed site and the tab bar are gone, not merely covered by the notice.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveCount(0);
});
