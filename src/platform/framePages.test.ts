/*
 * Drives `createFramePages` with messages and frame loads in a chosen order, and checks the
 * started, finished and failed events it emits and the page and history it reports. Each test
 * builds its own harness, which records events as strings and stands in for the window's
 * `history.length`. Order matters throughout: a site page arrives before the frame's load is
 * reported, while a load without an arrival counts as another origin's page. Several tests empty
 * the event list after their setup, so that only what follows is compared.
 */
import { createFramePages } from './framePages';
import { FRAME_CHANNEL, type NavigationType, type PageMessage } from './frameProtocol';
import type { PageFailureKind } from './webview.types';

/**
 * A plain `Omit` on the union would keep only the fields common to all messages. The conditional
 * type distributes over the members, so each keeps its own fields, such as `url` or `repeat`.
 */
type Body = PageMessage extends infer T ? (T extends unknown ? Omit<T, 'channel'> : never) : never;

/** The frame's pages and loads, in the order the app takes them; and what it made of them. */
function renderPages() {
  // Shared by `arrive` and `otherLoads`, and read back through `historyLength`. It has to grow
  // before the page is reported, because the history compares it with the length it saw last to
  // tell a new entry from a replacement.
  let length = 1;
  const events: string[] = [];
  const pages = createFramePages({
    onPageStarted: (url) => events.push(`started ${url}`),
    onPageFinished: (url) => events.push(`finished ${url}`),
    onPageFailed: (url, kind) => events.push(`failed ${url} ${kind}`),
    historyLength: () => length,
  });
  const receive = (message: Body) => pages.receive({ channel: FRAME_CHANNEL, ...message });
  /** A page of the site arrives as `id`, and then, unless told otherwise, loads. */
  const arrive = (
    id: string,
    url: string,
    {
      navigationType = 'push' as NavigationType,
      delta = undefined as number | undefined,
      failure = undefined as PageFailureKind | undefined,
    } = {},
    loads = true,
  ) => {
    // Only a push adds an entry to the joint history; a replace, reload or traversal leaves its
    // length as it was.
    if (navigationType === 'push') length += 1;
    receive({ page: id, type: 'arrived', url, navigationType, delta, failure });
    // The frame's address is the last fallback, after the shown page's address and the one it was
    // sent to. No expected event names it, so its appearance in a result means both of those were
    // lost.
    if (loads) pages.loaded('http://frame.src/');
  };
  /** A page of another origin loads, which says nothing of itself. */
  const otherLoads = (grows = true) => {
    // With `grows` false the load takes the place of the current entry, since an unchanged length
    // is how the history recognises a replacement.
    if (grows) length += 1;
    pages.loaded('http://frame.src/');
  };
  return { pages, events, receive, arrive, otherLoads };
}

const SITE = 'http://site.test';

describe('createFramePages', () => {
  // As on Android, the page started is the one arriving, however the frame was sent there.
  test.each<[string, (frame: ReturnType<typeof renderPages>) => void, string]>([
    [
      'a link of the page',
      ({ receive }) => receive({ page: 'a', type: 'leaving', url: `${SITE}/b` }),
      `${SITE}/b`,
    ],
    ['the app loading an address', ({ pages }) => pages.appLoad(`${SITE}/c`), `${SITE}/c`],
    // The app's reload is a load of the page shown.
    ['the app reloading the page', ({ pages }) => pages.appLoad(`${SITE}/a`), `${SITE}/a`],
    // Only a browser without the Navigation API leaves the app not knowing where.
    ['a navigation nothing told of', () => {}, `${SITE}/a`],
  ])('a page start after %s is for the page arriving', (_name, send, started) => {
    // Two pages arrive so that `a` is shown with its load finished, which also clears the address
    // the frame was last sent to. The row that sends nothing therefore falls back to the address
    // of `a` itself.
    const frame = renderPages();
    frame.arrive('first', `${SITE}/`);
    frame.arrive('a', `${SITE}/a`);
    send(frame);
    frame.events.length = 0;
    frame.receive({ page: 'a', type: 'hidden' });
    expect(frame.events).toEqual([`started ${started}`]);
  });

  test('every page start is followed by a finish, in order', () => {
    const { events, receive, arrive } = renderPages();
    arrive('first', `${SITE}/`);
    receive({ page: 'first', type: 'leaving', url: `${SITE}/a` });
    receive({ page: 'first', type: 'hidden' });
    arrive('a', `${SITE}/a`);
    expect(events).toEqual([`finished ${SITE}/`, `started ${SITE}/a`, `finished ${SITE}/a`]);
  });

  // However late the page before speaks (its pagehide, a timer after it), the page shown has
  // arrived and finished: nothing it says starts the indicator again, or changes where it is.
  test.each<[string, Body]>([
    ['its pagehide', { page: 'error', type: 'hidden' }],
    ['a navigation it let go', { page: 'error', type: 'leaving', url: `${SITE}/gone` }],
    [
      'a change of its entry',
      { page: 'error', type: 'entry', url: `${SITE}/?x`, navigationType: 'push' },
    ],
    ['a stopped reload', { page: 'error', type: 'reloadStopped' }],
  ])('%s, heard after the next page has finished, changes nothing', (_name, late) => {
    const { pages, events, receive, arrive } = renderPages();
    arrive('error', `${SITE}/`);
    pages.appLoad(`${SITE}/`);
    arrive('again', `${SITE}/`, { navigationType: 'reload' });
    events.length = 0;
    receive(late);
    expect(events).toEqual([]);
    // `toEqual` ignores the `failure: undefined` that the stored page also carries; a strict
    // comparison would fail on it.
    expect(pages.sitePage()).toEqual({ id: 'again', url: `${SITE}/` });
    expect(pages.shownUrl()).toBe(`${SITE}/`);
    expect(pages.canGoBack()).toBe(false);
    // The page shown goes on as its own.
    receive({ page: 'again', type: 'hidden' });
    // The late `leaving` must not have been stored either: had it been, this start would name
    // `/gone` instead of the shown page.
    expect(events).toEqual([`started ${SITE}/`]);
  });

  test('a page of another origin in between: the site page before it is not heard', () => {
    const { pages, events, receive, arrive, otherLoads } = renderPages();
    arrive('site', `${SITE}/`);
    receive({ page: 'site', type: 'leaving', url: 'http://other.test/' });
    otherLoads();
    events.length = 0;
    // Its pagehide, handed on after the other origin's page had loaded.
    receive({ page: 'site', type: 'hidden' });
    // The other origin's load cleared the shown page, so the id `site` matches nothing and the
    // message is dropped.
    expect(events).toEqual([]);
    expect(pages.sitePage()).toBeUndefined();
    expect(pages.shownUrl()).toBe('http://other.test/');
  });

  test('a page that arrives and goes before its load is the one heard', () => {
    const { pages, events, receive, arrive } = renderPages();
    arrive('first', `${SITE}/`);
    // The slow page: there, still loading, when its own link is followed.
    arrive('slow', `${SITE}/slow/`, {}, false);
    events.length = 0;
    receive({ page: 'slow', type: 'leaving', url: `${SITE}/a` });
    receive({ page: 'slow', type: 'hidden' });
    // A navigation before the load replaces the entry.
    arrive('a', `${SITE}/a`, { navigationType: 'replace' });
    // The slow page never gets a finish of its own: `a` replaces it before the frame's single
    // load, which then counts for `a`. The entries stay at two, the first page and `a`, so exactly
    // one step back is possible.
    expect(events).toEqual([`started ${SITE}/a`, `finished ${SITE}/a`]);
    expect(pages.canGoBack()).toBe(true);
    expect(pages.stepBack()).toBe(true);
    expect(pages.canGoBack()).toBe(false);
  });

  test.each<[string, Body, number]>([
    [
      'turns into a same-page change ends with that change',
      { page: 'first', type: 'entry', url: `${SITE}/#about`, navigationType: 'push' },
      1,
    ],
    ['is stopped by the page has no page to wait for', { page: 'first', type: 'reloadStopped' }, 1],
    ['goes on waits for its page', { page: 'first', type: 'hidden' }, 0],
  ])("a load of the app's that %s", (_name, message, finished) => {
    const { pages, events, receive, arrive } = renderPages();
    arrive('first', `${SITE}/`);
    pages.appLoad(`${SITE}/#about`);
    events.length = 0;
    receive(message);
    // Only finishes are counted, because the row that goes on does emit a start. Its finish would
    // come with the next load, which this test never reports.
    expect(events.filter((event) => event.startsWith('finished'))).toHaveLength(finished);
  });

  test("a same-page change of the page's own is no load's end", () => {
    const { events, receive, arrive } = renderPages();
    arrive('first', `${SITE}/`);
    events.length = 0;
    receive({ page: 'first', type: 'entry', url: `${SITE}/?step=1`, navigationType: 'push' });
    // No `appLoad` came before the entry, so there is no load of the app's waiting to be ended by
    // it.
    expect(events).toEqual([]);
  });

  describe("the preview's own page for a page it could not get", () => {
    test('ends the load as a failure of that page, and keeps its entry, as on the phone', () => {
      const { pages, events, receive, arrive } = renderPages();
      arrive('first', `${SITE}/`);
      receive({ page: 'first', type: 'leaving', url: `${SITE}/a` });
      receive({ page: 'first', type: 'hidden' });
      arrive('down', `${SITE}/a`, { failure: 'unreachable' });
      expect(events).toEqual([
        `finished ${SITE}/`,
        `started ${SITE}/a`,
        `failed ${SITE}/a unreachable`,
      ]);
      expect(pages.shownUrl()).toBe(`${SITE}/a`);
      expect(pages.canGoBack()).toBe(true);
    });

    test.each<[string, PageFailureKind | undefined, string]>([
      ['the site answering ends with its page', undefined, `finished ${SITE}/a`],
      ['the site failing again ends with why', 'offline', `failed ${SITE}/a offline`],
    ])('the app loading it again: %s', (_name, failure, end) => {
      const { pages, events, receive, arrive } = renderPages();
      arrive('down', `${SITE}/a`, { failure: 'unreachable' });
      pages.appLoad(`${SITE}/a`);
      receive({ page: 'down', type: 'hidden' });
      arrive('again', `${SITE}/a`, { navigationType: 'replace', failure });
      // The first event, the failure of the page `down`, belongs to the setup and is cut off.
      expect(events.slice(1)).toEqual([`started ${SITE}/a`, end]);
    });
  });

  describe('history', () => {
    test("counts the site's pages and its same-page entries, as they say", () => {
      const { pages, receive, arrive } = renderPages();
      arrive('first', `${SITE}/`, { navigationType: 'replace' });
      expect(pages.canGoBack()).toBe(false);
      receive({ page: 'first', type: 'entry', url: `${SITE}/?step=1`, navigationType: 'push' });
      arrive('a', `${SITE}/a`);
      expect(pages.shownUrl()).toBe(`${SITE}/a`);
      // The step moves the count at once, from the third entry to the second. The traversal that
      // follows only confirms it: its `delta` of -1 is not applied on top, or the count would
      // already be at the first entry and the next step back would be refused.
      expect(pages.stepBack()).toBe(true);
      arrive('back', `${SITE}/?step=1`, { navigationType: 'traverse', delta: -1 });
      expect(pages.stepBack()).toBe(true);
      receive({
        page: 'back',
        type: 'entry',
        url: `${SITE}/`,
        navigationType: 'traverse',
        delta: -1,
      });
      expect(pages.canGoBack()).toBe(false);
    });

    test('another origin in between still leaves the site entries behind it counted', () => {
      const { pages, receive, arrive, otherLoads } = renderPages();
      arrive('first', `${SITE}/`, { navigationType: 'replace' });
      receive({ page: 'first', type: 'leaving', url: 'http://other.test/page' });
      otherLoads();
      // The other page tells nothing of itself; its address comes from the `leaving` message sent
      // before it loaded.
      expect(pages.shownUrl()).toBe('http://other.test/page');
      arrive('again', `${SITE}/`);
      // Three entries are counted: the first page, the other origin's and the site's page again.
      // Two steps back reach the first, where nothing is left behind.
      for (let i = 0; i < 2; i++) expect(pages.stepBack()).toBe(true);
      expect(pages.canGoBack()).toBe(false);
    });

    test("an address loaded again in another origin's page's place keeps one entry", () => {
      const { pages, receive, arrive, otherLoads } = renderPages();
      arrive('first', `${SITE}/`, { navigationType: 'replace' });
      receive({ page: 'first', type: 'leaving', url: 'http://other.test/page' });
      otherLoads();
      pages.appLoad('http://other.test/page');
      // The length stays at 2, so the second load overwrites the entry of the first, and one step
      // back is enough to reach the start.
      otherLoads(false);
      expect(pages.shownUrl()).toBe('http://other.test/page');
      expect(pages.stepBack()).toBe(true);
      expect(pages.canGoBack()).toBe(false);
    });
  });
});
