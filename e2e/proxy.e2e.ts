/*
 * Runs the preview in a browser in front of small local sites and checks what reaches the app's
 * frame: rewritten links, streamed pages, refreshes and failures. The first group shares one
 * origin and one preview, whose handler the tests steer through variables: an array in `heldHome`
 * makes the home page wait, and `finishSlowPage` ends a response left open. Tests that hold a page
 * open check the indicator before they release it, since afterwards there is nothing left to see.
 * The later tests start sites and previews of their own and stop them in `finally`.
 */
import { expect, test } from '@playwright/test';

import { PAGE_FAILURE_HEADER } from '../preview/errorPage';
import { pageFailureTexts, tabLabels } from '../src/texts';
import { dialogTitle, heading, indicator, indicatorOn, openApp, site, tab } from './app';
import { startOrigin, startPreview, startSilentSite } from './preview';

const page = (origin: string, title: string, body: string) => `<!doctype html>
<html lang="he" dir="rtl"><head><meta charset="utf-8"><title>${title}</title></head>
<body><h1>${title}</h1>${body.replaceAll('ORIGIN', origin)}</body></html>`;

test.describe('proxy mode', () => {
  let origin: Awaited<ReturnType<typeof startOrigin>>;
  let preview: Awaited<ReturnType<typeof startPreview>>;
  // One entry for each request for the home page. It grows across the tests of this group, so a
  // test compares its length with one taken earlier rather than with a fixed number.
  const homeRequests: number[] = [];
  // Set while the home page is to wait; calling it sends the page.
  let heldHome: (() => void)[] | undefined;
  // Sends the rest of the slow page.
  let finishSlowPage = () => {};

  test.beforeAll(async () => {
    origin = await startOrigin((req, res) => {
      const send = (body: string) => {
        // The two framing headers would make a browser refuse to show this page in a frame if they
        // reached it unchanged. no-store keeps a refresh from being answered out of the browser's
        // cache, which `homeRequests` would not see.
        res.writeHead(200, {
          'content-type': 'text/html; charset=utf-8',
          'x-frame-options': 'DENY',
          'content-security-policy': "frame-ancestors 'none'",
          'cache-control': 'no-store',
        });
        res.end(body);
      };
      if (req.url === '/') {
        homeRequests.push(Date.now());
        const body = page(
          origin.origin,
          'מקור',
          '<a id="next" href="ORIGIN/next/">הבא</a> <a id="slow" href="ORIGIN/slow/">איטי</a>',
        );
        // The body is built before the wait, so calling the stored function later sends the page
        // for this same request.
        if (heldHome) heldHome.push(() => send(body));
        else send(body);
      } else if (req.url === '/slow/') {
        // The top at once, the rest when the test says.
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        // The marker only shows where to cut: `top` ends after the heading and `rest` is the
        // closing tags. The heading can therefore be on screen while the document is still
        // incomplete.
        const [top, rest] = page(origin.origin, 'איטי', '<!-- rest -->').split('<!-- rest -->');
        res.write(top);
        finishSlowPage = () => res.end(`<p id="end">סוף</p>${rest}`);
      } else if (req.url === '/next/') {
        send(page(origin.origin, 'הבא', '<a id="home" href="ORIGIN/">בית</a>'));
      } else {
        res.writeHead(404).end();
      }
    });
    preview = await startPreview(['--site', origin.origin]);
  });

  test.afterAll(async () => {
    // Either variable is still unset if beforeAll failed part way, and the clean-up must not hide
    // that failure behind one of its own.
    preview?.stop();
    await origin?.stop();
  });

  test('frames a site that forbids framing and keeps its absolute links inside', async ({
    page: app,
  }) => {
    await openApp(app, preview.url, 'מקור');
    const siteInPreview = preview.sites[origin.origin];
    // The origin wrote its own absolute address in this link, so finding the preview's address
    // here shows that it was rewritten before the click.
    await expect(site(app).locator('#next')).toHaveAttribute('href', `${siteInPreview}/next/`);
    await site(app).locator('#next').click();
    await expect(heading(app)).toHaveText('הבא');
    // An exact list: the app's page first, then the one frame. A frame still on the real origin,
    // or a second frame, would fail it.
    expect(app.frames().map((frame) => new URL(frame.url()).origin)).toEqual([
      new URL(preview.url).origin,
      siteInPreview,
    ]);
  });

  test('a page shows as it streams in, with the indicator on until it is all there', async ({
    page: app,
  }) => {
    await openApp(app, preview.url, 'מקור');
    await site(app).locator('#slow').click();
    await expect(heading(app)).toHaveText('איטי');
    await expect(indicator(app)).toBeVisible();
    // Proves that the heading came from a partial page: had the response been gathered up before
    // it was passed on, the heading would not have shown until `finishSlowPage` ran.
    await expect(site(app).locator('#end')).toHaveCount(0);
    finishSlowPage();
    await expect(site(app).locator('#end')).toHaveText('סוף');
    await expect(indicator(app)).toBeHidden();
  });

  test('Refresh asks the site again, with the indicator shown meanwhile', async ({ page: app }) => {
    await openApp(app, preview.url, 'מקור');
    const before = homeRequests.length;
    // Set just before the tap, so that the next home request is the one that waits.
    heldHome = [];
    try {
      await tab(app, tabLabels.refresh).click();
      await expect.poll(() => homeRequests.length).toBe(before + 1);
      // The site is thinking: the app waits for it.
      await expect(indicator(app)).toBeVisible();
      // splice empties the array as it answers, so the clean-up below finds nothing to send a
      // second time.
      heldHome.splice(0).forEach((answer) => answer());
      await expect(indicator(app)).toBeHidden();
    } finally {
      // If a check above failed, the held request is answered here. Clearing `heldHome` then lets
      // later tests get the home page at once.
      heldHome?.splice(0).forEach((answer) => answer());
      heldHome = undefined;
    }
    await expect(heading(app)).toHaveText('מקור');
  });
});

test("a site that does not answer shows the app's own screen, and the app stays usable", async ({
  page,
}) => {
  const silent = await startSilentSite();
  const preview = await startPreview(['--site', silent.origin]);
  try {
    await page.goto(preview.url);
    // The site holds the first page: the app waits, with the indicator on.
    await expect.poll(() => silent.held()).toBe(1);
    await expect(indicator(page)).toBeVisible();
    // Called only after the indicator was seen, because the wait it stands for ends here.
    silent.fail();
    await expect(page.getByText(pageFailureTexts.unreachable.title)).toBeVisible();
    // Under it, the preview's own page for the address, which told the app why.
    await expect(heading(page)).toHaveText('האתר לא ענה');
    // Asked outside the page, to read the status and header that the frame's document does not
    // show. Playwright gives header names in lower case, so the constant has to be lower case for
    // this lookup to find it.
    const response = await page.request.get(preview.sites[silent.origin]);
    expect(response.status()).toBe(502);
    expect(response.headers()[PAGE_FAILURE_HEADER]).toBe('unreachable');
    await expect(indicator(page)).toBeHidden();
    await tab(page, tabLabels.back).click();
    await expect(dialogTitle(page)).toBeVisible();
  } finally {
    preview.stop();
    await silent.stop();
  }
});

test("under a slow CPU, Refresh of a down site's error page ends with the indicator off, and it stays off", async ({
  page,
}) => {
  const down = await startSilentSite();
  // Failing before the preview starts makes the error page the first one the app loads.
  down.fail();
  const preview = await startPreview(['--site', down.origin]);
  try {
    await openApp(page, preview.url, 'האתר לא ענה');
    const cdp = await page.context().newCDPSession(page);
    // Six times slower, which stretches the gaps between the page's load, its messages and the
    // app's reaction, where a late message could turn the indicator on again.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    // Playwright keeps the same Frame object when a frame navigates, so one lookup serves all
    // three refreshes.
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame())!;
    for (let refresh = 1; refresh <= 3; refresh++) {
      const asked = down.pagesAsked();
      await tab(page, tabLabels.refresh).click();
      // Without this, the hidden indicator checked next could be the one from before the tap.
      await expect.poll(() => down.pagesAsked()).toBeGreaterThan(asked);
      await expect(indicator(page)).toBeHidden();
      // Every word of the pages, the one before among them, has reached the app by now: the
      // error page has loaded, and the app has taken what was posted to it up to here.
      await frame.waitForFunction(() => document.readyState === 'complete');
      // A window handles the messages posted to it in order, so when this marker arrives, those
      // queued ahead of it have been handled.
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            addEventListener('message', ({ data }) => data === 'taken' && resolve());
            postMessage('taken', location.origin);
          }),
      );
      // One reading, with no retry: toBeHidden would wait for the indicator to go off and so pass
      // over one that had come on again.
      expect(await indicatorOn(page)).toBe(false);
    }
  } finally {
    preview.stop();
    await down.stop();
  }
});

test("a sister site's pages, root-relative links and all, stay inside the preview", async ({
  page: app,
}) => {
  const origins: Awaited<ReturnType<typeof startOrigin>>[] = [];
  // `body` is a function so that it runs at each request. The main page links to the sister's
  // origin, which does not exist yet when the main site starts.
  const serve = (title: string, body: () => string) =>
    startOrigin((req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      // Away from the root the heading carries the path, as in "כניסה /login/", so a heading alone
      // tells which site and which path answered.
      res.end(page('', req.url === '/' ? title : `${title} ${req.url}`, body()));
    });
  const main = await serve('האתר', () => `<a href="${origins[1].origin}/login/">כניסה</a>`);
  origins.push(main);
  origins.push(await serve('כניסה', () => `<a href="/more/">עוד</a>`));
  const preview = await startPreview(['--site', main.origin, '--site', origins[1].origin]);
  try {
    await openApp(app, preview.url, 'האתר');
    await site(app).getByRole('link', { name: 'כניסה' }).click();
    await expect(heading(app)).toHaveText('כניסה /login/');
    // The sister site has a host name and a port of the preview's own: nothing leads to its real
    // origin.
    const sister = new URL(app.frames()[1].url());
    // Compared with the address the preview gave for this site, then kept to check that the
    // root-relative link stays on the same origin.
    expect(sister.origin).toBe(preview.sites[origins[1].origin]);
    expect(sister.hostname).toMatch(/^[\w-]+\.localhost$/);
    await site(app).getByRole('link', { name: 'עוד' }).click();
    await expect(heading(app)).toHaveText('כניסה /more/');
    expect(new URL(app.frames()[1].url()).origin).toBe(sister.origin);
    // Two steps back from /more/: first the sister's /login/, then the main site's home, across
    // the change of origin.
    for (const previous of ['כניסה /login/', 'האתר']) {
      await tab(app, tabLabels.back).click();
      await expect(heading(app)).toHaveText(previous);
    }
  } finally {
    preview.stop();
    await Promise.all(origins.map((origin) => origin.stop()));
  }
});
