import { expect, test } from '@playwright/test';

import { startOrigin, startPreview } from './preview';

test("the preview names the host a site's home redirects to, in one line", async () => {
  const www = await startOrigin((_req, res) => res.end('<h1>home</h1>'));
  // 127.0.0.1 and localhost are two hosts, as example.org and www.example.org are.
  const wwwOrigin = www.origin.replace('127.0.0.1', 'localhost');
  const bare = await startOrigin((_req, res) =>
    res.writeHead(301, { location: `${wwwOrigin}/` }).end(),
  );
  const preview = await startPreview(['--site', bare.origin]);
  try {
    await expect
      .poll(() => preview.lines.filter((line) => line.includes(' redirects to ')))
      .toEqual([
        `${bare.origin}/ redirects to ${wwwOrigin}/: the site's pages are on ${new URL(wwwOrigin).host}, so put "${wwwOrigin}" in origin in site.config.json (and in --site); with "${bare.origin}" the app counts every page there as another site.`,
      ]);
  } finally {
    preview.stop();
    await Promise.all([www.stop(), bare.stop()]);
  }
});

test('the preview starts as ever with the site down', async () => {
  const site = await startOrigin((_req, res) => res.end('site'));
  await site.stop();
  const preview = await startPreview(['--site', site.origin]);
  preview.stop();
  expect(preview.lines.at(-1)).toMatch(/^App: http:/);
});

test('the preview starts without waiting for a site that does not answer', async () => {
  // The site holds every request open; had the start waited, the question would have timed out
  // and closed before the app's address was printed.
  let closed = 0;
  const site = await startOrigin((req) => req.on('close', () => closed++));
  const preview = await startPreview(['--site', site.origin]);
  try {
    expect(closed).toBe(0);
  } finally {
    preview.stop();
    await site.stop();
  }
});
