import { act, render, screen } from '@testing-library/react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { SiteWebView } from './webview';
import type { SiteWebViewProps, WebViewHandle } from './webview.types';

// The real react-native-webview component renders the host view `RNCWebView`; its props are what
// the native view receives and its handlers take the native events.
function renderWebView(overrides: Partial<Pick<SiteWebViewProps, 'initialUrl'>> = {}) {
  const props = {
    initialUrl: 'https://site.test/',
    onReady: jest.fn<void, [WebViewHandle]>(),
    onPageStarted: jest.fn<void, [string]>(),
    onPageFinished: jest.fn<void, [string]>(),
  };
  Object.assign(props, overrides);
  const view = render(<SiteWebView {...props} />);
  const native = () => screen.UNSAFE_getByType('RNCWebView' as never);
  const handle = () => props.onReady.mock.calls[0][0];
  return { props, view, native, handle };
}

const navEvent = (url: string, loading: boolean, canGoBack = false) => ({
  nativeEvent: { url, loading, canGoBack, canGoForward: false, title: '', lockIdentifier: 0 },
  persist() {},
  isDefaultPrevented: () => false,
});

function errorEvent(url: string) {
  let prevented = false;
  return {
    nativeEvent: {
      url,
      loading: false,
      canGoBack: false,
      code: -2,
      description: 'net::ERR',
      domain: '',
    },
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

describe('SiteWebView', () => {
  test('creates the native view with the initial address and its settings', () => {
    const { native } = renderWebView();
    const props = native().props;
    expect(props.source).toEqual({ uri: 'https://site.test/' });
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      webviewDebuggingEnabled: false,
      allowsBackForwardNavigationGestures: false,
      messagingEnabled: false,
      hasOnOpenWindowEvent: false,
    });
    expect(props.userAgent).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
  });

  test('is ready once, with a handle', () => {
    const { props } = renderWebView();
    expect(props.onReady).toHaveBeenCalledTimes(1);
  });

  test('ignores new props: the native view is neither re-rendered nor re-pointed', () => {
    const { props, view, native } = renderWebView();
    const before = native().props;
    view.rerender(<SiteWebView {...props} initialUrl="https://site.test/other/" />);
    expect(native().props).toBe(before);
    expect(props.onReady).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a real page load', [navEvent('https://site.test/a', true)], ['started']],
    // Android reports pushState and hash changes as a load start with no load end after it.
    ['an in-page route change', [navEvent('https://site.test/#x', false)], []],
  ])('a load start for %s', (_name, events, expected) => {
    const { props, native } = renderWebView();
    const seen: string[] = [];
    props.onPageStarted.mockImplementation(() => seen.push('started'));
    act(() => events.forEach((event) => native().props.onLoadingStart(event)));
    expect(seen).toEqual(expected);
  });

  test.each([
    ['a finished load', () => [['onLoadingFinish', navEvent('https://site.test/', false)]]],
    [
      // Android sends the finish first, then the error.
      'a failed load, reported twice',
      () => [
        ['onLoadingFinish', navEvent('https://site.test/', false)],
        ['onLoadingError', errorEvent('https://site.test/')],
      ],
    ],
  ])('%s is a page finish and leaves no library view over the page', (_name, events) => {
    const { props, native, view } = renderWebView();
    act(() => native().props.onLoadingStart(navEvent('https://site.test/', true)));
    act(() =>
      (events() as [string, unknown][]).forEach(([name, event]) => native().props[name](event)),
    );
    expect(props.onPageFinished).toHaveBeenCalledTimes(events().length);
    expect(props.onPageFinished).toHaveBeenLastCalledWith('https://site.test/');
    expect(view.toJSON()).toMatchObject({
      children: [expect.objectContaining({ type: 'RNCWebView' })],
    });
    expect((view.toJSON() as { children: unknown[] }).children).toHaveLength(1);
  });

  test('reload shows no loading view of the library', async () => {
    const reload = jest.spyOn(Commands, 'reload').mockImplementation(() => {});
    const { handle, view } = renderWebView();
    await act(() => handle().reload());
    expect(reload).toHaveBeenCalledTimes(1);
    expect((view.toJSON() as { children: unknown[] }).children).toHaveLength(1);
  });

  describe('loadAddress', () => {
    test.each(['https://site.test/', 'https://site.test/%D7%90/', "https://site.test/\"');x('"])(
      'navigates to %s from inside the page, even when it is shown already',
      async (url) => {
        const inject = jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => {});
        const { handle } = renderWebView({ initialUrl: url });
        await handle().loadAddress(url);
        await handle().loadAddress(url);
        expect(inject).toHaveBeenCalledTimes(2);
        const script = inject.mock.calls[0][1];
        const assigned: string[] = [];
        new Function('window', script)({ location: { assign: (to: string) => assigned.push(to) } });
        expect(assigned).toEqual([url]);
      },
    );

    test.each(['site.test/', '/about', ''])('rejects %j and navigates nowhere', async (url) => {
      const inject = jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => {});
      const { handle } = renderWebView();
      await expect(handle().loadAddress(url)).rejects.toThrow();
      expect(inject).not.toHaveBeenCalled();
    });
  });

  test('canGoBack follows the navigation events; goBack steps back', async () => {
    const goBack = jest.spyOn(Commands, 'goBack').mockImplementation(() => {});
    const { handle, native } = renderWebView();
    await expect(handle().canGoBack()).resolves.toBe(false);
    act(() => native().props.onLoadingStart(navEvent('https://site.test/a', true, true)));
    await expect(handle().canGoBack()).resolves.toBe(true);
    act(() => native().props.onLoadingFinish(navEvent('https://site.test/', false, false)));
    await expect(handle().canGoBack()).resolves.toBe(false);
    await handle().goBack();
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

afterEach(() => jest.restoreAllMocks());
