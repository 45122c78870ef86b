import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { OtherSites, SiteSettings } from '../site/navigationPolicy';
import { FRAME_SANDBOX, SiteWebView } from './webview.web';
import type { PageFailureKind, WebViewHandle } from './webview.types';

// No browser here: the frame element and each page's window are stand-ins, and a "load" puts the
// next page into the frame before firing the frame's load handler. The app's own window is
// jsdom's, at http://localhost/.
class FakeNavigateEvent extends Event {
  readonly downloadRequest: string | null;
  readonly formData: FormData | null;
  readonly userInitiated: boolean;
  constructor(
    readonly destination: { url: string; sameDocument: boolean },
    {
      downloadRequest = null as string | null,
      formData = null as FormData | null,
      userInitiated = false,
      cancelable = true,
    } = {},
  ) {
    super('navigate', { cancelable });
    this.downloadRequest = downloadRequest;
    this.formData = formData;
    this.userInitiated = userInitiated;
  }
  intercept() {
    throw new Error('The page intercepted the navigation.');
  }
}

type NavigationType = 'push' | 'replace' | 'reload' | 'traverse';

function fakePage(href: string, navigationType: NavigationType = 'push') {
  const navigation = Object.assign(new EventTarget(), {
    currentEntry: { index: 0, url: href },
    transition: null,
    activation: { navigationType, entry: { index: 0, url: href }, from: null },
  });
  // Navigating dispatches the page's `navigate` event first, as a browser does.
  const navigate = (url: string) => {
    navigation.dispatchEvent(new FakeNavigateEvent({ url, sameDocument: false }));
  };
  const location = {
    href,
    assign: jest.fn(navigate),
    replace: jest.fn(navigate),
    reload: jest.fn(() => navigate(href)),
  };
  const frames: Element[] = [];
  const page = Object.assign(new EventTarget(), {
    location,
    history: { back: jest.fn() },
    document: Object.assign(new EventTarget(), {
      baseURI: href,
      // The page's `<base target>`, if any.
      querySelector: jest.fn((_selector: string): Element | null => null),
      querySelectorAll: () => frames,
    }),
    navigation,
    NavigateEvent: FakeNavigateEvent,
    navigator: { userActivation: { isActive: true } },
    open: jest.fn(() => null as Window | null),
    frames,
  });
  let shown = href;
  Object.defineProperty(location, 'href', {
    get: () => shown,
    set: (to: string) => {
      navigate(to);
      shown = to;
    },
  });
  return page;
}
type FakePage = ReturnType<typeof fakePage>;

/** A page of another origin: its address cannot be read, only set or replaced. */
function otherOriginPage() {
  const location = { replace: jest.fn(), reload: jest.fn() };
  Object.defineProperty(location, 'href', {
    get: () => {
      throw new DOMException('Blocked a frame from accessing a cross-origin frame.');
    },
    set: jest.fn(),
  });
  return { location } as unknown as FakePage;
}

// The preview serves the site at the app's own origin: jsdom's page.
const site: SiteSettings = { siteOrigin: 'http://localhost', otherSites: 'app' };

function renderWebView(initialUrl = 'http://localhost/', siteSettings = site) {
  const props = {
    initialUrl,
    site: siteSettings,
    onReady: jest.fn<void, [WebViewHandle]>(),
    onPageStarted: jest.fn<void, [string]>(),
    onPageFinished: jest.fn<void, [string]>(),
    onPageFailed: jest.fn<void, [string, PageFailureKind]>(),
  };
  const element = Object.assign(new EventTarget(), {
    src: initialUrl,
    contentWindow: null as FakePage | null,
  });
  const view = render(<SiteWebView {...props} />, { createNodeMock: () => element });
  const frame = () => screen.UNSAFE_getByType('iframe' as never);
  let length = 1;
  const load = (page: FakePage, grows = true) => {
    if (grows) length += 1;
    jest.spyOn(window.history, 'length', 'get').mockReturnValue(length);
    element.contentWindow = page;
    fireEvent(frame(), 'load');
  };
  const handle = () => props.onReady.mock.calls[0][0];
  return { props, view, element, frame, load, handle };
}

const back = jest.spyOn(window.history, 'back').mockImplementation(() => {});
const openOutside = jest.spyOn(window, 'open').mockImplementation(() => null);

describe('SiteWebView (browser)', () => {
  test('shows the initial address in a sandboxed frame and reports its load', () => {
    const { props, frame, load } = renderWebView('http://localhost/start/');
    expect(frame().props.src).toBe('http://localhost/start/');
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
    expect(props.onReady).toHaveBeenCalledTimes(1);
    expect(props.onPageStarted).toHaveBeenCalledWith('http://localhost/start/');
    load(fakePage('http://localhost/start/'));
    expect(props.onPageFinished).toHaveBeenCalledWith('http://localhost/start/');
  });

  test('ignores new props: the frame keeps its page and the handle is not offered again', () => {
    const { props, view, frame } = renderWebView();
    const before = frame().props;
    view.rerender(<SiteWebView {...props} initialUrl="http://localhost/other/" />);
    expect(frame().props).toBe(before);
    expect(props.onReady).toHaveBeenCalledTimes(1);
  });

  // Only a page that really goes is a page start: a link that ends in a download, an empty
  // answer or a mail app fires `beforeunload` and loads nothing.
  test.each([
    ['pagehide', true],
    ['beforeunload', false],
  ])("%s on a page's window is a page start: %s", (eventName, started) => {
    const { props, load } = renderWebView();
    const second = fakePage('http://localhost/a');
    load(fakePage('http://localhost/'));
    load(second);
    props.onPageStarted.mockClear();
    act(() => {
      second.dispatchEvent(new Event(eventName));
    });
    expect(props.onPageStarted.mock.calls).toEqual(started ? [['http://localhost/a']] : []);
  });

  // As on Android, the page started is the one arriving, however the frame was sent there.
  test.each<[string, (page: FakePage, handle: WebViewHandle) => unknown, string]>([
    [
      'a link of the page',
      (page) => page.location.assign('http://localhost/b'),
      'http://localhost/b',
    ],
    [
      'a step back',
      (page) =>
        page.navigation.dispatchEvent(
          new FakeNavigateEvent({ url: 'http://localhost/', sameDocument: false }),
        ),
      'http://localhost/',
    ],
    [
      'the app loading an address',
      (_, handle) => handle.loadAddress('http://localhost/c'),
      'http://localhost/c',
    ],
    ['the app reloading the page', (_, handle) => handle.reload(), 'http://localhost/a'],
    // Only a browser without the Navigation API leaves the app not knowing where.
    ['a navigation nothing told of', () => {}, 'http://localhost/a'],
    [
      'one the policy stopped, and one nothing told of',
      (page) =>
        page.navigation.dispatchEvent(
          new FakeNavigateEvent({ url: 'file:///x', sameDocument: false }),
        ),
      'http://localhost/a',
    ],
  ])('a page start after %s is for the page arriving', async (_name, send, started) => {
    const { props, load, handle } = renderWebView();
    const second = fakePage('http://localhost/a');
    load(fakePage('http://localhost/'));
    load(second);
    props.onPageStarted.mockClear();
    await act(async () => {
      await send(second, handle());
    });
    act(() => {
      second.dispatchEvent(new Event('pagehide'));
    });
    expect(props.onPageStarted.mock.calls).toEqual([[started]]);
  });

  test('every page start is followed by a finish, in order', () => {
    const { props, load } = renderWebView();
    const events: string[] = [];
    props.onPageStarted.mockImplementation(() => events.push('started'));
    props.onPageFinished.mockImplementation(() => events.push('finished'));
    const page = fakePage('http://localhost/');
    load(page);
    act(() => {
      page.dispatchEvent(new Event('pagehide'));
    });
    load(fakePage('http://localhost/a'));
    expect(events).toEqual(['finished', 'started', 'finished']);
  });

  test('an Escape pressed in the page goes on from the frame, bubbling up to the app', () => {
    const { element, load } = renderWebView();
    const page = fakePage('http://localhost/');
    load(page);
    const passed: KeyboardEvent[] = [];
    element.addEventListener('keydown', (event) => passed.push(event as KeyboardEvent));
    page.document.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    page.document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', repeat: true }));
    expect(passed.map(({ key, repeat, bubbles }) => ({ key, repeat, bubbles }))).toEqual([
      { key: 'Escape', repeat: true, bubbles: true },
    ]);
  });

  describe('loadAddress', () => {
    test.each(['http://localhost/', 'http://localhost/%D7%90/'])(
      'navigates to %s, even when it is shown already',
      async (url) => {
        const { handle, load } = renderWebView(url);
        const page = fakePage(url);
        load(page);
        const assigned: string[] = [];
        Object.defineProperty(page.location, 'href', {
          get: () => url,
          set: (to: string) => assigned.push(to),
        });
        await handle().loadAddress(url);
        await handle().loadAddress(url);
        expect(assigned).toEqual([url, url]);
      },
    );

    test.each(['localhost/', '/about', ''])('rejects %j and navigates nowhere', async (url) => {
      const { handle, load } = renderWebView();
      const page = fakePage('http://localhost/');
      load(page);
      await expect(handle().loadAddress(url)).rejects.toThrow('Not an address');
      expect(page.location.href).toBe('http://localhost/');
    });

    test("a page's router cannot turn it into a change of its own, and can again after", async () => {
      const { handle, load } = renderWebView();
      const page = fakePage('http://localhost/');
      load(page);
      const intercepted: string[] = [];
      page.navigation.addEventListener('navigate', (event) => {
        (event as FakeNavigateEvent).intercept();
        intercepted.push((event as FakeNavigateEvent).destination.url);
      });
      await handle().loadAddress('http://localhost/about/');
      expect(page.location.href).toBe('http://localhost/about/');
      expect(intercepted).toEqual(['http://localhost/about/']);
      expect(() => FakeNavigateEvent.prototype.intercept()).toThrow('intercepted');
    });

    test.each([
      ['cancels has no page to wait for', true, 1],
      ['lets go on waits for its page', false, 0],
    ])('a load the page %s', async (_name, cancels, finished) => {
      const { props, handle, load } = renderWebView();
      const page = fakePage('http://localhost/');
      load(page);
      page.navigation.addEventListener('navigate', (event) => {
        if (cancels) event.preventDefault();
      });
      props.onPageFinished.mockClear();
      await handle().loadAddress('http://localhost/about/');
      expect(props.onPageFinished).toHaveBeenCalledTimes(finished);
    });

    test('a load the page turns into a same-page change ends with that change', async () => {
      const { props, handle, load } = renderWebView();
      const page = fakePage('http://localhost/');
      load(page);
      await handle().loadAddress('http://localhost/about/');
      props.onPageFinished.mockClear();
      act(() => {
        page.navigation.dispatchEvent(
          Object.assign(new Event('currententrychange'), {
            navigationType: 'push',
            from: { index: 0 },
          }),
        );
      });
      expect(props.onPageFinished).toHaveBeenCalledTimes(1);
    });
  });

  describe('reload', () => {
    test('reloads a page of the site in place', async () => {
      const { handle, load } = renderWebView();
      const page = fakePage('http://localhost/');
      load(page);
      await handle().reload();
      expect(page.location.reload).toHaveBeenCalledTimes(1);
    });

    test("loads another origin's page again in its place, at the address followed to it", async () => {
      const { props, handle, load } = renderWebView();
      const site = fakePage('http://localhost/');
      load(site);
      act(() => {
        site.navigation.dispatchEvent(
          new FakeNavigateEvent({ url: 'http://other.test/page', sameDocument: false }),
        );
      });
      const other = otherOriginPage();
      load(other);
      await handle().reload();
      expect(other.location.replace).toHaveBeenCalledWith('http://other.test/page');
      props.onPageFinished.mockClear();
      load(other, false);
      // Still one entry for it.
      await expect(handle().canGoBack()).resolves.toBe(true);
      await handle().goBack();
      load(fakePage('http://localhost/', 'traverse'), false);
      await expect(handle().canGoBack()).resolves.toBe(false);
    });

    test.each([
      ['reached with nothing said of it', []],
      // The address followed to the first page is not the second's.
      ['reached by its own link from one whose address is known', ['http://other.test/page']],
    ])(
      "of another origin's page whose address is not known, %s, ends the wait at once",
      async (_name, followed) => {
        const { props, handle, load } = renderWebView();
        const site = fakePage('http://localhost/');
        load(site);
        for (const url of followed) {
          act(() => {
            site.navigation.dispatchEvent(new FakeNavigateEvent({ url, sameDocument: false }));
          });
        }
        const first = otherOriginPage();
        const other = otherOriginPage();
        load(first);
        load(other);
        props.onPageFinished.mockClear();
        await handle().reload();
        expect(first.location.replace).not.toHaveBeenCalled();
        expect(other.location.replace).not.toHaveBeenCalled();
        expect(props.onPageFinished).toHaveBeenCalledTimes(1);
      },
    );
  });

  describe('a load waits until the tap has been drawn', () => {
    afterEach(() => jest.useRealTimers());

    test.each([
      {
        operation: 'loadAddress',
        run: (handle: WebViewHandle) => handle.loadAddress('http://localhost/about/'),
      },
      { operation: 'reload', run: (handle: WebViewHandle) => handle.reload() },
    ])('$operation starts after the next frame, not during the tap', async ({ run }) => {
      const { handle, load } = renderWebView();
      const page = fakePage('http://localhost/');
      load(page);
      const navigations: string[] = [];
      page.navigation.addEventListener('navigate', (event) =>
        navigations.push((event as FakeNavigateEvent).destination.url),
      );
      jest.useFakeTimers();
      const done = run(handle());
      expect(navigations).toEqual([]);
      // The frame, and then the task after it.
      await jest.advanceTimersToNextTimerAsync();
      expect(navigations).toEqual([]);
      await jest.advanceTimersToNextTimerAsync();
      await done;
      expect(navigations).toHaveLength(1);
    });

    test('a frame gone by then is an error', async () => {
      const { handle, load, element } = renderWebView();
      load(fakePage('http://localhost/'));
      const done = handle().reload();
      element.contentWindow = null;
      await expect(done).rejects.toThrow('gone');
    });
  });

  describe('back', () => {
    test("counts the joint history's entries, and steps back in the app's own window", async () => {
      const { handle, load } = renderWebView();
      load(fakePage('http://localhost/'));
      await expect(handle().canGoBack()).resolves.toBe(false);
      const second = fakePage('http://localhost/a');
      load(second);
      await expect(handle().canGoBack()).resolves.toBe(true);
      await handle().goBack();
      expect(back).toHaveBeenCalledTimes(1);
      expect(second.history.back).not.toHaveBeenCalled();
      load(fakePage('http://localhost/', 'traverse'), false);
      await expect(handle().canGoBack()).resolves.toBe(false);
    });

    test('another origin in between still leaves the site entries behind it counted', async () => {
      const { handle, load } = renderWebView();
      load(fakePage('http://localhost/'));
      load(otherOriginPage());
      load(fakePage('http://localhost/', 'push'));
      for (let i = 0; i < 2; i++) {
        await expect(handle().canGoBack()).resolves.toBe(true);
        await handle().goBack();
      }
      await expect(handle().canGoBack()).resolves.toBe(false);
      expect(back).toHaveBeenCalledTimes(2);
    });
  });

  test('the handle rejects once the frame is gone', async () => {
    const { handle, view } = renderWebView();
    view.unmount();
    await expect(handle().canGoBack()).rejects.toThrow('The web view is gone.');
  });

  describe('what the page starts goes through the navigation policy', () => {
    afterEach(() => jest.useRealTimers());

    const start = (
      page: FakePage,
      url: string,
      options: ConstructorParameters<typeof FakeNavigateEvent>[1] = {},
    ) => {
      const event = new FakeNavigateEvent({ url, sameDocument: false }, options);
      page.navigation.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const post = () => {
      const data = new FormData();
      data.append('q', '1');
      return data;
    };

    type Effect = {
      prevented: boolean;
      opened?: string;
      instead?: string;
      otherSites?: OtherSites;
    };
    test.each<
      [string, string, ConstructorParameters<typeof FakeNavigateEvent>[1], boolean, Effect]
    >([
      // [case, address, the event, a tap, effect]
      ['a page of the site', 'http://localhost/a', {}, true, { prevented: false }],
      ['another site, in the app', 'https://other.test/', {}, true, { prevented: false }],
      [
        'another site, tapped, with other sites sent to the browser',
        'https://other.test/a',
        { userInitiated: true },
        true,
        { prevented: true, opened: 'https://other.test/a', otherSites: 'browser' },
      ],
      [
        "another site, the page's own redirect, with other sites sent to the browser",
        'https://other.test/a',
        {},
        false,
        { prevented: false, otherSites: 'browser' },
      ],
      [
        'a phone number',
        'tel:+97235551234',
        {},
        true,
        { prevented: true, opened: 'tel:+97235551234' },
      ],
      ['a phone number, with no tap', 'tel:+97235551234', {}, false, { prevented: true }],
      [
        'a mail address, followed by the user',
        'MAILTO:a@example.com',
        { userInitiated: true },
        false,
        { prevented: true, opened: 'mailto:a@example.com' },
      ],
      ['a data: page', 'data:text/html,<p>x</p>', {}, true, { prevented: true }],
      ['a file', 'file:///etc/passwd', {}, true, { prevented: true }],
      [
        'an intent with a web fallback',
        `intent://x#Intent;S.browser_fallback_url=${encodeURIComponent('http://localhost/f')};end`,
        {},
        true,
        { prevented: true, instead: 'http://localhost/f' },
      ],
      // A form's post goes where the page sends it, or nowhere.
      [
        'a post to another site, with other sites sent to the browser',
        'https://other.test/form',
        { formData: post(), userInitiated: true },
        true,
        { prevented: false, otherSites: 'browser' },
      ],
      [
        'a post to a data: page',
        'data:text/html,x',
        { formData: post() },
        true,
        { prevented: true },
      ],
      // A download is the browser's, wherever it is from.
      [
        'a download',
        'https://other.test/file.zip',
        { downloadRequest: 'file.zip' },
        true,
        { prevented: false, otherSites: 'browser' },
      ],
      // A step through history, which cannot be stopped, was decided when the entry was made.
      ['what cannot be stopped', 'tel:1', { cancelable: false }, true, { prevented: false }],
    ])('%s', async (_name, url, options, tapped, effect) => {
      jest.useFakeTimers();
      const { load } = renderWebView('http://localhost/', {
        ...site,
        otherSites: effect.otherSites ?? 'app',
      });
      const page = fakePage('http://localhost/');
      page.navigator.userActivation.isActive = tapped;
      load(page);
      expect(start(page, url, options)).toBe(effect.prevented);
      expect(openOutside.mock.calls).toEqual(
        effect.opened ? [[effect.opened, '_blank', 'noopener']] : [],
      );
      // Started after the event, as the app's own load.
      expect(page.location.href).toBe('http://localhost/');
      jest.runAllTimers();
      expect(page.location.href).toBe(effect.instead ?? 'http://localhost/');
    });

    test('the next page of the site is policed from the task after the one before it went', () => {
      jest.useFakeTimers();
      const { element, load } = renderWebView();
      const first = fakePage('http://localhost/');
      load(first);
      const next = fakePage('http://localhost/a');
      const call = () => {
        const event = new FakeNavigateEvent({ url: 'tel:1', sameDocument: false });
        next.navigation.dispatchEvent(event);
        return event.defaultPrevented;
      };
      // Its document is there, its scripts have not run, its load is still to come.
      element.contentWindow = next;
      act(() => {
        first.dispatchEvent(new Event('pagehide'));
      });
      expect(call()).toBe(false);
      jest.runOnlyPendingTimers();
      expect(call()).toBe(true);
      // Once only: its load adds no second policy.
      load(next);
      expect(call()).toBe(true);
      expect(openOutside).toHaveBeenCalledTimes(2);
    });

    test("the app's own loads and what the page stopped itself are not the policy's", async () => {
      const { load, handle } = renderWebView('http://localhost/', {
        ...site,
        otherSites: 'browser',
      });
      const page = fakePage('http://localhost/');
      load(page);
      await handle().loadAddress('https://other.test/');
      expect(page.location.href).toBe('https://other.test/');
      page.navigation.addEventListener('navigate', (event) => event.preventDefault(), {
        capture: true,
      });
      const stopped = new FakeNavigateEvent({ url: 'tel:1', sameDocument: false });
      stopped.preventDefault();
      page.navigation.dispatchEvent(stopped);
      expect(openOutside).not.toHaveBeenCalled();
    });

    const XLINK = 'http://www.w3.org/1999/xlink';
    const link = (href: string, attributes: Record<string, string> = {}) => {
      const element = document.createElement('a');
      element.setAttribute('href', href);
      for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
      return element;
    };
    const svgLink = (attribute: 'href' | 'xlink:href', target: string, href = '/a') => {
      const element = document.createElementNS('http://www.w3.org/2000/svg', 'a');
      if (attribute === 'href') element.setAttribute('href', href);
      else element.setAttributeNS(XLINK, 'xlink:href', href);
      element.setAttribute('target', target);
      return element;
    };
    /** Clicks `element`, and says what its target was while the browser followed it. */
    const click = (page: FakePage, element: Element, init: MouseEventInit = {}) => {
      const event = new MouseEvent('click', { cancelable: true, button: 0, ...init });
      Object.defineProperty(event, 'composedPath', { value: () => [element, page] });
      page.dispatchEvent(event);
      return element.getAttribute('target');
    };

    /** A page of the site loaded in the web view, with a frame of its own named `inner`. */
    const loadPageWithInnerFrame = () => {
      const { load } = renderWebView();
      const page = fakePage('http://localhost/');
      const inner = document.createElement('iframe');
      inner.setAttribute('name', 'inner');
      page.frames.push(inner);
      load(page);
      return page;
    };

    test.each<[string, () => Element, string | null]>([
      // [case, the link, its target while followed]
      ['a link to a new window', () => link('/a', { target: '_blank' }), '_self'],
      ['a link to the top window', () => link('/a', { target: '_top' }), '_self'],
      [
        'a link to the parent window',
        () => link('https://other.test/', { target: '_PARENT' }),
        '_self',
      ],
      ['a link to a window by a name', () => link('tel:1', { target: 'somewhere' }), '_self'],
      ['an SVG link to a new window', () => svgLink('href', '_blank'), '_self'],
      ['an old SVG link to a new window', () => svgLink('xlink:href', '_blank'), '_self'],
      [
        'an old SVG link running script',
        () => svgLink('xlink:href', '_blank', 'javascript:x()'),
        '_blank',
      ],
      [
        'an image map area to a new window',
        () => {
          const area = document.createElement('area');
          area.setAttribute('href', '/a');
          area.setAttribute('target', '_blank');
          return area;
        },
        '_self',
      ],
      ['a link to the frame itself', () => link('/a', { target: '_self' }), '_self'],
      ['a link to no window', () => link('/a'), null],
      ['a link to a frame of the page', () => link('/a', { target: 'inner' }), 'inner'],
      ['a download link', () => link('/a.zip', { target: '_blank', download: '' }), '_blank'],
      ['a script link', () => link('javascript:void(0)', { target: '_blank' }), '_blank'],
      ['a link to an empty window', () => link('about:blank', { target: '_blank' }), '_blank'],
    ])('%s: the target it is followed with', (_name, make, followed) => {
      jest.useFakeTimers();
      const page = loadPageWithInnerFrame();
      const element = make();
      const before = element.getAttribute('target');
      expect(click(page, element)).toBe(followed);
      jest.runAllTimers();
      expect(element.getAttribute('target')).toBe(before);
    });

    test.each<[string, MouseEventInit]>([
      ['with Ctrl', { ctrlKey: true }],
      ['with Shift', { shiftKey: true }],
      ['with the middle button', { button: 1 }],
    ])('a click %s is left to the browser', (_name, init) => {
      const { load } = renderWebView();
      const page = fakePage('http://localhost/');
      load(page);
      expect(click(page, link('/a', { target: '_blank' }), init)).toBe('_blank');
    });

    test("a link with no target of its own goes by the page's base target", () => {
      const { load } = renderWebView();
      const page = fakePage('http://localhost/');
      const base = document.createElement('base');
      base.setAttribute('target', '_blank');
      page.document.querySelector.mockImplementation((selector) =>
        selector === 'base[target]' ? base : null,
      );
      load(page);
      expect(click(page, link('/a'))).toBe('_self');
    });

    /** Sends `form`, and says what its and the button's targets were while the browser sent it. */
    const submit = (page: FakePage, form: HTMLFormElement, submitter: HTMLElement | null) => {
      const event = new Event('submit', { cancelable: true });
      Object.defineProperties(event, { target: { value: form }, submitter: { value: submitter } });
      page.dispatchEvent(event);
      return [form.getAttribute('target'), submitter?.getAttribute('formtarget') ?? null];
    };

    test.each<[string, Record<string, string>, Record<string, string> | null, (string | null)[]]>([
      // [case, the form's attributes, the button's, the targets while sent]
      ['a form to a new window', { target: '_blank' }, null, ['_self', null]],
      ['a form to the top window', { target: '_top', method: 'post' }, {}, ['_self', null]],
      ['a button to a new window', {}, { formtarget: '_blank' }, [null, '_self']],
      ['a button to the frame', { target: '_blank' }, { formtarget: '_self' }, ['_blank', '_self']],
      ['a form to the frame', {}, {}, [null, null]],
      ['a form to a frame of the page', { target: 'inner' }, null, ['inner', null]],
      [
        'a form running script',
        { target: '_blank', action: 'javascript:x()' },
        null,
        ['_blank', null],
      ],
      [
        'a button running script',
        { target: '_blank' },
        { formaction: 'javascript:x()' },
        ['_blank', null],
      ],
    ])('%s is sent in the frame', (_name, formAttributes, buttonAttributes, targets) => {
      jest.useFakeTimers();
      const page = loadPageWithInnerFrame();
      const form = document.createElement('form');
      for (const [name, value] of Object.entries(formAttributes)) form.setAttribute(name, value);
      const button = buttonAttributes && document.createElement('button');
      for (const [name, value] of Object.entries(buttonAttributes ?? {})) {
        button!.setAttribute(name, value);
      }
      const before = [form.getAttribute('target'), button?.getAttribute('formtarget') ?? null];
      expect(submit(page, form, button)).toEqual(targets);
      jest.runAllTimers();
      expect([form.getAttribute('target'), button?.getAttribute('formtarget') ?? null]).toEqual(
        before,
      );
    });

    type OpenEffect = { assigned?: string; opened?: string; tapped?: boolean; native?: boolean };
    test.each<[string, Parameters<Window['open']>, OpenEffect]>([
      ['a page of the site', ['/a'], { assigned: 'http://localhost/a' }],
      ['a page of the site, in itself', ['/a', '_self'], { assigned: 'http://localhost/a' }],
      ['a page of the site, at the top', ['/a', '_parent'], { assigned: 'http://localhost/a' }],
      ['another site', ['https://other.test/', 'name'], { assigned: 'https://other.test/' }],
      [
        'a mail address',
        ['mailto:a@example.com'],
        { assigned: 'mailto:a@example.com', opened: 'mailto:a@example.com' },
      ],
      [
        'a phone number',
        ['tel:+97235551234'],
        { assigned: 'tel:+97235551234', opened: 'tel:+97235551234' },
      ],
      // A page's own script, with no tap to start it, never reaches another app.
      [
        'a phone number, with no tap',
        ['tel:+97235551234'],
        { assigned: 'tel:+97235551234', tapped: false },
      ],
      [
        'a page of the site, with no tap',
        ['/a'],
        { assigned: 'http://localhost/a', tapped: false },
      ],
      ['a blank window', [], {}],
      ['an empty window', ['about:blank', '_blank'], {}],
      ['script', ['javascript:alert(1)'], {}],
      ['a frame of the page', ['/a', 'inner'], { native: true }],
    ])('window.open of %s', (_name, args, effect) => {
      const { load } = renderWebView();
      const page = fakePage('http://localhost/');
      page.navigator.userActivation.isActive = effect.tapped ?? true;
      const inner = document.createElement('iframe');
      inner.setAttribute('name', 'inner');
      page.frames.push(inner);
      const native = page.open;
      load(page);
      expect((page as unknown as Window).open(...args)).toBeNull();
      expect(native.mock.calls).toEqual(effect.native ? [args] : []);
      expect(page.location.assign.mock.calls).toEqual(effect.assigned ? [[effect.assigned]] : []);
      expect(openOutside.mock.calls).toEqual(
        effect.opened ? [[effect.opened, '_blank', 'noopener']] : [],
      );
    });
  });
});
