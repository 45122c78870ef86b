// A site that answers from `www.` while `origin` names the bare host (or the other way round)
// redirects its home page there: the app then counts each of its pages as another site's, and
// files its links for a host the site never uses. Asked once at start, the site says so itself.

import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

/** How long the question may take; the preview starts without waiting for it. */
const HOME_TIMEOUT_MS = 10_000;
const MAX_REDIRECTS = 10;

/** The status and `Location` of a GET of `url`; its body is not read. */
function ask(url: URL, signal: AbortSignal) {
  return new Promise<{ status: number; location: string | undefined }>((resolve, reject) => {
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const request = send(url.href, { signal }, (response) => {
      resolve({ status: response.statusCode ?? 0, location: response.headers.location });
      response.destroy();
    });
    request.on('error', reject);
    request.end();
  });
}

/**
 * The origin of the last address the site's home page (`origin` + `/`) redirects to, or
 * `origin` when it redirects nowhere else; undefined when the site does not answer in time.
 */
export async function homeOrigin(
  origin: string,
  timeoutMs = HOME_TIMEOUT_MS,
): Promise<string | undefined> {
  const signal = AbortSignal.timeout(timeoutMs);
  let url = new URL('/', origin);
  let answered = false;
  try {
    for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
      const { status, location } = await ask(url, signal);
      answered = true;
      if (status < 300 || status > 399 || location === undefined) break;
      const next = new URL(location, url);
      if (next.protocol !== 'http:' && next.protocol !== 'https:') break;
      url = next;
    }
  } catch {
    // A host it moves to that does not answer here still names where the pages are.
    if (!answered) return undefined;
  }
  return url.origin;
}

/**
 * Whether the site answers at all, with anything, within `timeoutMs`: a GET of its home page,
 * whose body is not read.
 */
export async function siteAnswers(origin: string, timeoutMs: number): Promise<boolean> {
  try {
    await ask(new URL('/', origin), AbortSignal.timeout(timeoutMs));
    return true;
  } catch {
    return false;
  }
}

/** The line that says the site's home lives at another origin; undefined when it does not. */
export function movedHomeLine(origin: string, home: string | undefined): string | undefined {
  if (home === undefined || home === origin) return undefined;
  return (
    `${origin}/ redirects to ${home}/: the site's pages are on ${new URL(home).host}, so put ` +
    `"${home}" in origin in site.config.json (and in --site); with "${origin}" the app counts ` +
    'every page there as another site.'
  );
}

/** Asks the site where its home is, without holding up the start, and prints it if it moved. */
export function reportMovedHome(origin: string, print: (line: string) => void): void {
  void homeOrigin(origin).then((home) => {
    const line = movedHomeLine(origin, home);
    if (line !== undefined) print(line);
  });
}
