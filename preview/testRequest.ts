// What the preview's tests share: a request, and the whole answer.
import { type IncomingHttpHeaders, request, type RequestOptions } from 'node:http';

export type Answer = { status: number; headers: IncomingHttpHeaders; body: string };

/** Asks `url` with `options`, and resolves to the answer, its body read as `encoding`. */
export function fetchText(
  url: string,
  options: RequestOptions = {},
  encoding: BufferEncoding = 'utf8',
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    request(url, options, (res) => {
      let body = '';
      res.setEncoding(encoding);
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body }));
    })
      .on('error', reject)
      .end();
  });
}
