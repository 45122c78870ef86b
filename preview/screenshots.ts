import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';

import { exitDialogTexts, tabLabels } from '../src/texts';
import { ensureWebBuild } from './build';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { appBuildDir, PROJECT_DIR } from './paths';
import { serveAppAndDemoSite } from './server';

const DOCS_DIR = join(PROJECT_DIR, 'docs');
const FADE_MS = 500;

/** The app's main states, each made from the one before, in a portrait phone's viewport. */
const STATES: [name: string, reach: (page: Page) => Promise<void>][] = [
  ['start', async () => {}],
  [
    'loading',
    async (page) => {
      await page.frameLocator('iframe').getByRole('link', { name: 'עמוד איטי' }).click();
      await page.getByRole('progressbar').waitFor();
    },
  ],
  [
    'about',
    async (page) => {
      await page.getByRole('tab', { name: tabLabels.about }).click();
      await page.frameLocator('iframe').locator('h1', { hasText: 'אודות' }).waitFor();
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
    },
  ],
  [
    'exit-dialog',
    async (page) => {
      await page.getByRole('tab', { name: tabLabels.home }).click();
      await page.frameLocator('iframe').locator('h1', { hasText: 'אתר הדגמה' }).waitFor();
      // A fresh start has nothing behind the first page, so Back asks whether to leave.
      await page.reload();
      await page.frameLocator('iframe').locator('h1').waitFor();
      await page.getByRole('tab', { name: tabLabels.back }).click();
      await page.getByText(exitDialogTexts.title, { exact: true }).waitFor();
    },
  ],
  [
    'version-toast',
    async (page) => {
      const no = page.getByRole('button', { name: exitDialogTexts.no, exact: true });
      await no.hover();
      await page.mouse.down();
      await page.getByText(/^App Version: /).waitFor();
      await page.mouse.up();
    },
  ],
];

async function main() {
  const appDir = appBuildDir();
  await ensureWebBuild(appDir);
  const preview = await serveAppAndDemoSite(appDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(preview.appUrl);
    await page.frameLocator('iframe').locator('h1').waitFor();
    await page.waitForFunction(() => document.fonts.check('24px AppIcons'));
    mkdirSync(DOCS_DIR, { recursive: true });
    for (const [name, reach] of STATES) {
      await reach(page);
      // The dialog's and the toast's fades run in script, with nothing to wait on but time.
      await page.waitForTimeout(FADE_MS);
      const path = join(DOCS_DIR, `${name}.png`);
      await page.screenshot({ path });
      console.log(path);
    }
  } finally {
    await browser.close();
    await preview.close();
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
