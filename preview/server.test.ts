/** @jest-environment node */
import { FRAME_SCRIPT_PATH, FRAME_SCRIPT_TAG } from './frameScript';
import { DEMO_SITE_DIR } from './paths';
import { serveAppAndDemoSite } from './server';
import { fetchText } from './testRequest';

// Any folder with an index.html stands for the app's build.
let preview: Awaited<ReturnType<typeof serveAppAndDemoSite>>;
beforeAll(async () => {
  preview = await serveAppAndDemoSite(DEMO_SITE_DIR);
});
afterAll(() => preview.close());

const fetchAt = (port: number, path: string, headers: Record<string, string> = {}) =>
  fetchText(`http://127.0.0.1:${port}${path}`, {
    headers: { host: `localhost:${port}`, ...headers },
  });

describe("the app's server", () => {
  test.each(['localhost', '127.0.0.1'])(
    "names the site in the app's page, under the host name %s, and keeps no copy",
    async (hostname) => {
      const { body, headers } = await fetchAt(preview.appPort, '/__app/', {
        host: `${hostname}:${preview.appPort}`,
        // A part of the file would not be the page.
        range: 'bytes=0-9',
      });
      expect(body).toMatch(
        new RegExp(
          `^<!doctype html><meta name="site-origin" content="http://${hostname}:${preview.sitePort}">\n`,
        ),
      );
      expect(headers).toMatchObject({ 'cache-control': 'no-store' });
      expect(headers).not.toHaveProperty('etag');
      expect(headers).not.toHaveProperty('last-modified');
    },
  );

  test('sends an address of the site on to the site, which has a server of its own', async () => {
    const { status, headers } = await fetchAt(preview.appPort, '/one/?x=1');
    expect(status).toBe(307);
    expect(headers.location).toBe(`http://localhost:${preview.sitePort}/one/?x=1`);
  });
});

describe("the site's server", () => {
  test.each([
    ['a page the browser opens has the frame script first', 'navigate', true],
    ["a script's fetch of the page gets it as it is", 'cors', false],
  ])('%s', async (_name, mode, injected) => {
    const { body } = await fetchAt(preview.sitePort, '/one/', { 'sec-fetch-mode': mode });
    expect(body.startsWith(`<!doctype html>${FRAME_SCRIPT_TAG}\n`)).toBe(injected);
    expect(body.includes(FRAME_SCRIPT_TAG)).toBe(injected);
  });

  test("serves the frame script, which names the app's port, and keeps no copy", async () => {
    const { status, headers, body } = await fetchAt(preview.sitePort, FRAME_SCRIPT_PATH);
    expect(status).toBe(200);
    expect(headers).toMatchObject({
      'content-type': 'text/javascript; charset=utf-8',
      'cache-control': 'no-store',
    });
    expect(body).toContain(`appPort: ${preview.appPort}`);
  });

  test("a page's error page has it too, so the app hears of it", async () => {
    const { status, body } = await fetchAt(preview.sitePort, '/nowhere/', {
      'sec-fetch-mode': 'navigate',
    });
    expect(status).toBe(404);
    expect(body.startsWith(`<!doctype html>${FRAME_SCRIPT_TAG}`)).toBe(true);
  });
});
