/** @jest-environment node */
import { Readable } from 'node:stream';

import { createOriginRewriter, type OriginRewriter, rewriteText } from './rewrite';
import { createRewriteStream } from './rewriteStream';

const site = createOriginRewriter('https://example.com', 'http://localhost:8080');
/**
 * `site` leaves these links alone, since its host must come right after the slashes.
 */
const sister = createOriginRewriter('https://login.example.com', 'http://login.localhost:8081');
// Its source is what the first one writes: the two must run in turn, as they do on a whole body.
const onward = createOriginRewriter('http://localhost:8080', 'http://127.0.0.1:9');

/**
 * Each buffer is written as a chunk of its own, so the cuts decide what the stream sees at a time.
 */
async function streamed(chunks: Buffer[], rewriters: readonly OriginRewriter[]) {
  const out: Buffer[] = [];
  for await (const piece of Readable.from(chunks).pipe(createRewriteStream(rewriters))) {
    out.push(piece as Buffer);
  }
  return Buffer.concat(out);
}

/**
 * The expected result. Latin-1 maps each byte to one character and back, so bytes in any encoding
 * come through unchanged.
 */
const whole = (body: Buffer, rewriters: readonly OriginRewriter[]) =>
  Buffer.from(rewriteText(body.toString('latin1'), rewriters), 'latin1');

/**
 * Cuts must be in ascending order. For 10 bytes and `[4]` the ends are 4 and 10, giving bytes 0–4
 * and 4–10; a cut at 0, at the end or given twice makes an empty chunk.
 */
const split = (body: Buffer, cuts: number[]) =>
  [0, ...cuts, body.length].slice(1).map((end, i, ends) => body.subarray(ends[i - 1] ?? 0, end));

/** A small seeded generator, so that a failing chunking can be run again. */
function random(seed: number) {
  // Each call moves the captured seed on. The result is at least 0 and below 1, so multiplied by a
  // length and floored it is a valid index.
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Many of these turn on what follows the host. Back to back, the first link (before `/`) and the
 * third (before `:h`) are rewritten, while the second (before `h`) and the last (before `.`) are
 * not. The longest link, without its quote, has 6 + 4 + 11 + 2 = 23 characters, exactly the
 * `reach` of `site`.
 */
const BODIES: [string, Buffer][] = [
  [
    'links of every form, and ones that only look like them',
    Buffer.from(
      '<a href="https://example.com/a">x</a> //example.com/b HTTP://EXAMPLE.COM ' +
        '{"u":"https:\\/\\/example.com\\/c"} https://example.com.evil.org/ https://example.community ' +
        'https://example.com:8443/ https://example.com:/ https://login.example.com/in https:/example.com ' +
        'http://localhost:8080/already https://example.com',
    ),
  ],
  [
    'links back to back',
    Buffer.from('https://example.com//example.comhttps://example.com:https://example.com.'),
  ],
  ['a host at the very end', Buffer.from('see https://login.example.com')],
  ['a look-ahead that fails at the very end', Buffer.from('see https://example.com:1')],
  [
    'the longest link, its look-ahead failing at the end',
    Buffer.from('"https:\\/\\/example.com:1'),
  ],
  [
    'UTF-8 Hebrew around links',
    Buffer.from('<p>שלום https://example.com/דף עולם</p>//example.com', 'utf8'),
  ],
  [
    'windows-1255 bytes around links',
    Buffer.from([0xf9, 0xec, 0xe5, 0xed, 0x20, ...Buffer.from('https://example.com'), 0xe9, 0x80]),
  ],
];

describe.each([
  ['one rewriter', [site]],
  ['rewriters in turn', [site, sister, onward]],
])('with %s, the streamed body is the whole-body rewrite', (_name, rewriters) => {
  test.each(BODIES)('%s, cut in two at every position', async (_body, body) => {
    const expected = whole(body, rewriters);
    // Both ends are included, so an empty first and an empty last chunk are tried too.
    for (let cut = 0; cut <= body.length; cut++) {
      expect((await streamed(split(body, [cut]), rewriters)).toString('latin1')).toBe(
        expected.toString('latin1'),
      );
    }
  });

  test.each(BODIES)('%s, a byte at a time', async (_body, body) => {
    const cuts = Array.from({ length: body.length - 1 }, (_, i) => i + 1);
    expect((await streamed(split(body, cuts), rewriters)).equals(whole(body, rewriters))).toBe(
      true,
    );
  });

  test('many links, cut at random positions', async () => {
    const next = random(25);
    // Joined without separators, so a host may run into `:80`, `.` or `a`, which rule out a match,
    // or into another link. The Hebrew letter is two bytes in UTF-8, so a cut can fall inside it.
    const pieces = [
      'https://example.com',
      '//login.example.com',
      'https:\\/\\/example.com',
      ':80',
      '.',
      'a',
      ' ',
      'ש',
    ];
    for (let round = 0; round < 200; round++) {
      const body = Buffer.from(
        Array.from({ length: 40 }, () => pieces[Math.floor(next() * pieces.length)]).join(''),
      );
      // One to eight cuts, sorted as numbers: the default sort compares text and would put 10
      // before 9.
      const cuts = Array.from({ length: 1 + Math.floor(next() * 8) }, () =>
        Math.floor(next() * body.length),
      ).sort((a, b) => a - b);
      expect((await streamed(split(body, cuts), rewriters)).equals(whole(body, rewriters))).toBe(
        true,
      );
    }
  });
});

// `held` is the tail that must wait. Even a complete `//login.example.com` waits, because a
// following `.` or letter would make it another host.
test.each([
  ['the end of a page', '<p>שלום</p>', ''],
  ['what may be the start of a link', '<a href="https://exa', 'https://exa'],
  ['a whole link whose end may still be coming', 'see //login.example.com', '//login.example.com'],
  ['an escaped link under way', '"https:\\/', 'https:\\/'],
])('a chunk goes on at once but for a link that may be arriving: %s', async (_name, end, held) => {
  const rewriters = [site, sister];
  const stream = createRewriteStream(rewriters);
  const out: Buffer[] = [];
  stream.on('data', (piece: Buffer) => out.push(piece));
  const top = `<h1>top</h1><a href="https://example.com/">home</a>${end}`;
  stream.write(Buffer.from(top, 'utf8'));
  // One character per byte, so the length of `held`, which is plain ASCII, cuts off the right
  // number of bytes.
  const raw = Buffer.from(top, 'utf8').toString('latin1');
  // Nothing is awaited after the write, so the output must already be there.
  expect(Buffer.concat(out).toString('latin1')).toBe(
    rewriteText(raw.slice(0, raw.length - held.length), rewriters),
  );
  // With nothing more to come, the held text is settled: the whole link is rewritten and the
  // unfinished ones go out as they are.
  stream.end();
  await new Promise((resolve) => stream.on('end', resolve));
  expect(Buffer.concat(out).toString('latin1')).toBe(rewriteText(raw, rewriters));
});
