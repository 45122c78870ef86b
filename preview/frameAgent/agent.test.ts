/*
 * Checks what the frame agent posts to the app's window and which messages it obeys, with a fake
 * page and a fake app window standing in for the browser. `startInFrame` starts the agent, and its
 * `told` reads the recorded `postMessage` calls back as plain bodies. The arrival is posted during
 * `startFrameAgent` itself, so tests of later behaviour drop the first body with `slice(1)`. In
 * the other direction, `deliver` hands the page a message with a chosen origin and source.
 */
import { FRAME_CHANNEL } from '../../src/platform/frameProtocol';
import { startFrameAgent } from './agent';
import type { FrameWindow } from './navigationApi';
import {
  type FakePage,
  fakeAppWindow,
  FakeNavigateEvent,
  fakePage,
  startNavigation,
} from './testPage';

const APP_PORT = 8080;
const APP = `http://localhost:${APP_PORT}`;

/** A page of the site in the app's frame, with the frame script started in it. */
function startInFrame(
  href = 'http://localhost:5000/',
  options: Parameters<typeof fakePage>[1] = {},
) {
  const app = fakeAppWindow();
  const page = fakePage(href, { parent: app, ...options });
  startFrameAgent(page as unknown as FrameWindow, { appPort: APP_PORT, otherSites: 'app' });
  /** What the page has told the app, without the channel and the page's name. */
  const told = () =>
    app.postMessage.mock.calls.map(([message, origin]) => {
      const { channel, page: name, ...rest } = message;
      // Checked in the helper, so each use of `told` also proves that the messages so far carry
      // the channel, one unchanging page name and the app's exact origin as their target.
      expect([channel, name, origin]).toEqual([FRAME_CHANNEL, pageName(), APP]);
      return rest;
    });
  // Read from the first message, the arrival, so it throws if the agent has posted nothing.
  const pageName = () => app.postMessage.mock.calls[0][0].page as string;
  return { app, page, told, pageName };
}

/** A message reaching the page, as from `source` at `origin`. */
function deliver(page: FakePage, data: unknown, origin: string, source: unknown) {
  const event = new MessageEvent('message', { data, origin });
  // The standard lets the constructor take only a real window, port or service worker as `source`.
  // An own property shadows the event's getter, so the agent's identity check against `parent`
  // sees the fake object.
  Object.defineProperty(event, 'source', { value: source });
  page.dispatchEvent(event);
}

describe('startFrameAgent', () => {
  // The agent goes on only when `parent` is another window and is also `top`. In the second case
  // `parent` is `{}` and `top` is the app, so it returns before it posts or listens.
  test.each([
    ['a page on its own', () => ({ parent: undefined, top: undefined })],
    ['a frame inside a page of the app’s frame', (app: object) => ({ parent: {}, top: app })],
  ])('in %s does nothing', (_name, where) => {
    const app = fakeAppWindow();
    const { parent, top } = where(app);
    const page = fakePage('http://localhost:5000/', { parent, top });
    startFrameAgent(page as unknown as FrameWindow, { appPort: APP_PORT, otherSites: 'app' });
    // `startNavigation` returns whether the event was prevented. In the app's frame the policy
    // stops `tel:1`, so false shows that no policy listener was added.
    expect(startNavigation(page, 'tel:1')).toBe(false);
    page.dispatchEvent(new Event('pagehide'));
    expect(app.postMessage).not.toHaveBeenCalled();
  });

  test.each([
    ['http://localhost:5000/a', 8080, 'http://localhost:8080'],
    ['http://127.0.0.1:5000/a', 8080, 'http://127.0.0.1:8080'],
    ['http://localhost:5000/a', 80, 'http://localhost'],
  ])('a page at %s tells the app at port %i, as %s', (href, appPort, origin) => {
    const app = fakeAppWindow();
    const page = fakePage(href, { parent: app });
    startFrameAgent(page as unknown as FrameWindow, { appPort, otherSites: 'app' });
    expect(app.postMessage.mock.calls.map(([, to]) => to)).toEqual([origin]);
  });

  test('first tells the app the page has arrived, and how', () => {
    const { told } = startInFrame('http://localhost:5000/a', { navigationType: 'traverse' });
    expect(told()).toEqual([
      { type: 'arrived', url: 'http://localhost:5000/a', navigationType: 'traverse', delta: 1 },
    ]);
  });

  // The preview's own page for a page of the site it could not get says so in the script's tag.
  test.each<[string, Record<string, string>, object]>([
    ['a page of the site', {}, {}],
    ["the preview's page for one", { 'data-page-failure': 'insecure' }, { failure: 'insecure' }],
    ['a reason the app has no screen for', { 'data-page-failure': 'down' }, {}],
  ])('tells the app why, in its arrival, for %s', (_name, script, failure) => {
    const { told } = startInFrame('http://localhost:5000/a', { script });
    // `toEqual` ignores undefined properties, so an arrival with `failure: undefined` matches an
    // expectation without one. The reason `down` ends up there too, as `readFailureKind` does not
    // accept it.
    expect(told()).toEqual([
      {
        type: 'arrived',
        url: 'http://localhost:5000/a',
        navigationType: 'push',
        delta: 1,
        ...failure,
      },
    ]);
  });

  test('each page has a name of its own', () => {
    const names = [startInFrame(), startInFrame()].map(({ pageName }) => pageName());
    // Four random 32-bit numbers in base 36 take 1 to 7 characters each, so fewer than 8 in all is
    // very unlikely.
    expect(names[0]).toMatch(/^\w{8,}$/);
    expect(names[1]).not.toBe(names[0]);
  });

  test.each<[string, (page: FakePage) => void, object[]]>([
    [
      'a navigation it lets go: where it may go',
      (page) => startNavigation(page, 'http://localhost:5000/b'),
      [{ type: 'leaving', url: 'http://localhost:5000/b' }],
    ],
    [
      'one the policy stops: that it is the app’s',
      (page) => startNavigation(page, 'tel:1'),
      [{ type: 'navigation', url: 'tel:1' }],
    ],
    [
      'a same-page one: nothing',
      (page) =>
        page.navigation.dispatchEvent(
          new FakeNavigateEvent({ url: 'http://localhost:5000/#x', sameDocument: true }),
        ),
      [],
    ],
    [
      'a download: nothing',
      (page) => startNavigation(page, 'http://localhost:5000/f.zip', { downloadRequest: 'f.zip' }),
      [],
    ],
    [
      'its pagehide: that it goes, whatever the page does with the event',
      (page) => {
        // Added after the agent's listener, on the same window and in the same phase, so it runs
        // second and stops only what comes after it.
        page.addEventListener('pagehide', (event) => event.stopImmediatePropagation(), true);
        page.dispatchEvent(new Event('pagehide'));
      },
      [{ type: 'hidden' }],
    ],
    // A link that ends in a download, an empty answer or a mail app leaves the page in place.
    ['its beforeunload: nothing', (page) => page.dispatchEvent(new Event('beforeunload')), []],
    [
      'a change of its entry',
      (page) => {
        // The agent reads `currentEntry` while it handles the event, so this is set before the
        // dispatch. Index 3 less the `from` index 2 gives the delta 1.
        page.navigation.currentEntry = { index: 3, url: 'http://localhost:5000/?step=1' };
        page.navigation.dispatchEvent(
          Object.assign(new Event('currententrychange'), {
            navigationType: 'push',
            from: { index: 2 },
          }),
        );
      },
      [{ type: 'entry', url: 'http://localhost:5000/?step=1', navigationType: 'push', delta: 1 }],
    ],
    [
      'its Escape key, which the page has after a tap in it',
      (page) => {
        page.addEventListener('keydown', (event) => event.stopPropagation(), true);
        page.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
        page.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', repeat: true }));
      },
      [{ type: 'back', repeat: true }],
    ],
  ])('tells the app of %s', (_name, act, expected) => {
    const { page, told } = startInFrame();
    act(page);
    expect(told().slice(1)).toEqual(expected);
  });

  describe("the app's reload", () => {
    const reload = (page: FakePage, name: string) =>
      deliver(page, { channel: FRAME_CHANNEL, page: name, type: 'reload' }, APP, page.parent);

    test('reloads the page, which its router cannot turn into a change of its own', () => {
      const { page, pageName, told } = startInFrame();
      const intercepted: string[] = [];
      page.navigation.addEventListener('navigate', (event) => {
        // The fake's own `intercept` throws, so the push below is reached only while
        // `navigateUninterrupted` has its do-nothing replacement in place.
        (event as FakeNavigateEvent).intercept();
        intercepted.push((event as FakeNavigateEvent).destination.url);
      });
      reload(page, pageName());
      expect(page.location.reload).toHaveBeenCalledTimes(1);
      expect(intercepted).toEqual(['http://localhost:5000/']);
      // The original has to be back once the reload call returns, or the page's router would stay
      // disabled for later navigations.
      expect(() => FakeNavigateEvent.prototype.intercept()).toThrow('intercepted');
      // Not the policy's: the page only says where it is going, as for any load.
      expect(told().slice(1)).toEqual([{ type: 'leaving', url: 'http://localhost:5000/' }]);
    });

    test('stopped by the page, says so: no page follows', () => {
      const { page, pageName, told } = startInFrame();
      // Runs after the agent's own `navigate` listener, so `leaving` is already posted when the
      // page cancels. The watcher that `navigateUninterrupted` adds for the call comes last and
      // sees the cancellation, which leads to `reloadStopped`.
      page.navigation.addEventListener('navigate', (event) => event.preventDefault());
      reload(page, pageName());
      expect(told().slice(1)).toEqual([
        { type: 'leaving', url: 'http://localhost:5000/' },
        { type: 'reloadStopped' },
      ]);
    });

    // Each case gets one of the three checks wrong. A wrong name passes the origin and source
    // checks, so the message is swallowed without a reload; a wrong origin or source is ignored at
    // the first check.
    test.each<[string, (page: FakePage, name: string) => void]>([
      ['for another page', (page) => reload(page, 'another')],
      [
        'from another origin',
        (page, name) =>
          deliver(
            page,
            { channel: FRAME_CHANNEL, page: name, type: 'reload' },
            'http://evil.test',
            page.parent,
          ),
      ],
      [
        'from another window of the app’s origin',
        (page, name) =>
          deliver(page, { channel: FRAME_CHANNEL, page: name, type: 'reload' }, APP, {}),
      ],
    ])('%s is not taken', (_name, send) => {
      const { page, pageName } = startInFrame();
      send(page, pageName());
      expect(page.location.reload).not.toHaveBeenCalled();
    });

    test("the app's messages are not the page's, its own are", () => {
      const { page, pageName } = startInFrame();
      const heard: unknown[] = [];
      page.addEventListener('message', (event) => heard.push((event as MessageEvent).data));
      reload(page, pageName());
      // Origin and source are the same as for the reload, so only the data tells the two apart: a
      // plain string is no app message, and the event goes on to the page.
      deliver(page, 'the page’s own', APP, page.parent);
      expect(heard).toEqual(['the page’s own']);
    });
  });
});
