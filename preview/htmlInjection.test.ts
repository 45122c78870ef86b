/** @jest-environment node */
import { createServer, type OutgoingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createInjector, injectFirst, insertionPoint } from './htmlInjection';
import { fetchText } from './testRequest';

const MARK = '<script src="/x.js"></script>';

// `before` is what has to stay ahead of the markup, so its length is the expected place. With the
// comment and doctype, the scan moves past the 11 characters of the comment, then finds the
// doctype's `>` at 25 and returns 26. White space after a doctype is not skipped.
test.each([
  ['a doctype', '<!doctype html>', '<html>'],
  ['a doctype in capitals, after white space', '\n  <!DOCTYPE html>', '\n<html>'],
  ['a comment, then a doctype', '<!-- hi --><!doctype html>', '<p>'],
  ['a byte order mark', '\xEF\xBB\xBF<!doctype html>', ''],
  ['no doctype', '', '<html><p>'],
  ['text', '', 'hello'],
])('with %s, markup goes after %j', (_name, before, after) => {
  expect(insertionPoint(before + after, false)).toBe(before.length);
});

// An empty rest counts as a possible start of a comment or doctype, which is why nothing and mere
// white space are undecided too.
test.each([
  ['nothing yet', ''],
  ['the start of a doctype', '<!DOC'],
  ['a doctype not yet closed', '<!doctype html'],
  ['a comment not yet closed', '<!-- a'],
  ['only white space', '\n '],
])('with %s, the place is not yet known', (_name, head) => {
  expect(insertionPoint(head, false)).toBeUndefined();
  // The page ending there settles it.
  expect(insertionPoint(head, true)).toEqual(expect.any(Number));
});

// In the split doctype the first two pushes return an empty string and the third returns all that
// was held. The empty page gets its markup from `end` alone.
test.each([
  ['a doctype split across pieces', ['<!do', 'ctype html', '><p>a</p>'], '<!doctype html>'],
  ['a page in one piece', ['<!doctype html><p>a</p>'], '<!doctype html>'],
  ['no doctype', ['<p>', 'a</p>'], ''],
  ['an empty page', [], ''],
])('%s: the markup goes in once, the rest as it came', (_name, pieces, before) => {
  const injector = createInjector(MARK);
  const out = pieces.map((piece) => injector.push(piece)).join('') + injector.end();
  const page = pieces.join('');
  // This one comparison covers the place, a single insertion and no text lost or repeated.
  expect(out).toBe(before + MARK + page.slice(before.length));
});

test('a page that never shows where it starts gets the markup first, without waiting for it all', () => {
  const injector = createInjector(MARK);
  // These 20004 characters exceed the limit of 16 * 1024 = 16384 with the comment still open, so
  // the markup goes in at 0 and later pieces pass straight through.
  const first = injector.push(`<!--${'x'.repeat(20000)}`);
  expect(first.startsWith(MARK)).toBe(true);
  expect(injector.push('-->')).toBe('-->');
});

describe('injectFirst', () => {
  type Answer = { status?: number; headers: OutgoingHttpHeaders; pieces: string[]; head?: boolean };
  async function fetchThrough(
    answer: Answer,
    adjust?: (head: OutgoingHttpHeaders) => OutgoingHttpHeaders,
  ) {
    const server = createServer((_req, res: ServerResponse) => {
      // This has to come before anything is written, since it replaces the response's `writeHead`,
      // `write` and `end`. No `writeHead` is called here: the replaced `write` or `end` calls it
      // with the status and headers set by then.
      injectFirst(res, MARK, adjust);
      res.statusCode = answer.status ?? 200;
      for (const [name, value] of Object.entries(answer.headers)) res.setHeader(name, value!);
      // All pieces but the last go through `write` and the last through `end`, so a single piece
      // tests `end` alone.
      for (const piece of answer.pieces.slice(0, -1)) res.write(piece);
      res.end(answer.pieces.at(-1));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      return await fetchText(`http://127.0.0.1:${port}/`, { method: answer.head ? 'HEAD' : 'GET' });
    } finally {
      server.close();
    }
  }

  const page = '<!doctype html><h1>שלום</h1>';
  // The length is in bytes: each Hebrew letter takes two in UTF-8, so these 28 characters make 32
  // bytes. They also show that the text survives its passage through latin1.
  const html = {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(page),
  };

  test('a page gets the markup, and loses its length, which has grown', async () => {
    const { body, headers } = await fetchThrough({
      headers: html,
      pieces: ['<!doctype', ' html><h1>שלום</h1>'],
    });
    expect(body).toBe(`<!doctype html>${MARK}<h1>שלום</h1>`);
    expect(headers['content-length']).toBeUndefined();
  });

  // Each case changes one thing that `isWholePage` looks at. The kept length shows that the head
  // was left alone as well as the body.
  test.each<[string, Answer]>([
    ['another type', { headers: { ...html, 'content-type': 'text/plain' }, pieces: [page] }],
    ['a download', { headers: { ...html, 'content-disposition': 'attachment' }, pieces: [page] }],
    ['a part of a page', { status: 206, headers: html, pieces: [page] }],
    ['a compressed page', { headers: { ...html, 'content-encoding': 'gzip' }, pieces: [page] }],
  ])('%s is left as it is', async (_name, answer) => {
    const { body, headers } = await fetchThrough(answer);
    expect(body).toBe(page);
    expect(headers['content-length']).toBe(String(Buffer.byteLength(page)));
  });

  test("the head can be adjusted, a HEAD's too, which has no body", async () => {
    const adjust = (head: OutgoingHttpHeaders) => ({ ...head, 'cache-control': 'no-store' });
    // A HEAD has to get the same head as a GET would, so its length goes too, though no markup is
    // sent.
    for (const head of [false, true]) {
      const answer = await fetchThrough(
        { headers: html, pieces: [head ? '' : page], head },
        adjust,
      );
      expect(answer.headers['cache-control']).toBe('no-store');
      expect(answer.headers['content-length']).toBeUndefined();
      expect(answer.body).toBe(head ? '' : `<!doctype html>${MARK}<h1>שלום</h1>`);
    }
  });
});
