import { expect, test } from '@playwright/test';

import { heading, openApp, site } from './app';
import { startOrigin, startPreview } from './preview';

test('each proxied site keeps its cookies to itself', async ({ page: app }) => {
  const received: Record<string, (string | undefined)[]> = { first: [], second: [] };
  const origins: Record<string, string> = {};
  const serve = (name: 'first' | 'second', other: 'first' | 'second') =>
    startOrigin((req, res) => {
      // Not the preview's own question at start, where the home page is: only the browser's.
      if (req.headers['user-agent'] !== undefined) received[name].push(req.headers.cookie);
      res.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'set-cookie': `${name}_session=1; Path=/; HttpOnly; SameSite=Lax`,
      });
      res.end(
        `<!doctype html><html><head><meta charset="utf-8"><title>${name}</title></head>` +
          `<body><h1>${name} ${req.url}</h1>` +
          `<a href="${origins[other]}/from-${name}/">${other}</a></body></html>`,
      );
    });
  const first = await serve('first', 'second');
  const second = await serve('second', 'first');
  origins.first = first.origin;
  origins.second = second.origin;
  const preview = await startPreview(['--site', first.origin, '--site', second.origin]);
  try {
    await openApp(app, preview.url, 'first /');
    for (const [name, path] of [
      ['second', '/from-first/'],
      ['first', '/from-second/'],
      ['second', '/from-first/'],
    ]) {
      await site(app).getByRole('link', { name }).click();
      await expect(heading(app)).toHaveText(`${name} ${path}`);
    }
    // Each site got its own cookie back, and never the other's.
    expect(received.first).toEqual([undefined, 'first_session=1']);
    expect(received.second).toEqual([undefined, 'second_session=1']);
    const cookies = await app.context().cookies();
    expect(cookies.map(({ name, domain }) => [name, domain]).sort()).toEqual([
      ['first_session', 'localhost'],
      ['second_session', new URL(preview.sites[second.origin]).hostname],
    ]);
  } finally {
    preview.stop();
    await Promise.all([first.stop(), second.stop()]);
  }
});

/** A site that sets a Strict and a Lax cookie with its home page and hears what `/echo` is sent. */
const cookieSite = (name: string, received: (string | undefined)[]) =>
  startOrigin((req, res) => {
    const path = req.url ?? '/';
    const headers: Record<string, string | string[]> = {
      'content-type': 'text/html; charset=utf-8',
    };
    if (path === '/') {
      headers['set-cookie'] = [
        `${name}_strict=1; Path=/; SameSite=Strict`,
        `${name}_lax=1; Path=/; SameSite=Lax`,
      ];
    }
    if (path === '/echo') received.push(req.headers.cookie);
    res.writeHead(200, headers);
    res.end(
      `<!doctype html><html><head><meta charset="utf-8"><title>${name}</title></head>` +
        `<body><h1>${name} ${path}</h1>` +
        '<form method="post" action="/echo"><button>שלח</button></form></body></html>',
    );
  });

// Alone, the site's cookies keep their own SameSite, which the browser keeps; with a sister site,
// each site's cross sites in the frame, and the preview keeps their SameSite itself.
for (const names of [['site'], ['site', 'sister']]) {
  test(`${names.join(' and ')}: a cross-site post to the preview carries none of the Strict or Lax cookies`, async ({
    page: app,
  }) => {
    const received: Record<string, (string | undefined)[]> = {};
    const origins = await Promise.all(names.map((name) => cookieSite(name, (received[name] = []))));
    // Another local origin, of another site than the preview's: 127.0.0.1, not localhost.
    const elsewhere = await startOrigin((req, res) => {
      const target = new URL(req.url ?? '/', 'http://x').searchParams.get('to') ?? '';
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(
        `<!doctype html><form method="post" action="${target}"></form>` +
          '<script>document.forms[0].submit()</script>',
      );
    });
    const preview = await startPreview(origins.flatMap(({ origin }) => ['--site', origin]));
    try {
      // The site's cookies come with its first page in the app; a sister's, say, with a sign-in
      // opened at its own address.
      await openApp(app, preview.url, 'site /');
      const page = await app.context().newPage();
      for (const [i, name] of names.entries()) {
        const address = preview.sites[origins[i].origin];
        // A page of its own posts, and the cookies go with it.
        await page.goto(`${address}/`);
        await page.getByRole('button', { name: 'שלח' }).click();
        await expect(page.locator('h1')).toHaveText(`${name} /echo`);
        expect(received[name]).toEqual([`${name}_strict=1; ${name}_lax=1`]);
        // Another site's page posts, and none goes.
        await page.goto(`${elsewhere.origin}/?to=${encodeURIComponent(`${address}/echo`)}`);
        await expect(page.locator('h1')).toHaveText(`${name} /echo`);
        expect(received[name]).toEqual([`${name}_strict=1; ${name}_lax=1`, undefined]);
      }
    } finally {
      preview.stop();
      await Promise.all([...origins, elsewhere].map((origin) => origin.stop()));
    }
  });
}
