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
