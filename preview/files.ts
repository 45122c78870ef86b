import type { IncomingMessage, ServerResponse } from 'node:http';
import sirv, { type Options } from 'sirv';

/**
 * Serves the files in `dir` with sirv, which reads a `Range` header only in its plain forms
 * (`bytes=10-`, `bytes=10-20`): a range that ends before it starts is refused, an end past any
 * file's is read as the file's end (sirv's read would throw on either, after the head has gone),
 * and any other form is left out, so the whole file comes, as a server may always answer.
 */
export function serveFiles(dir: string, options: Options) {
  const files = sirv(dir, options);
  return (req: IncomingMessage, res: ServerResponse) => {
    const { range } = req.headers;
    const plain = range === undefined ? undefined : /^bytes=(\d+)-(\d*)$/.exec(range.trim());
    if (plain && plain[2] !== '' && Number(plain[2]) < Number(plain[1])) {
      const reason = `The range ${JSON.stringify(range)} ends before it starts.`;
      res.writeHead(416, { 'content-type': 'text/plain; charset=utf-8' }).end(`${reason}\n`);
      return;
    }
    if (range !== undefined && !plain) delete req.headers.range;
    else if (plain && !Number.isSafeInteger(Number(plain[2])))
      req.headers.range = `bytes=${plain[1]}-`;
    files(req, res);
  };
}
