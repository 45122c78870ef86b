/*
 * Takes a site down under an open app and checks each way the failed page can return. Every test
 * starts from the state beforeEach leaves: home loaded, the site stopped, and the failure screen
 * up after a tap on its link. Each then starts the site again on the same port, as the preview was
 * given that address. The tests of a retry by hand also block the app's own check, so that the
 * page's return can be put down to the retry alone.
 */
import { expect, type Page, test } from '@playwright/test';
import type { ServerResponse } from 'node:http';

import { SITE_CHECK_PATH } from '../src/platform/frameProtocol';
import { pageFailureTexts } from '../src/texts';
import { heading, indicator, openApp, site } from './app';
import { startOrigin, startPreview } from './preview';

const page = (title: string, body = '') => `<!doctype html>
<html lang="he" dir="rtl"><head><meta charset="utf-8"><title>${title}</title></head>
<body><h1>${title}</h1>${body}</body></html>`;

const failureScreen = (app: Page) => app.getByTestId('page-failure');
const failureTitle = (app: Page) => app.getByText(pageFailureTexts.unreachable.title);

// The app checks whether the site answers less and less often, up to once every 16 s.
const COMES_BACK = { timeout: 30_000 };

test.describe('a site that stops answering, and then answers again', () => {
  let origin: Awaited<ReturnType<typeof startOrigin>>;
  let preview: Awaited<ReturnType<typeof startPreview>>;
  // Set while the next page is to wait; each call sends one.
  let held: (() => void)[] | undefined;
  // Paths in the order they were asked for. It is not emptied between tests, so readers slice off
  // what came before.
  const asked: string[] = [];

  const serve = (url: string | undefined, res: ServerResponse) => {
    asked.push(url ?? '');
    const send = () => {
      res.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
      });
      res.end(
        url === '/' ? page('בית', '<a id="next" href="/next/">הבא</a>') : page(`עמוד ${url}`),
      );
    };
    // The home page is never held, so `held` affects just the page that failed.
    if (held && url !== '/') held.push(send);
    else send();
  };
  // Without a port the server gets one of its own; passing the stopped origin's port brings the
  // site back at its old address.
  const startSite = (port?: number) => startOrigin((req, res) => serve(req.url, res), port);

  test.beforeEach(async ({ page: app }) => {
    origin = await startSite();
    preview = await startPreview(['--site', origin.origin]);
    await openApp(app, preview.url, 'בית');
    // Stopped only after the home page is in the frame: its link is what leads to the failure.
    await origin.stop();
    await site(app).locator('#next').click();
    await expect(failureTitle(app)).toBeVisible();
    await expect(indicator(app)).toBeHidden();
  });

  test.afterEach(async () => {
    // Pages still held after a failed check are sent before the server is stopped, so no response
    // is left open.
    held?.splice(0).forEach((send) => send());
    held = undefined;
    preview?.stop();
    await origin?.stop();
  });

  test('the page comes back by itself, without a tap', async ({ page: app }) => {
    origin = await startSite(origin.port);
    await expect(heading(app)).toHaveText('עמוד /next/', COMES_BACK);
    await expect(failureScreen(app)).toBeHidden();
  });

  // While the app hears nothing of the site's answers, only these bring the page back.
  const retries: [string, (app: Page) => Promise<void>][] = [
    ['"נסה שוב"', (app) => app.getByRole('button', { name: pageFailureTexts.retry }).click()],
    [
      'the browser coming online',
      async (app) => {
        // Going offline first is what makes the browser report a change when it comes online
        // again.
        await app.context().setOffline(true);
        await app.context().setOffline(false);
      },
    ],
  ];
  for (const [name, retry] of retries) {
    test(`${name} loads the page that failed, with the indicator on until it is there`, async ({
      page: app,
    }) => {
      // The app's check for the site gets a 503, so it does not learn that the site is back.
      // Otherwise the page might return by itself and the test would pass without the retry.
      await app.route(`**${SITE_CHECK_PATH}`, (route) => route.fulfill({ status: 503 }));
      // Set before the site starts, so that even the first request for the page waits.
      held = [];
      origin = await startSite(origin.port);
      const before = asked.length;
      await retry(app);
      // The retry has to ask for the page that failed, not for the home page: one "/next/" since
      // `before`.
      await expect.poll(() => asked.slice(before)).toEqual(['/next/']);
      await expect(indicator(app)).toBeVisible();
      // Released only after the indicator was seen, as the page's arrival is what turns it off.
      held.splice(0).forEach((send) => send());
      await expect(heading(app)).toHaveText('עמוד /next/');
      await expect(failureScreen(app)).toBeHidden();
      await expect(indicator(app)).toBeHidden();
    });
  }
});
