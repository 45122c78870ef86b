import { act, fireEvent, render } from '@testing-library/react-native';

import type { OtherSites } from '../site/navigationPolicy';
import { hostElement } from '../testing/hostElements';
import { testSite } from '../testing/siteSettings';
import {
  type Arrival,
  type Failure,
  type RenderedWebView,
  testWebViewContract,
} from '../testing/webViewContract';
import { FRAME_CHANNEL, type PageMessage } from './frameProtocol';
import { FRAME_SANDBOX, SiteWebView } from './webview.web';
import type { PageFailureKind, SiteWebViewProps, WebViewHandle } from './webview.types';

// No browser here: the frame element and its window are stand-ins, the window of a page of
// another origin, which the app can navigate but not read. The app's own window is jsdom's, at
// http://localhost/; the site is at an origin of its own.
const site = testSite();
const SITE = site.siteOrigin;

type Posted = { data: unknown; origin: string; source: unknown };
// The browser's one queue of messages posted to the app's window, the pages' and the app's own,
// delivered in the order they were posted.
const posted: Posted[] = [];
jest.spyOn(window, 'postMessage').mockImplementation((data: unknown) => {
  posted.push({ data, origin: window.location.origin, source: window });
});
async function deliver() {
  await act(() => {
    for (let next = posted.shift(); next; next = posted.shift()) {
      const event = new MessageEvent('message', { data: next.data, origin: next.origin });
      Object.defineProperty(event, 'source', { value: next.source });
      window.dispatchEvent(event);
    }
  });
}

type Body = PageMessage extends infer T ? (T extends unknown ? Omit<T, 'channel'> : never) : never;

function fakeFrameWindow() {
  const assigned: string[] = [];
  const location = { replace: jest.fn() };
  Object.defineProperty(location, 'href', {
    get: () => {
      throw new DOMException('Blocked a frame from accessing a cross-origin frame.');
    },
    set: (to: string) => assigned.push(to),
  });
  return { location, postMessage: jest.fn(), assigned };
}

const DELTA = { push: 1, reload: undefined, traverse: -1 } as const;

/** The frame rendered with `props`; the browser and the site's pages are played here. */
async function renderFrame(props: SiteWebViewProps) {
  const content = fakeFrameWindow();
  const element = Object.assign(new EventTarget(), {
    src: props.initialUrl,
    contentWindow: content as ReturnType<typeof fakeFrameWindow> | null,
  });
  const view = await render(<SiteWebView {...props} />);
  const frame = () => hostElement('iframe');
  // The frame's ref holds its host element's test instance: the stand-in's DOM side goes there.
  Object.defineProperties(frame(), {
    src: { get: () => element.src },
    contentWindow: { get: () => element.contentWindow },
    dispatchEvent: { value: (event: Event) => element.dispatchEvent(event) },
  });
  let length = 1;
  /** What a page of the site in the frame says, as it says it. */
  const say = (message: Body, source: unknown = content) =>
    posted.push({ data: { channel: FRAME_CHANNEL, ...message }, origin: SITE, source });
  /** The frame's load, as the browser reports it. */
  const loaded = async (grows = true) => {
    if (grows) length += 1;
    jest.spyOn(window.history, 'length', 'get').mockReturnValue(length);
    await fireEvent(frame(), 'load');
  };
  /**
   * A page of the site arrives as `id` and loads; the app hears it all. With `failure`, it is the
   * preview's own page in place of the site's at `url`, which the preview could not get.
   */
  const show = async (
    id: string,
    url: string,
    navigationType: keyof typeof DELTA = 'push',
    failure?: PageFailureKind,
  ) => {
    say({ page: id, type: 'arrived', url, navigationType, delta: DELTA[navigationType], failure });
    await loaded(navigationType === 'push');
    await deliver();
  };
  // What the app has sent the frame: a navigation it starts from outside, which the page going
  // does not hear of (it hears of its own only).
  const sent = () =>
    content.assigned.length +
    content.postMessage.mock.calls.length +
    content.location.replace.mock.calls.length;
  let heard = 0;
  let shown: string | undefined;
  let pages = 0;
  return {
    view,
    element,
    content,
    frame,
    say,
    loaded,
    show,
    rerender: (next: SiteWebViewProps) => view.rerender(<SiteWebView {...next} />),
    unmount: () => view.unmount(),
    hostProps: () => frame().props,
    createdAt: () => frame().props.src,
    accessibleName: () => frame().props.title,
    async arrive(url: string, how: Arrival = 'push', failure?: PageFailureKind) {
      const ownNavigation = sent() === heard;
      heard = sent();
      if (shown !== undefined) {
        if (ownNavigation && how !== 'back') say({ page: shown, type: 'leaving', url });
        say({ page: shown, type: 'hidden' });
      }
      shown = `page ${++pages}`;
      await show(shown, url, how === 'back' ? 'traverse' : how, failure);
    },
    asked: () => ({
      loads: [...content.assigned],
      reloads: content.postMessage.mock.calls.length + content.location.replace.mock.calls.length,
      backs: back.mock.calls.length,
    }),
  } satisfies RenderedWebView & Record<string, unknown>;
}
type FrameView = Awaited<ReturnType<typeof renderFrame>>;

// The preview's own page for a page the site did not give says why, as the phone's web view would.
const failures = (
  [
    ['no connection', 'offline'],
    ['the site not answering', 'unreachable'],
    ['a connection not to be trusted', 'insecure'],
  ] as const
).map(([name, kind]): Failure<FrameView> => [
  name,
  kind,
  (view, url) => view.arrive(url, 'push', kind),
]);

async function renderWebView(initialUrl = `${SITE}/`, siteSettings = site) {
  const props = {
    initialUrl,
    site: siteSettings,
    onReady: jest.fn<void, [WebViewHandle]>(),
    onPageStarted: jest.fn<void, [string]>(),
    onPageFinished: jest.fn<void, [string]>(),
    onPageFailed: jest.fn<void, [string, PageFailureKind]>(),
  };
  const handle = () => props.onReady.mock.calls[0][0];
  return { ...(await renderFrame(props)), props, handle };
}

/**
 * These spies are created once and shared by the tests, none of which resets them. The exact call
 * counts below need the recorded calls cleared between tests while the mock implementations stay
 * in place.
 */
const back = jest.spyOn(window.history, 'back').mockImplementation(() => {});
const openOutside = jest.spyOn(window, 'open').mockImplementation(() => null);

afterEach(() => {
  posted.length = 0;
});

describe('SiteWebView (browser), as both builds promise it', () => {
  testWebViewContract({ render: renderFrame, failures });
});

describe('SiteWebView (browser)', () => {
  test('shows the site in a sandboxed frame', async () => {
    const { frame } = await renderWebView();
    // Everything sites need, but no way to navigate the app's own window, open one of its own or
    // hand an address to another app: the app does those.
    expect(frame().props.sandbox.split(' ').sort()).toEqual([
      'allow-downloads',
      'allow-forms',
      'allow-modals',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(FRAME_SANDBOX).not.toMatch(/top-navigation|popups/);
  });

  // Only the site's own origin, from the frame or from the page it showed until now.
  test.each<[string, boolean, (frame: Awaited<ReturnType<typeof renderWebView>>) => void]>([
    ['the page shown, from the frame', true, ({ say }) => say({ page: 'a', type: 'hidden' })],
    // Its window is not the frame's any more as it goes.
    ['the page shown, as it goes', true, ({ say }) => say({ page: 'a', type: 'hidden' }, {})],
    [
      'another page, not from the frame',
      false,
      ({ say }) => say({ page: 'b', type: 'hidden' }, {}),
    ],
    [
      'another origin, from the frame',
      false,
      ({ content }) =>
        posted.push({
          data: { channel: FRAME_CHANNEL, page: 'a', type: 'hidden' },
          origin: 'http://localhost:6000',
          source: content,
        }),
    ],
    [
      'a message of another kind',
      false,
      ({ content }) =>
        posted.push({ data: { page: 'a', type: 'hidden' }, origin: SITE, source: content }),
    ],
  ])('hears %s: %s', async (_name, heard, send) => {
    const frame = await renderWebView();
    await frame.show('a', `${SITE}/a`);
    frame.props.onPageStarted.mockClear();
    send(frame);
    await deliver();
    expect(frame.props.onPageStarted).toHaveBeenCalledTimes(heard ? 1 : 0);
  });

  test('a page arriving from outside the frame is not one it shows', async () => {
    const { props, say, loaded, handle, show } = await renderWebView();
    await show('a', `${SITE}/`);
    say({ page: 'fake', type: 'arrived', url: `${SITE}/fake`, navigationType: 'push' }, {});
    await loaded();
    await deliver();
    // The frame's load was of a page that said nothing: another origin's, whose address is not known.
    expect(props.onPageFinished).toHaveBeenLastCalledWith(`${SITE}/`);
    return expect(handle().canGoBack()).resolves.toBe(true);
  });

  // The frame's load is taken after what the pages said before it, however the browser ordered
  // its own load event: a late word of the page before never starts the indicator again.
  test('the pages and the loads are taken in the order they happened', async () => {
    const { props, say, loaded, show } = await renderWebView();
    await show('error', `${SITE}/`);
    const events: string[] = [];
    props.onPageStarted.mockImplementation((url) => events.push(`started ${url}`));
    props.onPageFinished.mockImplementation((url) => events.push(`finished ${url}`));
    say({ page: 'error', type: 'hidden' });
    say({ page: 'again', type: 'arrived', url: `${SITE}/`, navigationType: 'reload' });
    // The frame's load event first, then the messages posted before it.
    await loaded(false);
    say({ page: 'error', type: 'hidden' });
    await deliver();
    expect(events).toEqual([`started ${SITE}/`, `finished ${SITE}/`]);
  });

  test('an Escape pressed in the page goes on from the frame, bubbling up to the app', async () => {
    const { element, say, show } = await renderWebView();
    await show('a', `${SITE}/`);
    const passed: KeyboardEvent[] = [];
    element.addEventListener('keydown', (event) => passed.push(event as KeyboardEvent));
    say({ page: 'a', type: 'back', repeat: true });
    await deliver();
    expect(passed.map(({ key, repeat, bubbles }) => ({ key, repeat, bubbles }))).toEqual([
      { key: 'Escape', repeat: true, bubbles: true },
    ]);
  });

  describe('a navigation the page hands on is decided again, by the app’s own activation', () => {
    type Effect = { opened?: string; loaded?: string };
    test.each<[string, string, boolean, OtherSites, Effect]>([
      ['a phone number, tapped', 'tel:+97235551234', true, 'app', { opened: 'tel:+97235551234' }],
      ['a phone number, with no tap', 'tel:+97235551234', false, 'app', {}],
      ['a mail address', 'MAILTO:a@example.com', true, 'app', { opened: 'mailto:a@example.com' }],
      [
        'another site, tapped, with other sites sent to the browser',
        'https://other.test/a',
        true,
        'browser',
        { opened: 'https://other.test/a' },
      ],
      ['another site, in the app', 'https://other.test/a', true, 'app', {}],
      [
        'an intent with a web fallback',
        `intent://x#Intent;S.browser_fallback_url=${encodeURIComponent(`${SITE}/f`)};end`,
        false,
        'app',
        { loaded: `${SITE}/f` },
      ],
      ['a data: page', 'data:text/html,x', true, 'app', {}],
    ])('%s', async (_name, url, active, otherSites, effect) => {
      Object.defineProperty(navigator, 'userActivation', {
        value: { isActive: active },
        configurable: true,
      });
      const { content, say, show, props } = await renderWebView(`${SITE}/`, {
        ...site,
        otherSites,
      });
      await show('a', `${SITE}/`);
      props.onPageStarted.mockClear();
      say({ page: 'a', type: 'navigation', url });
      await deliver();
      expect(openOutside.mock.calls).toEqual(
        effect.opened ? [[effect.opened, '_blank', 'noopener']] : [],
      );
      expect(content.assigned).toEqual(effect.loaded ? [effect.loaded] : []);
      // The load in its place is the app's: the page going starts the page arriving.
      say({ page: 'a', type: 'hidden' });
      await deliver();
      expect(props.onPageStarted.mock.calls).toEqual([[effect.loaded ?? `${SITE}/`]]);
    });
  });

  describe('reload', () => {
    test('asks the page of the site shown to reload itself', async () => {
      const { handle, content, show, say, props } = await renderWebView();
      await show('a', `${SITE}/a`);
      await handle().reload();
      expect(content.postMessage.mock.calls).toEqual([
        [{ channel: FRAME_CHANNEL, page: 'a', type: 'reload' }, SITE],
      ]);
      // And hears whether it did.
      props.onPageFinished.mockClear();
      say({ page: 'a', type: 'reloadStopped' });
      await deliver();
      expect(props.onPageFinished.mock.calls).toEqual([[`${SITE}/a`]]);
    });

    test("loads another origin's page again in its place, at the address followed to it", async () => {
      const { handle, content, say, show, loaded } = await renderWebView();
      await show('a', `${SITE}/`);
      say({ page: 'a', type: 'leaving', url: 'http://other.test/page' });
      await loaded();
      await deliver();
      await handle().reload();
      expect(content.location.replace).toHaveBeenCalledWith('http://other.test/page');
      expect(content.postMessage).not.toHaveBeenCalled();
      await loaded(false);
      await deliver();
      // Still one entry for it.
      await expect(handle().canGoBack()).resolves.toBe(true);
      await handle().goBack();
      await show('back', `${SITE}/`, 'traverse');
      await expect(handle().canGoBack()).resolves.toBe(false);
    });

    test.each([
      ['reached with nothing said of it', []],
      // The address followed to the first page is not the second's.
      ['reached by its own link from one whose address is known', ['http://other.test/page']],
    ])(
      "of another origin's page whose address is not known, %s, ends the wait at once",
      async (_name, followed) => {
        const { props, handle, content, say, show, loaded } = await renderWebView();
        await show('a', `${SITE}/`);
        for (const url of followed) say({ page: 'a', type: 'leaving', url });
        await loaded();
        await loaded();
        await deliver();
        props.onPageFinished.mockClear();
        await handle().reload();
        expect(content.location.replace).not.toHaveBeenCalled();
        expect(props.onPageFinished).toHaveBeenCalledTimes(1);
      },
    );
  });

  describe('a load waits until the tap has been drawn', () => {
    afterEach(() => jest.useRealTimers());

    test.each([
      {
        operation: 'loadAddress',
        run: (handle: WebViewHandle) => handle.loadAddress(`${SITE}/about/`),
        sent: (content: ReturnType<typeof fakeFrameWindow>) => content.assigned.length,
      },
      {
        operation: 'reload',
        run: (handle: WebViewHandle) => handle.reload(),
        sent: (content: ReturnType<typeof fakeFrameWindow>) =>
          content.postMessage.mock.calls.length,
      },
    ])('$operation starts after the next frame, not during the tap', async ({ run, sent }) => {
      const { handle, content, show } = await renderWebView();
      await show('a', `${SITE}/`);
      jest.useFakeTimers();
      const done = run(handle());
      expect(sent(content)).toBe(0);
      // The frame, and then the task after it.
      await jest.advanceTimersToNextTimerAsync();
      expect(sent(content)).toBe(0);
      await jest.advanceTimersToNextTimerAsync();
      await done;
      expect(sent(content)).toBe(1);
    });

    test('a frame gone by then is an error', async () => {
      const { handle, show, element } = await renderWebView();
      await show('a', `${SITE}/`);
      const done = handle().reload();
      element.contentWindow = null;
      await expect(done).rejects.toThrow('gone');
    });
  });

  test('the handle rejects once the frame is gone, and hears nothing more', async () => {
    const { props, handle, view, say } = await renderWebView();
    await view.unmount();
    await expect(handle().canGoBack()).rejects.toThrow('The web view is gone.');
    say({ page: 'a', type: 'arrived', url: `${SITE}/`, navigationType: 'push' });
    say({ page: 'a', type: 'hidden' });
    props.onPageStarted.mockClear();
    await deliver();
    expect(props.onPageStarted).not.toHaveBeenCalled();
  });
});
