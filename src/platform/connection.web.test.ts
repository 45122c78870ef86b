/*
 * Tests the browser build's two signs of a returning connection: the window's `online` event, and
 * a repeated check of whether the site answers. `watchSite` is given a scripted check and run on
 * fake timers, so its waits and its calls to the listener can be counted exactly. The last tests
 * go through `subscribeReconnect` with a replaced `fetch`, to cover the real check as well.
 */
import { buildSettings } from './buildSettings';
import { FIRST_CHECK_MS, LONGEST_WAIT_MS, subscribeReconnect, watchSite } from './connection.web';
import { SITE_CHECK_PATH } from './frameProtocol';

// The second `online` counts although no `offline` came between them. The test runs synchronously,
// so no timed check can add a call of its own.
test('each "online" of the browser is the connection back, until stopped', () => {
  const listener = jest.fn();
  const stop = subscribeReconnect(listener);
  window.dispatchEvent(new Event('offline'));
  expect(listener).not.toHaveBeenCalled();
  window.dispatchEvent(new Event('online'));
  window.dispatchEvent(new Event('online'));
  expect(listener).toHaveBeenCalledTimes(2);
  stop();
  window.dispatchEvent(new Event('online'));
  expect(listener).toHaveBeenCalledTimes(2);
});

describe('the site answering the preview again', () => {
  const realFetch = globalThis.fetch;
  // The clock starts at 0, so the time noted for the first check is also the length of the first
  // wait.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => {
    jest.useRealTimers();
    Object.assign(globalThis, { fetch: realFetch });
  });

  /** A check that answers each of `answers` in turn, and then no, noting when it was asked. */
  function checkAnswering(...answers: boolean[]) {
    const asked: number[] = [];
    const check = jest.fn(async (_signal: AbortSignal) => {
      asked.push(Date.now());
      // Once the scripted answers run out, `shift` gives undefined and the check goes on saying
      // no.
      return answers.shift() ?? false;
    });
    return { check, asked };
  }

  test('is asked less and less often, up to a longest wait, and no more once stopped', async () => {
    const { check, asked } = checkAnswering();
    const stop = watchSite(check, jest.fn());
    await jest.advanceTimersByTimeAsync(100_000);
    // Each wait is the gap to the check before it; the first has none and is measured from 0.
    const waits = asked.map((at, i) => at - (asked[i - 1] ?? 0));
    expect(waits.slice(0, 4)).toEqual([FIRST_CHECK_MS, 2000, 4000, 8000]);
    // 100 s in, it has stopped growing.
    expect(new Set(waits.slice(4))).toEqual(new Set([LONGEST_WAIT_MS]));
    stop();
    const before = check.mock.calls.length;
    await jest.advanceTimersByTimeAsync(100_000);
    expect(check).toHaveBeenCalledTimes(before);
  });

  // The last column lists the numbers of the checks after which the listener was called. The site
  // is taken to be down at the start, so a yes at check 1 is already a return; yes, no, yes gives
  // 1 and 3, while a yes following a yes adds nothing.
  test.each<[string, boolean[], number[]]>([
    // It did not answer when the page failed.
    ['answering at the first check', [true, true, true], [1]],
    ['answering after it did not', [false, false, true, true], [3]],
    ['answering again after it stopped', [true, false, true], [1, 3]],
    ['never answering', [false, false, false], []],
  ])('calls the listener once for each return: %s', async (_name, answers, returns) => {
    const { check } = checkAnswering(...answers);
    const heard: number[] = [];
    const stop = watchSite(check, () => heard.push(check.mock.calls.length));
    // Each step runs one check and lets its promise resolve, so that the next timer is set before
    // the following step.
    for (let i = 0; i < answers.length; i++) await jest.advanceTimersToNextTimerAsync();
    stop();
    expect(check).toHaveBeenCalledTimes(answers.length);
    expect(heard).toEqual(returns);
  });

  test('a check under way when it is stopped is called off, and its answer not heard', async () => {
    let answer = (_answers: boolean) => {};
    // The promise stays open until the test calls `answer`, which holds the check under way while
    // the watch is stopped.
    const check = jest.fn(
      (_signal: AbortSignal) => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    const listener = jest.fn();
    const stop = watchSite(check, listener);
    await jest.advanceTimersByTimeAsync(FIRST_CHECK_MS);
    stop();
    expect(check.mock.calls[0][0].aborted).toBe(true);
    // A yes here would count as a return if the watch were still running, so silence shows that
    // late answers are dropped even when the check ignores its signal.
    answer(true);
    await jest.advanceTimersByTimeAsync(100_000);
    expect(listener).not.toHaveBeenCalled();
    expect(check).toHaveBeenCalledTimes(1);
  });

  // What of the answer the app reads.
  const answer = (status: number) => ({ status, ok: status >= 200 && status < 300 }) as Response;
  // Two checks are made in each row, yet 204 gives one call, since the second yes is no new
  // return. A rejected `fetch` counts as no answer, and the checks go on.
  test.each<[string, () => Promise<Response>, number]>([
    ['204: it answers', async () => answer(204), 1],
    ['503: it does not', async () => answer(503), 0],
    ['no answer from the preview: it does not', () => Promise.reject(new TypeError('failed')), 0],
  ])("the preview's check says %s", async (_name, respond, returns) => {
    const fetch = jest.fn((_url: URL, _init: RequestInit) => respond());
    Object.assign(globalThis, { fetch });
    const listener = jest.fn();
    const stop = subscribeReconnect(listener);
    // Two checks: the first one's answer is in by the second.
    await jest.advanceTimersByTimeAsync(FIRST_CHECK_MS * 3);
    stop();
    expect(fetch).toHaveBeenCalledTimes(2);
    const [url, init] = fetch.mock.calls[0];
    expect(String(url)).toBe(new URL(SITE_CHECK_PATH, buildSettings.siteOrigin).href);
    // With `no-store` the browser's cache is bypassed, so a stored response cannot pass for the
    // site answering now.
    expect(init).toMatchObject({ cache: 'no-store' });
    expect(listener).toHaveBeenCalledTimes(returns);
  });
});
