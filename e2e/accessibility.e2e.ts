/*
 * Checks the app by role, accessible name and state, as a screen reader or keyboard user meets it,
 * rather than by its looks. Each test starts from a newly opened app whose first page has loaded.
 * The helpers in app.ts find the elements, and the expected captions and dialog wording come from
 * the app's own texts, so rewording those needs no change here.
 */
import { expect, type Page, test } from '@playwright/test';

import { exitDialogTexts, tabLabels } from '../src/texts';
import { heading, indicator, LABELS, openApp, site, tab } from './app';

/** The name app.config.ts gives the app. */
const APP_NAME = 'Site App';

/**
 * Matches nothing while the tab is unselected, so a count of 0 stands for "not selected".
 */
const selectedTab = (page: Page, label: string) =>
  page.getByRole('tab', { name: label, exact: true, selected: true });

test.beforeEach(async ({ page }) => openApp(page));

test.describe('bottom bar', () => {
  const { home, about, refresh } = tabLabels;
  // Refresh acts on the current page instead of taking the selection: tapped at start it leaves
  // Home selected, and tapped after About it leaves About.
  const states: { taps: string[]; selected: string }[] = [
    { taps: [], selected: home },
    { taps: [about], selected: about },
    { taps: [refresh], selected: home },
    { taps: [about, refresh], selected: about },
  ];
  for (const { taps, selected } of states) {
    const name = taps.length === 0 ? 'at start' : `after ${taps.join(', then ')}`;
    test(`${name}, ${selected} is the one selected tab`, async ({ page }) => {
      for (const label of taps) await tab(page, label).click();
      await expect(selectedTab(page, selected)).toBeVisible();
      // Counts by state alone, whatever the name, so a second selected tab fails here.
      await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
      for (const other of LABELS.filter((label) => label !== selected)) {
        await expect(selectedTab(page, other)).toHaveCount(0);
      }
    });
  }

  test('its tabs are named by their captions alone, glyphs left out', async ({ page }) => {
    const tabs = page.getByRole('tablist').getByRole('tab');
    // The loop below looks at the expected positions only, so an extra tab would slip past it
    // without this count.
    await expect(tabs).toHaveCount(LABELS.length);
    for (const [i, label] of LABELS.entries()) {
      await expect(tabs.nth(i)).toHaveAccessibleName(label);
      // The range is Unicode's Private Use Area, where icon fonts commonly put their glyphs.
      await expect(tabs.nth(i)).not.toHaveAccessibleName(/[\uE000-\uF8FF]/);
    }
    await expect(page.getByRole('tablist')).toMatchAriaSnapshot(
      [
        '- tablist:',
        ...LABELS.map((label, i) => `  - tab "${label}"${i === 0 ? ' [selected]' : ''}`),
      ].join('\n'),
    );
  });
});

test("the app's page is in Hebrew, right to left", async ({ page }) => {
  await expect(page.locator('html')).toHaveAttribute('lang', 'he');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('the web view carries the app name', async ({ page }) => {
  await expect(page.locator('iframe')).toHaveAccessibleName(APP_NAME);
});

test('the exit dialog is an alert dialog named by its title, "לא" and "כן" once each', async ({
  page,
}) => {
  await tab(page, tabLabels.back).click();
  const { title, message, no, yes } = exitDialogTexts;
  const dialog = page.getByRole('alertdialog', { name: title, exact: true });
  await expect(dialog).toBeVisible();
  // Two buttons in all, then one for each exact name: together these rule out a third button or a
  // repeated one.
  await expect(dialog.getByRole('button')).toHaveCount(2);
  await expect(dialog.getByRole('button', { name: no, exact: true })).toHaveCount(1);
  await expect(dialog.getByRole('button', { name: yes, exact: true })).toHaveCount(1);
  await expect(dialog).toMatchAriaSnapshot(`
    - alertdialog "${title}":
      - heading "${title}"
      - text: ${message}
      - button "${no}"
      - button "${yes}"
  `);
});

test('the busy indicator is a progress bar while a page loads, and gone after', async ({
  page,
}) => {
  // While off, the indicator has no progressbar role, so the locator finds nothing at all.
  await expect(indicator(page)).toHaveCount(0);
  await site(page).getByRole('link', { name: 'עמוד איטי' }).click();
  await expect(indicator(page)).toBeVisible();
  await expect(heading(page)).toHaveText('עמוד איטי');
  await expect(indicator(page)).toHaveCount(0);
});

test('Tab moves through the web view, then the bar from its right edge', async ({ page }) => {
  // Where the focus is: inside the web view, or on a bar item (with its left edge).
  const focused = () =>
    page.evaluate(() => {
      // Focus on a link inside the iframe shows in the outer document as the iframe itself, so the
      // web view's links cannot be told apart here.
      const active = document.activeElement;
      if (active instanceof HTMLIFrameElement) return { stop: 'web view', x: 0 };
      return {
        stop: active?.getAttribute('aria-label') ?? active?.tagName ?? '',
        x: active?.getBoundingClientRect().x ?? 0,
      };
    });
  const stops: { stop: string; x: number }[] = [];
  // The web view's own links first, however many; then the bar's items.
  const items = () => stops.filter(({ stop }) => stop !== 'web view').length;
  // Stops once every bar item has been reached. The limit of 30 presses makes a focus that never
  // gets there fail below instead of looping forever.
  for (let i = 0; i < 30 && items() < LABELS.length; i++) {
    await page.keyboard.press('Tab');
    const now = await focused();
    // Records a stop only when its name changes: three presses inside the web view leave one "web
    // view" entry.
    if (stops.at(-1)?.stop !== now.stop) stops.push(now);
  }
  expect(stops.map(({ stop }) => stop)).toEqual(['web view', ...LABELS]);
  const lefts = stops.slice(1).map(({ x }) => x);
  // Left edges must fall from stop to stop, as in 300, 200, 100. The copy is needed because sort
  // reorders its array in place.
  expect([...lefts].sort((a, b) => b - a)).toEqual(lefts);
});
