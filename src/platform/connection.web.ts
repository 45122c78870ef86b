// Loaded by the browser build: the browser's own word that it is online again, and the site
// answering again. The browser's connection is to the preview, on this machine; the one that can
// be lost is the preview's own to the site, which no event of the browser's tells: the app asks
// the preview, less and less often, while it listens.
import { buildSettings } from './buildSettings';
import type { SubscribeReconnect } from './connection.types';
import { SITE_CHECK_PATH } from './frameProtocol';

/** The wait before the site is first asked whether it answers; each wait after it is twice as long. */
export const FIRST_CHECK_MS = 1000;
/** The longest wait between two checks. */
export const LONGEST_WAIT_MS = 16_000;

/** Whether the site answers the preview now; no when the preview does not say. */
export async function siteAnswers(signal: AbortSignal): Promise<boolean> {
  try {
    const url = new URL(SITE_CHECK_PATH, buildSettings.siteOrigin);
    return (await fetch(url, { cache: 'no-store', signal })).ok;
  } catch {
    return false;
  }
}

/**
 * Calls `listener` each time `check` finds the site answering after it did not. It is taken not
 * to answer at the start: the app listens while a page could not be loaded. Checks one at a time,
 * first after FIRST_CHECK_MS, each wait twice the one before, up to LONGEST_WAIT_MS; answers the
 * function that stops it, a check under way included.
 */
export function watchSite(
  check: (signal: AbortSignal) => Promise<boolean>,
  listener: () => void,
): () => void {
  const stopped = new AbortController();
  let answered = false;
  let wait = FIRST_CHECK_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    timer = setTimeout(async () => {
      const answers = await check(stopped.signal);
      if (stopped.signal.aborted) return;
      if (answers && !answered) listener();
      answered = answers;
      wait = Math.min(wait * 2, LONGEST_WAIT_MS);
      later();
    }, wait);
  };
  later();
  return () => {
    stopped.abort();
    clearTimeout(timer);
  };
}

export const subscribeReconnect: SubscribeReconnect = (listener) => {
  const onOnline = () => listener();
  window.addEventListener('online', onOnline);
  const stopWatching = watchSite(siteAnswers, listener);
  return () => {
    window.removeEventListener('online', onOnline);
    stopWatching();
  };
};
