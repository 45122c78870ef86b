import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './preview/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  use: {
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      // A free port; the preview's one line gives the address to the tests as PREVIEW_APP_URL.
      command: 'node_modules/.bin/tsx preview/main.ts --port 0',
      wait: { stdout: /^App: (?<preview_app_url>http:\S+)$/m },
      // The first run builds the web app.
      timeout: 300_000,
    },
    {
      // The app built to open other sites in the browser, as PREVIEW_BROWSER_APP_URL.
      command: 'node_modules/.bin/tsx preview/main.ts --port 0',
      env: { OTHER_SITES: 'browser' },
      wait: { stdout: /^App: (?<preview_browser_app_url>http:\S+)$/m },
      timeout: 300_000,
    },
  ],
});
