/** @jest-environment node */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { isShownByWebView, phoneDownloadDisposition } from './downloads';
import { createSiteHandler } from './server';

// A `text/` type is shown unless listed as an exception, while an image has to be listed to be
// shown, hence `image/tiff` is false. `application/ld+json` passes by its `+json` ending alone.
test.each([
  ['text/html', true],
  ['text/plain', true],
  ['text/javascript', true],
  ['application/json', true],
  ['application/ld+json', true],
  ['application/xhtml+xml', true],
  ['image/png', true],
  ['image/svg+xml', true],
  ['video/mp4', true],
  ['application/pdf', false],
  ['text/csv', false],
  ['text/calendar', false],
  ['application/zip', false],
  ['application/octet-stream', false],
  ['application/vnd.ms-excel', false],
  ['image/tiff', false],
])('isShownByWebView(%j) is %s', (type, expected) => {
  expect(isShownByWebView(type)).toBe(expected);
});

// Undefined means the answer's headers stay as they are. In the inline row the type is cut at `;`
// and lower-cased to `application/pdf`, then only the word before the first `;` of the disposition
// is replaced, which keeps the file name.
test.each<[string, number, Record<string, string>, string | undefined]>([
  ['a PDF', 200, { 'content-type': 'application/pdf' }, 'attachment'],
  [
    'a PDF named inline',
    200,
    { 'content-type': 'Application/PDF; x=1', 'content-disposition': 'inline; filename="a.pdf"' },
    'attachment; filename="a.pdf"',
  ],
  [
    'an attachment already',
    200,
    { 'content-type': 'application/pdf', 'content-disposition': 'attachment' },
    undefined,
  ],
  ['a page', 200, { 'content-type': 'text/html; charset=utf-8' }, undefined],
  ['an error page of a type it cannot show', 404, { 'content-type': 'application/pdf' }, undefined],
  ['a partial answer', 206, { 'content-type': 'application/zip' }, 'attachment'],
  ['no type, which the browser sniffs as the phone does', 200, {}, undefined],
])('%s: %j', (_name, status, headers, expected) => {
  expect(phoneDownloadDisposition(status, headers)).toBe(expected);
});

describe('the demo site', () => {
  let server: Server;
  let port: number;
  beforeAll(async () => {
    server = createServer(createSiteHandler({ appPort: 9, otherSites: 'app' }));
    // Port 0 lets the system choose, so the port can be read only once the server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  const dispositionOf = (path: string, headers: Record<string, string>) =>
    new Promise<string | undefined>((resolve, reject) => {
      request(
        { port, host: '127.0.0.1', path, headers: { host: `localhost:${port}`, ...headers } },
        (res) => {
          // The body is not needed but must be drained: an unread answer would hold its connection
          // open, and `server.close` waits for connections to end.
          res.resume();
          resolve(res.headers['content-disposition']);
        },
      )
        .on('error', reject)
        .end();
    });

  // The two PDF rows differ only in `sec-fetch-mode`, since `writeHead` is wrapped for navigations
  // alone. `/download` is `text/plain`, a type the web view shows, so its own header goes out
  // untouched.
  test.each([
    [
      'its PDF, opened in the frame, downloads',
      '/files/guide.pdf',
      { 'sec-fetch-mode': 'navigate' },
      'attachment',
    ],
    [
      'its PDF, fetched by a page, does not',
      '/files/guide.pdf',
      { 'sec-fetch-mode': 'cors' },
      undefined,
    ],
    ['a page opens', '/one/', { 'sec-fetch-mode': 'navigate' }, undefined],
    [
      'its download keeps its name',
      '/download',
      { 'sec-fetch-mode': 'navigate' },
      'attachment; filename="demo.txt"',
    ],
  ])('%s', async (_name, path, headers, expected) => {
    expect(await dispositionOf(path, headers)).toBe(expected);
  });
});
