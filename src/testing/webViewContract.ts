import { act } from '@testing-library/react-native';

import type { PageFailureKind, SiteWebViewProps, WebViewHandle } from '../platform/webview.types';
import { buildSettings } from './buildSettings';
import { testSite } from './siteSettings';

/** What a web view told the page, in the order it told it. */
export type PageEvent =
  | readonly ['started', string]
  | readonly ['finished', string]
  | readonly ['failed', string, PageFailureKind];

/** How a page comes: as a new entry of the history, as the entry shown again, or as the one before. */
export type Arrival = 'push' | 'reload' | 'back';

/** One adapter, rendered, with its platform's side played by the test. */
export type RenderedWebView = {
  rerender(props: SiteWebViewProps): Promise<void>;
  unmount(): Promise<void>;
  /** The props of the platform's own view: the native web view, the frame. */
  hostProps(): object;
  /** The address the platform's view was created at. */
  createdAt(): string;
  /** What screen readers call it. */
  accessibleName(): unknown;
  /** The platform shows the page at `url`, come as `how`: the page before goes, this one loads. */
  arrive(url: string, how?: Arrival): Promise<void>;
  /** What the app has asked of the platform: the addresses loaded, the reloads, the steps back. */
  asked(): { loads: string[]; reloads: number; backs: number };
};

/** How a page cannot be loaded on the platform: its name, its kind, and how the platform tells it. */
export type Failure<View> = readonly [
  name: string,
  kind: PageFailureKind,
  fail: (view: View, url: string) => Promise<void>,
];

export type WebViewDriver<View extends RenderedWebView> = {
  render(props: SiteWebViewProps): Promise<View>;
  /** The ways the platform has a page fail to load, each with the reason it stands for. */
  readonly failures: readonly Failure<View>[];
};

const SITE = testSite().siteOrigin;
const HOME = `${SITE}/`;
const PAGE = `${SITE}/a`;

/** What both builds' `SiteWebView` promise the page: held to each by its project's test. */
export function testWebViewContract<View extends RenderedWebView>(driver: WebViewDriver<View>) {
  async function renderWebView(initialUrl = HOME) {
    const events: PageEvent[] = [];
    const onReady = jest.fn<void, [WebViewHandle]>();
    const props: SiteWebViewProps = {
      initialUrl,
      site: testSite(),
      onReady,
      onPageStarted: (url) => events.push(['started', url]),
      onPageFinished: (url) => events.push(['finished', url]),
      onPageFailed: (url, kind) => events.push(['failed', url, kind]),
    };
    const view = await driver.render(props);
    const handle = () => onReady.mock.lastCall![0];
    /** The events from now on. */
    const from = () => {
      const start = events.length;
      return () => events.slice(start);
    };
    return { view, props, onReady, events, handle, from };
  }

  test('is created at the initial address, and ready once, with a handle', async () => {
    const { view, onReady } = await renderWebView(`${SITE}/start/`);
    expect(view.createdAt()).toBe(`${SITE}/start/`);
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  test('tells the first page starting and, once it has loaded, finishing', async () => {
    const { view, events } = await renderWebView();
    await view.arrive(HOME);
    expect(events).toEqual([
      ['started', HOME],
      ['finished', HOME],
    ]);
  });

  test('reads its props once: a rebuild neither re-renders nor re-points it', async () => {
    const { view, props, onReady } = await renderWebView();
    const before = view.hostProps();
    await view.rerender({ ...props, initialUrl: `${SITE}/other/` });
    expect(view.hostProps()).toBe(before);
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  test('is named after the app, for screen readers', async () => {
    jest.replaceProperty(buildSettings, 'appName', 'אתר הדגמה');
    const { view } = await renderWebView();
    expect(view.accessibleName()).toBe('אתר הדגמה');
  });

  test('canGoBack follows the history; goBack steps back in it', async () => {
    const { view, handle, from } = await renderWebView();
    await view.arrive(HOME);
    await expect(handle().canGoBack()).resolves.toBe(false);
    const followed = from();
    await view.arrive(PAGE);
    expect(followed()).toEqual([
      ['started', PAGE],
      ['finished', PAGE],
    ]);
    await expect(handle().canGoBack()).resolves.toBe(true);
    await act(() => handle().goBack());
    expect(view.asked().backs).toBe(1);
    const back = from();
    await view.arrive(HOME, 'back');
    // Where a step back goes, the browser's frame hears only once that page is there.
    expect(back()).toEqual([
      ['started', expect.any(String)],
      ['finished', HOME],
    ]);
    await expect(handle().canGoBack()).resolves.toBe(false);
  });

  describe('loadAddress', () => {
    test.each([HOME, `${SITE}/%D7%90/`, `${SITE}/"');x('`])(
      'navigates to %s from outside the page each time, even to the page shown',
      async (url) => {
        const { view, handle, from } = await renderWebView();
        await view.arrive(HOME);
        await act(() => handle().loadAddress(url));
        await act(() => handle().loadAddress(url));
        expect(view.asked().loads).toEqual([url, url]);
        const loaded = from();
        await view.arrive(url);
        expect(loaded()).toEqual([
          ['started', url],
          ['finished', url],
        ]);
      },
    );

    test.each(['site.test/', '/about', ''])('rejects %j and navigates nowhere', async (url) => {
      const { view, handle } = await renderWebView();
      await view.arrive(HOME);
      await expect(handle().loadAddress(url)).rejects.toThrow('Not an address');
      expect(view.asked().loads).toEqual([]);
    });
  });

  test('reload loads the page shown again, in its place in the history', async () => {
    const { view, handle, from } = await renderWebView();
    await view.arrive(HOME);
    await view.arrive(PAGE);
    await act(() => handle().reload());
    expect(view.asked()).toEqual({ loads: [], reloads: 1, backs: 0 });
    const reloaded = from();
    await view.arrive(PAGE, 'reload');
    expect(reloaded()).toEqual([
      ['started', PAGE],
      ['finished', PAGE],
    ]);
    await expect(handle().canGoBack()).resolves.toBe(true);
  });

  test('once it is gone, loading and reloading reject', async () => {
    const { view, handle } = await renderWebView();
    await view.arrive(HOME);
    await view.unmount();
    await expect(handle().loadAddress(PAGE)).rejects.toThrow('The web view is gone.');
    await expect(handle().reload()).rejects.toThrow('The web view is gone.');
  });

  describe('a page that cannot be loaded', () => {
    test.each(driver.failures)(
      '%s is told once, as %s, and nothing after it as a page',
      async (_name, kind, fail) => {
        const { view, handle, events } = await renderWebView();
        await view.arrive(HOME);
        await act(() => handle().loadAddress(PAGE));
        await fail(view, PAGE);
        const failed = events.findIndex(([event]) => event === 'failed');
        expect(events.filter(([event]) => event === 'failed')).toEqual([['failed', PAGE, kind]]);
        expect(events.slice(failed + 1)).toEqual([]);
      },
    );

    test.each(driver.failures)(
      'after %s (%s), the next page is told again',
      async (_n, _k, fail) => {
        const { view, handle, events, from } = await renderWebView();
        await view.arrive(HOME);
        await act(() => handle().loadAddress(PAGE));
        await fail(view, PAGE);
        const next = from();
        await view.arrive(PAGE, 'reload');
        expect(next()).toEqual([
          ['started', PAGE],
          ['finished', PAGE],
        ]);
        expect(events.filter(([event]) => event === 'failed')).toHaveLength(1);
      },
    );
  });
}
