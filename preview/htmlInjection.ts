import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';

/** How far into a page the start of its markup is looked for; beyond it the markup goes first. */
const MOST_LOOKED_AT = 16 * 1024;

const WHITE_SPACE = /[\t\n\f\r ]/;
// The UTF-8 byte order mark, as latin1 reads its bytes.
const BOM = '\xEF\xBB\xBF';

/**
 * Where markup can go first in a page whose text begins with `head`: after a byte order mark,
 * white space, comments and the doctype (anything before a doctype would put the page in quirks
 * mode). Undefined while more of the page could still move the place.
 */
export function insertionPoint(head: string, complete: boolean): number | undefined {
  let at = head.startsWith(BOM) ? BOM.length : 0;
  for (;;) {
    while (at < head.length && WHITE_SPACE.test(head[at])) at++;
    const rest = head.slice(at);
    if (rest.startsWith('<!--')) {
      const end = head.indexOf('-->', at + 4);
      if (end < 0) return complete ? at : undefined;
      at = end + 3;
    } else if (/^<!doctype/i.test(rest)) {
      const end = head.indexOf('>', at);
      if (end >= 0) return end + 1;
      return complete ? at : undefined;
    } else {
      const mayStillBe = '<!--'.startsWith(rest) || '<!doctype'.startsWith(rest.toLowerCase());
      return !complete && mayStillBe ? undefined : at;
    }
  }
}

/**
 * Puts `markup` first into a page that arrives in pieces (latin1 text, byte for byte): everything
 * is held until the place is known, then goes on as it comes.
 */
export function createInjector(markup: string) {
  let head = '';
  let done = false;
  const insert = (at: number) => {
    done = true;
    const text = head.slice(0, at) + markup + head.slice(at);
    head = '';
    return text;
  };
  return {
    push(text: string): string {
      if (done) return text;
      head += text;
      const at = insertionPoint(head, false);
      if (at !== undefined) return insert(at);
      return head.length > MOST_LOOKED_AT ? insert(0) : '';
    },
    end(): string {
      return done ? '' : insert(insertionPoint(head, true)!);
    },
  };
}

type Headers = OutgoingHttpHeaders;

const single = (value: Headers[string]) =>
  value === undefined ? undefined : String([value].flat()[0]).toLowerCase();

/** Whether an answer is a whole page that markup can go into: HTML, as it is, to be shown. */
export function isWholePage(status: number, headers: Headers): boolean {
  const type = single(headers['content-type']) ?? '';
  const encoding = single(headers['content-encoding']) ?? 'identity';
  const disposition = single(headers['content-disposition']) ?? '';
  return (
    status !== 204 &&
    status !== 206 &&
    status !== 304 &&
    /^\s*text\/html\b/.test(type) &&
    encoding.trim() === 'identity' &&
    !/^\s*attachment\b/.test(disposition)
  );
}

type Chunk = string | Uint8Array;
type Callback = (error?: Error | null) => void;

const toBytes = (chunk: Chunk, encoding: BufferEncoding) =>
  typeof chunk === 'string' ? Buffer.from(chunk, encoding) : Buffer.from(chunk);

/**
 * Puts `markup` first into `res`'s body when, as its head is written, it is a whole page
 * (`isWholePage`); `headers` then adjusts that head (its length goes: the body grows). Whoever
 * writes the answer, by `writeHead` or by headers set one by one, and in pieces or at once.
 * `markup` may be made from the head, when it is written.
 */
export function injectFirst(
  res: ServerResponse,
  markup: string | ((head: Headers) => string),
  headers: (head: Headers) => Headers = (head) => head,
): void {
  const { writeHead, write, end } = res;
  let injector: ReturnType<typeof createInjector> | undefined;

  const begin = (status: number, given: Headers) => {
    const all = { ...lowerCased(res.getHeaders()), ...given };
    if (!isWholePage(status, all)) return given;
    // A HEAD's head too is a GET's; Node sends no body with it.
    injector = createInjector(typeof markup === 'string' ? markup : markup(all));
    // All of the head goes through writeHead, so that `headers` can take out any of it.
    for (const name of res.getHeaderNames()) res.removeHeader(name);
    const adjusted = headers(all);
    delete adjusted['content-length'];
    return adjusted;
  };

  res.writeHead = function (this: ServerResponse, status: number, ...rest: unknown[]) {
    // writeHead(status, [statusMessage], [headers])
    const at = rest.findIndex((arg) => typeof arg === 'object' && arg !== null);
    const given = at < 0 ? {} : lowerCased(rest[at] as Headers);
    const adjusted = begin(status, given);
    if (at < 0) rest.push(adjusted);
    else rest[at] = adjusted;
    return Reflect.apply(writeHead, this, [status, ...rest]) as ServerResponse;
  } as typeof res.writeHead;

  const pass = (chunk: Chunk, encoding: BufferEncoding) => {
    if (!res.headersSent) res.writeHead(res.statusCode);
    if (!injector) return toBytes(chunk, encoding);
    return Buffer.from(injector.push(toBytes(chunk, encoding).toString('latin1')), 'latin1');
  };

  res.write = function (this: ServerResponse, chunk: Chunk, ...rest: unknown[]) {
    const encoding = typeof rest[0] === 'string' ? (rest[0] as BufferEncoding) : 'utf8';
    const callback = rest.find((arg): arg is Callback => typeof arg === 'function');
    return Reflect.apply(write, this, [pass(chunk, encoding), callback]) as boolean;
  } as typeof res.write;

  res.end = function (this: ServerResponse, ...args: unknown[]) {
    const callback = args.find((arg): arg is () => void => typeof arg === 'function');
    const chunk = typeof args[0] === 'function' ? undefined : (args[0] as Chunk | undefined);
    const encoding = typeof args[1] === 'string' ? (args[1] as BufferEncoding) : 'utf8';
    const last = chunk === undefined || chunk === null ? Buffer.alloc(0) : pass(chunk, encoding);
    if (!res.headersSent) res.writeHead(res.statusCode);
    const rest = injector ? Buffer.from(injector.end(), 'latin1') : Buffer.alloc(0);
    return Reflect.apply(end, this, [Buffer.concat([last, rest]), callback]) as ServerResponse;
  } as typeof res.end;
}

const lowerCased = (headers: Headers) =>
  Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
