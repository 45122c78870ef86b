import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import NativeRNCWebViewModule from 'react-native-webview/src/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';

import type { OtherSites } from '../site/navigationPolicy';
import { hostElement, nativeRefOf } from '../testing/hostElements';
import { testSite } from '../testing/siteSettings';
import {
  type Arrival,
  type Failure,
  type RenderedWebView,
  testWebViewContract,
} from '../testing/webViewContract';
import { downloadTexts } from '../texts';
import { buildSettings } from './buildSettings';
import type { DeviceFeature } from './buildSettings.types';
import { SiteWebView } from './webview';
import type { PageFailureKind, SiteWebViewProps, WebViewHandle } from './webview.types';

// The real react-native-webview component renders the host view `RNCWebView`; its props are what
// the native view receives and its handlers take the native events.
const site = (otherSites: OtherSites = 'app') => testSite({ otherSites });

/**
 * The adapter rendered with `props`, through the library's real JavaScript; the native view's side
 * is played here: the events it sends, with the history it reports, and the commands it is sent.
 */
async function renderNative(props: SiteWebViewProps) {
  const commands = spyCommands();
  const view = await render(<SiteWebView {...props} />);
  const native = () => hostElement('RNCWebView');
  let entries = 0;
  return {
    view,
    native,
    rerender: (next: SiteWebViewProps) => view.rerender(<SiteWebView {...next} />),
    unmount: () => view.unmount(),
    hostProps: () => native().props,
    createdAt: () => native().props.source.uri,
    accessibleName: () => native().props.accessibilityLabel,
    async arrive(url: string, how: Arrival = 'push') {
      entries += how === 'push' ? 1 : how === 'back' ? -1 : 0;
      const canGoBack = entries > 1;
      await act(() => native().props.onLoadingStart(navEvent(url, true, canGoBack)));
      await act(() => native().props.onLoadingFinish(navEvent(url, false, canGoBack)));
    },
    asked: () => ({
      // Each sent to the very native view the library itself commands.
      loads: commands.loadUrl.mock.calls.map(([host, url]) =>
        host === nativeRefOf(native()) ? url : `${url}, to another view`,
      ),
      reloads: commands.reload.mock.calls.length,
      backs: commands.goBack.mock.calls.length,
    }),
  } satisfies RenderedWebView & Record<string, unknown>;
}
type NativeWebView = Awaited<ReturnType<typeof renderNative>>;

async function renderWebView(
  overrides: Partial<Pick<SiteWebViewProps, 'initialUrl' | 'site'>> = {},
) {
  const props = {
    initialUrl: 'https://site.test/',
    site: site(),
    onReady: jest.fn<void, [WebViewHandle]>(),
    onPageStarted: jest.fn<void, [string]>(),
    onPageFinished: jest.fn<void, [string]>(),
    onPageFailed: jest.fn<void, [string, PageFailureKind]>(),
    ...overrides,
  };
  const handle = () => props.onReady.mock.lastCall![0];
  // What the page events say last: is a page loading?
  const loading = () => {
    const started = props.onPageStarted.mock.invocationCallOrder.at(-1) ?? 0;
    const finished = props.onPageFinished.mock.invocationCallOrder.at(-1) ?? 0;
    return started > finished;
  };
  return { ...(await renderNative(props)), props, handle, loading };
}

/**
 * `loading` is passed in rather than fixed because a load start can carry either value, and the
 * value decides which page event comes out.
 */
const navEvent = (url: string, loading: boolean, canGoBack = false) => ({
  nativeEvent: { url, loading, canGoBack, canGoForward: false, title: '', lockIdentifier: 0 },
  persist() {},
  isDefaultPrevented: () => false,
});

/**
 * `loading` follows from the progress, so the two cannot disagree: 0.4 gives true and 1 gives
 * false.
 */
const progressEvent = (url: string, progress: number) => ({
  nativeEvent: { url, progress, loading: progress < 1, canGoBack: false, canGoForward: false },
});

// As RNCWebViewClient.onReceivedError sends it: Android's code with Chromium's description.
function errorEvent(url: string, code = -2, description = 'net::ERR_INTERNET_DISCONNECTED') {
  let prevented = false;
  return {
    nativeEvent: {
      url,
      loading: false,
      title: '',
      canGoBack: false,
      canGoForward: false,
      code,
      description,
    },
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

// As RNCWebViewClient.shouldOverrideUrlLoading sends it when it has no WebResourceRequest: no
// frame, no tap, no navigation type.
const requestEvent = (url: string, lockIdentifier: number, extra: object = {}) => ({
  nativeEvent: {
    url,
    loading: false,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier,
    ...extra,
  },
});

/**
 * `jest.mocked` changes only the type. Each recorded call is a pair, the answer and the lock it is
 * for, so `[false, 7]` means that the request waiting on lock 7 may not load.
 */
const lockAnswers = () => jest.mocked(NativeRNCWebViewModule.shouldStartLoadWithLockIdentifier);

// A second spy on a command is the first one.
const spyCommands = () => ({
  loadUrl: jest.spyOn(Commands, 'loadUrl').mockImplementation(() => {}),
  injectJavaScript: jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => {}),
  reload: jest.spyOn(Commands, 'reload').mockImplementation(() => {}),
  goBack: jest.spyOn(Commands, 'goBack').mockImplementation(() => {}),
});

/**
 * Succeeds unless told otherwise; a test passes a rejecting function to play a phone on which no
 * app takes the address.
 */
const spyOpenURL = (result: () => Promise<unknown> = async () => true) =>
  jest.spyOn(Linking, 'openURL').mockImplementation(result);

// Puts the real commands and `openURL` back, so that a spy set in one test does not answer in the
// next.
afterEach(() => jest.restoreAllMocks());

// The events that follow the app's request for `url`, as Android sends them, when the page cannot
// be loaded.
type Events = (url: string) => [string, unknown][];
const fire = async (native: NativeWebView['native'], events: ReturnType<Events>) => {
  for (const [name, event] of events) await act(() => native().props[name](event));
};
// Chromium's error page commits after the error (RNCWebViewClient.doUpdateVisitedHistory, with
// mLastLoadFailed set) and its progress reaches 1.
const withErrorPage =
  (code: number, description: string): Events =>
  (url) => [
    ['onLoadingProgress', progressEvent(url, 0.1)],
    ['onLoadingFinish', navEvent(url, false)],
    ['onLoadingError', errorEvent(url, code, description)],
    ['onLoadingStart', navEvent(url, false, true)],
    ['onLoadingProgress', progressEvent(url, 1)],
  ];
// A certificate: the library cancels the load itself and reports it; no error page commits, the
// page before stays (RNCWebViewClient.onReceivedSslError).
const certificate =
  (code: number, description: string): Events =>
  (url) => [
    ['onLoadingFinish', navEvent(url, false)],
    ['onLoadingError', errorEvent(url, code, description)],
    ['onLoadingProgress', progressEvent('https://site.test/', 1)],
  ];
const failures = (
  [
    ['no connection', 'offline', withErrorPage(-2, 'net::ERR_INTERNET_DISCONNECTED')],
    ['a name that does not resolve', 'offline', withErrorPage(-2, 'net::ERR_NAME_NOT_RESOLVED')],
    ['a refused connection', 'unreachable', withErrorPage(-6, 'net::ERR_CONNECTION_REFUSED')],
    ['a time-out', 'unreachable', withErrorPage(-8, 'net::ERR_TIMED_OUT')],
    ['a failed handshake', 'insecure', withErrorPage(-11, 'net::ERR_SSL_PROTOCOL_ERROR')],
    [
      'an untrusted certificate',
      'insecure',
      certificate(3, 'SSL error: The certificate authority is not trusted'),
    ],
  ] as const
).map(([name, kind, events]): Failure<NativeWebView> => [
  name,
  kind,
  ({ native }, url) => fire(native, events(url)),
]);

describe('SiteWebView, as both builds promise it', () => {
  testWebViewContract({ render: renderNative, failures });
});

describe('SiteWebView', () => {
  // Pinned, so that a library upgrade cannot change any of them unnoticed.
  test.each<[string, unknown]>([
    ['javaScriptEnabled', true],
    ['mediaPlaybackRequiresUserAction', true],
    ['allowsBackForwardNavigationGestures', false],
    ['allowFileAccess', false],
    ['allowFileAccessFromFileURLs', false],
    ['allowUniversalAccessFromFileURLs', false],
    ['mixedContentMode', 'never'],
    ['geolocationEnabled', false],
    ['paymentRequestEnabled', false],
    ['saveFormDataDisabled', true],
    ['setSupportMultipleWindows', true],
    ['javaScriptCanOpenWindowsAutomatically', false],
    ['hasOnOpenWindowEvent', true],
    ['webviewDebuggingEnabled', false],
    ['thirdPartyCookiesEnabled', true],
    ['allowsFullscreenVideo', true],
    ['downloadingMessage', downloadTexts.started],
    ['lackPermissionToDownloadMessage', downloadTexts.noPermission],
  ])('host prop %s is %j', async (name, value) => {
    const { native } = await renderWebView();
    expect(native().props).toHaveProperty([name], value);
  });

  test.each<[DeviceFeature[], boolean, boolean]>([
    [['location'], false, true],
    [['camera', 'microphone'], true, false],
    [['microphone', 'location', 'camera'], true, true],
  ])(
    'with %j switched on and payments %j, location is %j',
    async (deviceFeatures, payments, location) => {
      jest.replaceProperty(buildSettings, 'deviceFeatures', deviceFeatures);
      jest.replaceProperty(buildSettings, 'payments', payments);
      const { native } = await renderWebView();
      expect(native().props).toMatchObject({
        geolocationEnabled: location,
        paymentRequestEnabled: payments,
      });
    },
  );

  // No channel between the page's scripts and the app, and the web view's own user agent.
  test.each<[string, (props: Record<string, unknown>) => unknown]>([
    ['messaging channel', (props) => props.messagingEnabled !== false],
    ['injected script', (props) => props.injectedJavaScript],
    ['script injected before the content', (props) => props.injectedJavaScriptBeforeContentLoaded],
    [
      'injected object',
      (props) =>
        props.injectedJavaScriptObject !== undefined && props.injectedJavaScriptObject !== '{}',
    ],
    ['user agent of its own', (props) => props.userAgent ?? props.applicationNameForUserAgent],
  ])('the host has no %s', async (_name, present) => {
    const { native } = await renderWebView();
    expect(present(native().props)).toBeFalsy();
  });

  // The library's load start carries the address of the page arriving (RNCWebViewClient,
  // doUpdateVisitedHistory), which the page start passes on.
  test.each([
    [
      'a real page load',
      [navEvent('https://site.test/a', true)],
      [['started', 'https://site.test/a']],
    ],
    // Android reports pushState and hash changes as a load start with no load end after it.
    [
      'an in-page route change',
      [navEvent('https://site.test/#x', false)],
      [['finished', 'https://site.test/#x']],
    ],
  ])('a load start for %s', async (_name, events, expected) => {
    const { props, native } = await renderWebView();
    const seen: string[][] = [];
    props.onPageStarted.mockImplementation((url) => seen.push(['started', url]));
    props.onPageFinished.mockImplementation((url) => seen.push(['finished', url]));
    await act(() => events.forEach((event) => native().props.onLoadingStart(event)));
    expect(seen).toEqual(expected);
  });

  test.each([
    ['a finished load', () => [['onLoadingFinish', navEvent('https://site.test/', false)]]],
    [
      // Android sends the finish first, then the error; the app has no screen of its own for a
      // plain-http page that the build refuses.
      'a failed load, reported twice',
      () => [
        ['onLoadingFinish', navEvent('https://site.test/', false)],
        [
          'onLoadingError',
          errorEvent('https://site.test/', -1, 'net::ERR_CLEARTEXT_NOT_PERMITTED'),
        ],
      ],
    ],
  ])('%s is a page finish and leaves no library view over the page', async (_name, events) => {
    const { props, native, view } = await renderWebView();
    await act(() => native().props.onLoadingStart(navEvent('https://site.test/', true)));
    await act(() =>
      (events() as [string, unknown][]).forEach(([name, event]) => native().props[name](event)),
    );
    expect(props.onPageFinished).toHaveBeenCalledTimes(events().length);
    expect(props.onPageFinished).toHaveBeenLastCalledWith('https://site.test/');
    expect(view.toJSON()).toMatchObject({
      children: [expect.objectContaining({ type: 'RNCWebView' })],
    });
    expect((view.toJSON() as { children: unknown[] }).children).toHaveLength(1);
  });

  test.each([
    ['under way', 0.4, true],
    // A download or an empty response: no page, no load end, only the progress.
    ['complete', 1, false],
  ])('a load progress %s leaves the page loading: %s', async (_name, progress, loading) => {
    const { native, loading: isLoading } = await renderWebView();
    await act(() => native().props.onLoadingStart(navEvent('https://site.test/a', true)));
    await act(() =>
      native().props.onLoadingProgress(progressEvent('https://site.test/a', progress)),
    );
    expect(isLoading()).toBe(loading);
  });

  describe('a page that cannot be loaded', () => {
    const URL_A = 'https://site.test/a';

    // Told once and nothing after it as a page (the contract above); on Android, after the one
    // finish the library sends before its error.
    test.each(failures)(
      '%s ends the load once, starts no page and leaves no library view over it',
      async (_name, _kind, fail) => {
        const rendered = await renderWebView();
        const { props } = rendered;
        await act(() => rendered.handle().loadAddress(URL_A));
        await fail(rendered, URL_A);
        expect(props.onPageFinished.mock.calls).toEqual([[URL_A]]);
        expect(props.onPageStarted).not.toHaveBeenCalled();
        expect((rendered.view.toJSON() as { children: unknown[] }).children).toHaveLength(1);
      },
    );

    // After the failure the app asks for a page that comes as a download, with only its progress.
    test.each<[string, (handle: WebViewHandle) => Promise<void>]>([
      ['a page', (handle) => handle.loadAddress('https://site.test/file')],
      ['a reload', (handle) => handle.reload()],
      ['a step back', (handle) => handle.goBack()],
    ])('after the app asks for %s, a load without a page ends again', async (_name, ask) => {
      spyCommands();
      jest.spyOn(Commands, 'goBack').mockImplementation(() => {});
      const { native, props, handle } = await renderWebView();
      await fire(native, withErrorPage(-2, 'net::ERR_INTERNET_DISCONNECTED')(URL_A));
      await act(() => ask(handle()));
      const finished = props.onPageFinished.mock.calls.length;
      await act(() => native().props.onLoadingProgress(progressEvent('https://site.test/file', 1)));
      expect(props.onPageFinished.mock.calls.slice(finished)).toEqual([['https://site.test/file']]);
    });

    // What stays as it was: the site's own error page, and a frame's or an image's failure.
    test.each<[string, string, unknown]>([
      [
        'an HTTP error of the page',
        'onHttpError',
        {
          nativeEvent: {
            ...navEvent(URL_A, false).nativeEvent,
            statusCode: 404,
            description: 'Not Found',
          },
        },
      ],
      [
        "a frame's certificate",
        'onLoadingSubResourceError',
        errorEvent(
          'https://ads.test/frame',
          3,
          'SSL error: The certificate authority is not trusted',
        ),
      ],
    ])('%s is no failure of the page', async (_name, handler, event) => {
      const { native, props, loading } = await renderWebView();
      await act(() => native().props.onLoadingStart(navEvent(URL_A, true)));
      await act(() => native().props[handler](event));
      await act(() => native().props.onLoadingFinish(navEvent(URL_A, false)));
      expect(props.onPageFailed).not.toHaveBeenCalled();
      expect(props.onPageFinished).toHaveBeenCalledWith(URL_A);
      expect(loading()).toBe(false);
    });
  });

  test('reload shows no loading view of the library', async () => {
    const { reload } = spyCommands();
    const { handle, view } = await renderWebView();
    await act(() => handle().reload());
    expect(reload).toHaveBeenCalledTimes(1);
    expect((view.toJSON() as { children: unknown[] }).children).toHaveLength(1);
  });

  test('canGoBack is what the last navigation event said, a finish as much as a start', async () => {
    const { handle, native } = await renderWebView();
    await act(() => native().props.onLoadingStart(navEvent('https://site.test/a', true, true)));
    await expect(handle().canGoBack()).resolves.toBe(true);
    await act(() => native().props.onLoadingFinish(navEvent('https://site.test/', false, false)));
    await expect(handle().canGoBack()).resolves.toBe(false);
  });

  test("loads an address by the library's own command, with no script run in the page", async () => {
    const commands = spyCommands();
    const { handle } = await renderWebView();
    await handle().loadAddress("https://site.test/\"');x('");
    await expect(handle().loadAddress('/about')).rejects.toThrow();
    expect(commands.loadUrl).toHaveBeenCalledTimes(1);
    expect(commands.injectJavaScript).not.toHaveBeenCalled();
  });

  describe('a navigation the page asks for', () => {
    type Row = [
      string,
      'app' | 'browser',
      /** answer on the lock: may the web view load it? */
      boolean,
      /** handed to the system */
      string | undefined,
      /** loaded in the web view instead */
      string | undefined,
    ];
    test.each<Row>([
      ['https://site.test/a?b=1#c', 'app', true, undefined, undefined],
      ['https://site.test/a?b=1#c', 'browser', true, undefined, undefined],
      ['https://other.test/x', 'app', true, undefined, undefined],
      ['https://other.test/x', 'browser', false, 'https://other.test/x', undefined],
      ['http://site.test/a', 'app', false, undefined, 'https://site.test/a'],
      ['about:blank', 'app', true, undefined, undefined],
      ['tel:+972-3-555-0100', 'app', false, 'tel:+972-3-555-0100', undefined],
      ['MAILTO:a@site.test', 'app', false, 'mailto:a@site.test', undefined],
      ['whatsapp://send?text=x', 'app', false, 'whatsapp://send?text=x', undefined],
      [
        'market://details?id=com.example.app',
        'app',
        false,
        'market://details?id=com.example.app',
        undefined,
      ],
      [
        'intent://scan/#Intent;scheme=zxing;package=com.example.scan;end',
        'app',
        false,
        'market://details?id=com.example.scan',
        undefined,
      ],
      [
        `intent://x/#Intent;S.browser_fallback_url=${encodeURIComponent('https://site.test/f')};end`,
        'app',
        false,
        undefined,
        'https://site.test/f',
      ],
      ['javascript:alert(1)', 'app', false, undefined, undefined],
      ['file:///sdcard/x', 'app', false, undefined, undefined],
      ['data:text/html,x', 'app', false, undefined, undefined],
      ['::not an address', 'app', false, undefined, undefined],
    ])(
      '%s (other sites in the %s): load %s, outside %s, instead %s',
      async (url, otherSites, answer, opened, instead) => {
        const openURL = spyOpenURL();
        const { loadUrl } = spyCommands();
        const { native, props, loading } = await renderWebView({ site: site(otherSites) });
        await act(async () => native().props.onShouldStartLoadWithRequest(requestEvent(url, 7)));
        expect(lockAnswers().mock.calls).toEqual([[answer, 7]]);
        expect(openURL.mock.calls).toEqual(opened ? [[opened]] : []);
        expect(loadUrl.mock.calls).toEqual(instead ? [[expect.anything(), instead]] : []);
        expect(props.onPageStarted).not.toHaveBeenCalled();
        expect(loading()).toBe(false);
      },
    );

    const asks: [string, (handle: WebViewHandle) => Promise<void>][] = [
      ['a page', (handle) => handle.loadAddress('https://site.test/a')],
      ['a reload', (handle) => handle.reload()],
    ];
    describe.each(asks)('after the app asked for %s', (_asked, ask) => {
      test.each([
        ['turns into another app', 'tel:123', false],
        ['is refused', 'javascript:void 0', false],
        ['goes on in the web view', 'https://site.test/b', true],
      ])('a request that %s leaves it loading: %s', async (_name, url, loads) => {
        spyOpenURL();
        spyCommands();
        const { native, handle, loading } = await renderWebView();
        // A page still loading when the app asks for another one, which takes its place.
        await act(() => native().props.onLoadingStart(navEvent('https://site.test/slow', true)));
        await act(() => ask(handle()));
        await act(async () => native().props.onShouldStartLoadWithRequest(requestEvent(url, 8)));
        expect(loading()).toBe(loads);
      });
    });

    test('a refused request from a page that is still loading leaves it loading', async () => {
      const { native, loading } = await renderWebView();
      await act(() => native().props.onLoadingStart(navEvent('https://site.test/a', true)));
      await act(async () =>
        native().props.onShouldStartLoadWithRequest(requestEvent('data:text/html,x', 9)),
      );
      expect(loading()).toBe(true);
    });

    test('an address no app takes leaves the page and the page events as they were', async () => {
      // The system's answer waits for the test, as an awaited act settles every promise it can.
      let noActivity = () => {};
      const openURL = spyOpenURL(
        () =>
          new Promise((_resolve, reject) => {
            noActivity = () => reject(new Error('No Activity found'));
          }),
      );
      const { loadUrl } = spyCommands();
      const { native, props, loading } = await renderWebView();
      await act(() => native().props.onShouldStartLoadWithRequest(requestEvent('geo:0,0?q=x', 10)));
      expect(lockAnswers().mock.calls).toEqual([[false, 10]]);
      expect(openURL).toHaveBeenCalledWith('geo:0,0?q=x');
      // The web view has its answer before the system is asked.
      expect(lockAnswers().mock.invocationCallOrder[0]).toBeLessThan(
        openURL.mock.invocationCallOrder[0],
      );
      const events = () => [props.onPageStarted.mock.calls, props.onPageFinished.mock.calls];
      const before = structuredClone(events());
      await act(async () => noActivity());
      expect(events()).toEqual(before);
      expect(loadUrl).not.toHaveBeenCalled();
      expect(loading()).toBe(false);
    });
  });

  describe('a new window', () => {
    test.each<
      [string, boolean | undefined, 'app' | 'browser', string | undefined, string | undefined]
    >([
      // [address, opened on a tap, other sites, loaded here, handed to the system]
      ['https://site.test/new?x=1', true, 'app', 'https://site.test/new?x=1', undefined],
      ['https://site.test/new', true, 'browser', 'https://site.test/new', undefined],
      ['https://other.test/', true, 'app', 'https://other.test/', undefined],
      ['https://other.test/', true, 'browser', undefined, 'https://other.test/'],
      ['http://site.test/p', true, 'app', 'https://site.test/p', undefined],
      ['mailto:a@site.test', true, 'app', undefined, 'mailto:a@site.test'],
      ['about:blank', true, 'app', undefined, undefined],
      ['javascript:alert(1)', true, 'app', undefined, undefined],
      // Without a tap nothing leaves the app; a page of another site then shows in it. So it is
      // with a window the page opened empty and sends somewhere after the tap's activation.
      ['mailto:a@site.test', false, 'app', undefined, undefined],
      ['tel:+972-3-555-0100', false, 'app', undefined, undefined],
      ['intent://x/#Intent;package=x.y;end', false, 'app', undefined, undefined],
      ['market://details?id=x.y', false, 'app', undefined, undefined],
      ['https://other.test/', false, 'browser', 'https://other.test/', undefined],
      ['https://site.test/new', false, 'app', 'https://site.test/new', undefined],
      // An event without the field, from a library that does not report it, counts as tapped.
      ['mailto:a@site.test', undefined, 'app', undefined, 'mailto:a@site.test'],
    ])(
      'for %s (tap: %s, other sites in the %s) loads %s here, hands %s outside',
      async (url, hasGesture, otherSites, loaded, opened) => {
        const openURL = spyOpenURL();
        const { loadUrl } = spyCommands();
        const { native } = await renderWebView({ site: site(otherSites) });
        await act(async () =>
          native().props.onOpenWindow({ nativeEvent: { targetUrl: url, hasGesture } }),
        );
        expect(loadUrl.mock.calls).toEqual(loaded ? [[expect.anything(), loaded]] : []);
        expect(openURL.mock.calls).toEqual(opened ? [[opened]] : []);
      },
    );
  });

  describe('when the renderer is gone', () => {
    test.each([
      [
        'the address last shown',
        ['https://site.test/a', 'https://site.test/b#c'],
        'https://site.test/b#c',
      ],
      ['the initial address, when none was shown', [], 'https://site.test/'],
    ])('a new web view takes its place at %s', async (_name, shown, expected) => {
      const commands = spyCommands();
      const { native, props, handle, loading } = await renderWebView();
      for (const url of shown) await act(() => native().props.onLoadingStart(navEvent(url, true)));
      const dead = native();
      const oldHandle = handle();
      await act(() => dead.props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));

      expect(native()).not.toBe(dead);
      expect(native().props.source).toEqual({ uri: expected });
      expect(loading()).toBe(false);
      expect(props.onReady).toHaveBeenCalledTimes(2);
      expect(handle()).not.toBe(oldHandle);

      await expect(oldHandle.loadAddress('https://site.test/x')).rejects.toThrow();
      await expect(oldHandle.reload()).rejects.toThrow();
      expect(commands.loadUrl).not.toHaveBeenCalled();
      expect(commands.reload).not.toHaveBeenCalled();
      await handle().loadAddress('https://site.test/y');
      expect(commands.loadUrl).toHaveBeenCalledWith(expect.anything(), 'https://site.test/y');
      expect(commands.loadUrl.mock.calls[0][0] === nativeRefOf(native())).toBe(true);
    });
  });
});

// The patched library (patches/) adds the request's frame and tap to the event. On Android the
// answer goes through the lock: the native side calls the library's RNCWebViewMessagingModule,
// which hands the event to the view that carries its messagingModuleName.
describe('the frame and the tap of a request', () => {
  type Deliver = (
    native: Awaited<ReturnType<typeof renderWebView>>['native'],
    event: object,
  ) => void;
  const viaMessagingModule: Deliver = (native, event) => {
    const module = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
      onShouldStartLoadWithRequest(event: object): void;
    };
    module.onShouldStartLoadWithRequest({
      ...event,
      messagingModuleName: native().props.messagingModuleName,
    });
  };
  const viaViewEvent: Deliver = (native, event) =>
    native().props.onShouldStartLoadWithRequest(event);

  // Both are optional because a missing field differs from `false`: without them a request counts
  // as a tapped one of the top page, as the rows with `{}` show.
  type Fields = { isTopFrame?: boolean; hasGesture?: boolean };
  // What the app does: the lock's answer (may the web view load it?), the address handed to the
  // system, the address the app loads in the web view instead.
  type Effect = { load: boolean; outside?: string; instead?: string };
  // The four combinations of frame and tap. For `tel:123` only the first lets the address leave
  // the app.
  const topTap = { isTopFrame: true, hasGesture: true };
  const topNoTap = { isTopFrame: true, hasGesture: false };
  const frameTap = { isTopFrame: false, hasGesture: true };
  const frameNoTap = { isTopFrame: false, hasGesture: false };
  // Also the address expected for an intent that names this package and has no usable web
  // fallback.
  const market = 'market://details?id=com.example.app';
  const intentTo = (fallback: string) =>
    `intent://x/#Intent;package=com.example.app;S.browser_fallback_url=${encodeURIComponent(fallback)};end`;

  describe.each([
    ['the messaging module', viaMessagingModule],
    ["the view's event", viaViewEvent],
  ])('through %s', (_path, deliver) => {
    test.each<[string, Fields, OtherSites, Effect]>([
      ['tel:123', topTap, 'app', { load: false, outside: 'tel:123' }],
      ['tel:123', topNoTap, 'app', { load: false }],
      ['tel:123', frameTap, 'app', { load: false }],
      ['tel:123', frameNoTap, 'app', { load: false }],
      [market, topTap, 'app', { load: false, outside: market }],
      [market, topNoTap, 'app', { load: false }],
      [market, frameTap, 'app', { load: false }],
      [market, frameNoTap, 'app', { load: false }],
      // The store page of the app an intent names, or its web fallback in place of the page.
      [intentTo('javascript:x'), topTap, 'app', { load: false, outside: market }],
      [intentTo('javascript:x'), frameTap, 'app', { load: false }],
      [
        intentTo('https://site.test/f'),
        topNoTap,
        'app',
        { load: false, instead: 'https://site.test/f' },
      ],
      [intentTo('https://site.test/f'), frameTap, 'app', { load: false }],
      [intentTo('https://site.test/f'), frameNoTap, 'app', { load: false }],
      [intentTo('https://other.test/'), frameTap, 'browser', { load: false }],
      // A frame's own page loads in the frame; the top page shows no data: page.
      ['data:text/html,x', frameNoTap, 'app', { load: true }],
      ['data:text/html,x', topTap, 'app', { load: false }],
      ['blob:https://other.test/5e', frameNoTap, 'app', { load: true }],
      ['blob:https://other.test/5e', topTap, 'app', { load: false }],
      ['http://site.test/a', frameNoTap, 'app', { load: true }],
      ['http://site.test/a', topNoTap, 'app', { load: false, instead: 'https://site.test/a' }],
      // Another site opens in the browser on a tap only, and never from a frame.
      ['https://other.test/', topTap, 'browser', { load: false, outside: 'https://other.test/' }],
      ['https://other.test/', topNoTap, 'browser', { load: true }],
      ['https://other.test/', frameTap, 'browser', { load: true }],
      // Without the two fields, the request counts as the page's own and tapped.
      ['tel:123', {}, 'app', { load: false, outside: 'tel:123' }],
      ['data:text/html,x', {}, 'app', { load: false }],
      ['https://other.test/', {}, 'browser', { load: false, outside: 'https://other.test/' }],
    ])('%s with %j (other sites in the %s): %j', async (url, fields, otherSites, effect) => {
      const openURL = spyOpenURL();
      const { loadUrl } = spyCommands();
      const { native } = await renderWebView({ site: site(otherSites) });
      await act(async () => deliver(native, requestEvent(url, 11, fields)));
      expect(lockAnswers().mock.calls).toEqual([[effect.load, 11]]);
      expect(openURL.mock.calls).toEqual(effect.outside ? [[effect.outside]] : []);
      expect(loadUrl.mock.calls).toEqual(
        effect.instead ? [[expect.anything(), effect.instead]] : [],
      );
    });

    // A server redirect comes without the tap (Chromium gives hasGesture to a navigation's first
    // request only); it counts as tapped exactly when the top-frame navigation it continues was.
    type Step = (view: Awaited<ReturnType<typeof renderWebView>>) => unknown;
    let lock = 30;
    const request =
      (url: string, fields: Fields & { isRedirect?: boolean }): Step =>
      ({ native }) =>
        deliver(native, requestEvent(url, ++lock, fields));
    const tapped = (url: string) => request(url, topTap);
    const byItself = (url: string) => request(url, topNoTap);
    const redirected = (url: string) => request(url, { ...topNoTap, isRedirect: true });
    const openWindow =
      (targetUrl: string, hasGesture: boolean): Step =>
      ({ native }) =>
        native().props.onOpenWindow({ nativeEvent: { targetUrl, hasGesture } });
    const app =
      (ask: (handle: WebViewHandle) => Promise<void>): Step =>
      ({ handle }) =>
        ask(handle());
    const link = 'https://site.test/app';
    const packageIntent = 'intent://x/#Intent;package=com.example.app;end';

    const home = app((handle) => handle.loadAddress('https://site.test/'));
    const refresh = app((handle) => handle.reload());
    const back = app((handle) => handle.goBack());
    const redirect = (url: string, frame: 'top' | 'inner') =>
      request(url, { isTopFrame: frame === 'top', hasGesture: false, isRedirect: true });

    test.each<[string, string, 'top' | 'inner', OtherSites, Effect, Step[]]>([
      // [what came before, the redirect's address, its frame, other sites, effect, the steps before]
      ['a tapped link', market, 'top', 'app', { load: false, outside: market }, [tapped(link)]],
      [
        'a tapped link',
        packageIntent,
        'top',
        'app',
        { load: false, outside: market },
        [tapped(link)],
      ],
      [
        'a tapped link',
        'tel:123',
        'top',
        'app',
        { load: false, outside: 'tel:123' },
        [tapped(link)],
      ],
      [
        'a tapped link',
        'https://other.test/',
        'top',
        'browser',
        { load: false, outside: 'https://other.test/' },
        [tapped(link)],
      ],
      [
        'a tapped link and a redirect within the site',
        market,
        'top',
        'app',
        { load: false, outside: market },
        [tapped(link), redirected('https://site.test/b')],
      ],
      [
        'a tapped link to the site over http, loaded over https',
        market,
        'top',
        'app',
        { load: false, outside: market },
        [tapped('http://site.test/app')],
      ],
      [
        'a window opened on a tap',
        market,
        'top',
        'app',
        { load: false, outside: market },
        [openWindow(link, true)],
      ],
      // A frame's redirect opens nothing, whatever the page's navigation was.
      ['a tapped link', market, 'inner', 'app', { load: false }, [tapped(link)]],
      ['a tapped link', 'data:text/html,x', 'inner', 'app', { load: true }, [tapped(link)]],
      // What a frame loads meanwhile is no navigation of the page's.
      [
        'a tapped link, then a page of a frame',
        market,
        'top',
        'app',
        { load: false, outside: market },
        [tapped(link), request('data:text/html,x', frameNoTap)],
      ],
      ['the first page', market, 'top', 'app', { load: false }, []],
      [
        'a link the page followed by itself',
        market,
        'top',
        'app',
        { load: false },
        [byItself(link)],
      ],
      [
        'a link the page followed by itself',
        'https://other.test/',
        'top',
        'browser',
        { load: true },
        [byItself(link)],
      ],
      [
        'a tapped link, then one the page followed by itself',
        market,
        'top',
        'app',
        { load: false },
        [tapped(link), byItself('https://site.test/next')],
      ],
      // The tapped call link went to another app; what is still under way is the page's own.
      [
        'a link the page followed by itself, then a tapped call link',
        market,
        'top',
        'app',
        { load: false },
        [byItself('https://tracker.test/'), tapped('tel:123')],
      ],
      [
        'a window the page sent on after the tap',
        market,
        'top',
        'app',
        { load: false },
        [openWindow(link, false)],
      ],
      ['Home after a tapped link', market, 'top', 'app', { load: false }, [tapped(link), home]],
      [
        'Refresh after a tapped link',
        market,
        'top',
        'app',
        { load: false },
        [tapped(link), refresh],
      ],
      ['Back after a tapped link', market, 'top', 'app', { load: false }, [tapped(link), back]],
    ])(
      'after %s, a redirect to %s in the %s frame (other sites in the %s): %j',
      async (_before, url, frame, otherSites, effect, steps) => {
        const openURL = spyOpenURL();
        const { loadUrl } = spyCommands();
        jest.spyOn(Commands, 'goBack').mockImplementation(() => {});
        const view = await renderWebView({ site: site(otherSites) });
        for (const step of steps) await act(async () => step(view));
        [lockAnswers(), openURL, loadUrl].forEach((mock) => mock.mockClear());
        await act(async () => redirect(url, frame)(view));
        expect(lockAnswers().mock.calls).toEqual([[effect.load, lock]]);
        expect(openURL.mock.calls).toEqual(effect.outside ? [[effect.outside]] : []);
        expect(loadUrl.mock.calls).toEqual([]);
      },
    );
  });

  // RNCWebViewClient's fallback, without a JS context or messaging module: no lock, the frame
  // always given as the top one, and an address the app allows loaded by the library itself.
  test.each<[string, Fields, OtherSites, string | undefined]>([
    // [address, the tap, other sites, what the library loads]
    ['https://site.test/a', { hasGesture: true }, 'app', 'https://site.test/a'],
    ['https://other.test/', { hasGesture: false }, 'browser', 'https://other.test/'],
    ['blob:https://site.test/5e', { hasGesture: false }, 'app', 'blob:https://site.test/5e'],
    // Each of these may come from a frame: none goes outside, replaces the page or shows at the top.
    ['tel:123', { hasGesture: true }, 'app', undefined],
    [market, { hasGesture: true }, 'app', undefined],
    [intentTo('https://site.test/f'), { hasGesture: true }, 'app', undefined],
    ['data:text/html,x', { hasGesture: false }, 'app', undefined],
    ['https://other.test/', { hasGesture: true }, 'browser', undefined],
  ])(
    'by the fallback, %s with %j (other sites in the %s) loads %s',
    async (url, fields, otherSites, loaded) => {
      const openURL = spyOpenURL();
      const { loadUrl } = spyCommands();
      const { native, loading } = await renderWebView({ site: site(otherSites) });
      const event = requestEvent(url, 0, { ...fields, isTopFrame: true, navigationType: 'other' });
      delete (event.nativeEvent as Partial<typeof event.nativeEvent>).lockIdentifier;
      await act(async () => native().props.onShouldStartLoadWithRequest(event));
      expect(lockAnswers()).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
      expect(loadUrl.mock.calls).toEqual(loaded ? [[expect.anything(), loaded]] : []);
      expect(loading()).toBe(false);
    },
  );
});
