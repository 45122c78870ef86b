/*
 * Runs createLinkInbox against hand-made links, with Jest's fake timers standing in for the 500 ms
 * wait. A test decides when the link the app was opened at is answered and hands later links
 * itself, then reads the result through isSettled, startAddress and the callback given to listen.
 * The first group covers the time before the inbox settles, when a site link becomes the start;
 * the second covers the time after, when a link goes to the listener or is kept for the next one.
 */
import type { AppLinks } from '../platform/appLinks.types';
import { testSite } from '../testing/siteSettings';
import { createLinkInbox, START_LINK_WAIT_MS } from './linkInbox';

const site = testSite();

/** Links as a test hands them: the answer for the start, and each link while the app runs. */
function fakeLinks(initialLink: () => Promise<string | null>) {
  // Filled when createLinkInbox calls onLink, which it does before returning; calling hand before
  // an inbox is made from these links would throw.
  let listener: ((link: string) => void) | undefined;
  const links: AppLinks = {
    initialLink,
    onLink(added) {
      listener = added;
      // The inbox ignores this remover, so it has nothing to do.
      return () => {};
    },
  };
  return { links, hand: (link: string) => listener!(link) };
}

function deferred() {
  // The promise's executor runs at once, so settle is assigned before the return spreads it; the
  // compiler can't see that, hence the "!".
  let settle!: { resolve: (link: string | null) => void; reject: (error: Error) => void };
  const promise = new Promise<string | null>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * Lets waiting promise callbacks run without moving the clock, so an inbox found settled after it
 * was settled by an answer and not by the wait running out.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

// Must come before an inbox is created, because createLinkInbox starts its timer straight away.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the link the app was opened at', () => {
  test.each<[string, string | undefined, () => Promise<string | null>]>([
    ['a page of the site', 'https://site.test/a?b#c', async () => 'https://site.test/a?b#c'],
    ['the site over http', 'https://site.test/a', async () => 'http://site.test/a'],
    ['another host', undefined, async () => 'https://other.test/a'],
    ['javascript:', undefined, async () => 'javascript:alert(1)'],
    ['a malformed address', undefined, async () => 'https://si te.test/'],
    ['none', undefined, async () => null],
    ['a failed request', undefined, async () => Promise.reject(new Error('no activity'))],
    [
      'a request that throws',
      undefined,
      () => {
        // Thrown before any promise exists: the inbox makes the call inside a promise's executor,
        // which turns the throw into a rejection.
        throw new Error('no module');
      },
    ],
  ])('%s: settled at once, the start is %s', async (_name, start, initialLink) => {
    const inbox = createLinkInbox({ links: fakeLinks(initialLink).links, site });
    const settled = jest.fn();
    // Subscribing after creation is early enough, since even an immediate answer arrives in a
    // later promise callback.
    inbox.subscribe(settled);
    await flush();
    expect(inbox.isSettled()).toBe(true);
    expect(settled).toHaveBeenCalledTimes(1);
    expect(inbox.startAddress()).toBe(start);
  });

  test('a slow answer: settled without it when the wait is over, then the next page', async () => {
    const answer = deferred();
    const inbox = createLinkInbox({ links: fakeLinks(() => answer.promise).links, site });
    // At 499 ms the inbox still waits; the one further millisecond below reaches 500 and fires the
    // timer.
    await jest.advanceTimersByTimeAsync(START_LINK_WAIT_MS - 1);
    expect(inbox.isSettled()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(inbox.isSettled()).toBe(true);
    answer.resolve('https://site.test/late');
    await flush();
    // The start is fixed once settled, so the late link is kept instead and handed over as soon as
    // listen is called.
    expect(inbox.startAddress()).toBeUndefined();
    const open = jest.fn();
    inbox.listen(open);
    expect(open.mock.calls).toEqual([['https://site.test/late']]);
  });

  // A link handed before the answer, whether it settles the wait, and the start it leaves.
  test.each([
    ['of the site starts the app: the older answer is dropped', 'https://site.test/tapped', true],
    ['of another site is dropped: the answer still starts the app', 'https://other.test/', false],
  ])('a link handed before the answer %s', async (_name, link, settles) => {
    const answer = deferred();
    const { links, hand } = fakeLinks(() => answer.promise);
    const inbox = createLinkInbox({ links, site });
    hand(link);
    expect(inbox.isSettled()).toBe(settles);
    // With the site's link handed first, this answer is skipped altogether. With the other site's
    // link, nothing has counted as newer, so the answer becomes the start.
    answer.resolve('https://site.test/first');
    await flush();
    expect(inbox.isSettled()).toBe(true);
    expect(inbox.startAddress()).toBe(settles ? link : 'https://site.test/first');
    const open = jest.fn();
    inbox.listen(open);
    // A link used as the start must not be kept as well, or the page would open it twice.
    expect(open).not.toHaveBeenCalled();
  });
});

describe('links while the app runs', () => {
  // A null answer settles the inbox with no start, so links handed afterwards go to the listener
  // or are kept.
  const started = async () => {
    const { links, hand } = fakeLinks(async () => null);
    const inbox = createLinkInbox({ links, site });
    await flush();
    return { inbox, hand };
  };

  test('go to the page that listens, as the site pages they name', async () => {
    const { inbox, hand } = await started();
    const open = jest.fn();
    inbox.listen(open);
    hand('https://site.test/a');
    // Scheme and host come out in lower case, so the page receives the site's own form of the
    // address.
    hand('HTTP://SITE.TEST/b');
    expect(open.mock.calls).toEqual([['https://site.test/a'], ['https://site.test/b']]);
    expect(inbox.startAddress()).toBeUndefined();
  });

  test('while no page listens, the latest page of the site is kept, not one that is none', async () => {
    const { inbox, hand } = await started();
    hand('https://site.test/a');
    hand('https://site.test/b');
    // Neither of these two may replace or clear the kept link: /b took the place of /a, and /b
    // must survive them.
    hand('https://other.test/c');
    hand('javascript:alert(1)');
    const open = jest.fn();
    inbox.listen(open);
    expect(open.mock.calls).toEqual([['https://site.test/b']]);
  });

  // The ftp and intent links carry the site's own host, so a matching host is not enough to be
  // followed.
  test.each(['https://other.test/', 'ftp://site.test/', 'intent://site.test/#Intent;end', '', '%'])(
    '%j is ignored',
    async (link) => {
      const { inbox, hand } = await started();
      const open = jest.fn();
      inbox.listen(open);
      hand(link);
      expect(open).not.toHaveBeenCalled();
    },
  );

  test('after the page stops listening, a link is kept for the next listener', async () => {
    const { inbox, hand } = await started();
    const first = jest.fn();
    // Listens and stops at once; nothing is kept yet, so first is not called here either.
    inbox.listen(first)();
    hand('https://site.test/a');
    const second = jest.fn();
    inbox.listen(second);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['https://site.test/a']]);
  });
});
