import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SiteWebView } from './webview.web';
import type { WebViewHandle } from './webview.types';

// No browser here: the frame element and each page's window are stand-ins, and a "load" puts the
// next page into the frame before firing the frame's load handler.
function fakePage(href: string, navigation?: { canGoBack: boolean }) {
  return Object.assign(new EventTarget(), {
    location: { href, reload: jest.fn() },
    history: { back: jest.fn() },
    document: new EventTarget(),
    navigation,
  });
}
type FakePage = ReturnType<typeof fakePage>;

function renderWebView(initialUrl = 'http://localhost/') {
  const props = {
    initialUrl,
    onReady: jest.fn<void, [WebViewHandle]>(),
    onPageStarted: jest.fn<void, [string]>(),
    onPageFinished: jest.fn<void, [string]>(),
  };
  const element = Object.assign(new EventTarget(), {
    src: initialUrl,
    contentWindow: null as FakePage | null,
  });
  const view = render(<SiteWebView {...props} />, { createNodeMock: () => element });
  const frame = () => screen.UNSAFE_getByType('iframe' as never);
  const load = (page: FakePage) => {
    element.contentWindow = page;
    fireEvent(frame(), 'load');
  };
  const handle = () => props.onReady.mock.calls[0][0];
  return { props, view, element, frame, load, handle };
}

describe('SiteWebView (browser)', () => {
  test('shows the initial address in a frame and reports its load', () => {
    const { props, frame, load } = renderWebView('http://localhost/start/');
    expect(frame().props.src).toBe('http://localhost/start/');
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

  test.each(['beforeunload', 'pagehide'])(
    "a page leaving (%s) is a page start, heard on every page's window",
    (eventName) => {
      const { props, load } = renderWebView();
      const second = fakePage('http://localhost/a');
      load(fakePage('http://localhost/'));
      load(second);
      props.onPageStarted.mockClear();
      act(() => {
        second.dispatchEvent(new Event(eventName));
      });
      expect(props.onPageStarted).toHaveBeenCalledWith('http://localhost/a');
    },
  );

  test('every page start is followed by a finish, in order', () => {
    const { props, load } = renderWebView();
    const events: string[] = [];
    props.onPageStarted.mockImplementation(() => events.push('started'));
    props.onPageFinished.mockImplementation(() => events.push('finished'));
    const page = fakePage('http://localhost/');
    load(page);
    act(() => {
      page.dispatchEvent(new Event('beforeunload'));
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
  });

  test('reload reloads the shown page', async () => {
    const { handle, load } = renderWebView();
    const page = fakePage('http://localhost/');
    load(page);
    await handle().reload();
    expect(page.location.reload).toHaveBeenCalledTimes(1);
  });

  test.each([true, false])(
    'canGoBack is the Navigation API answer (%s) where there is one',
    async (answer) => {
      const { handle, load } = renderWebView();
      load(fakePage('http://localhost/', { canGoBack: !answer }));
      load(fakePage('http://localhost/a', { canGoBack: answer }));
      await expect(handle().canGoBack()).resolves.toBe(answer);
    },
  );

  test('without the Navigation API, canGoBack counts the loads; goBack steps back', async () => {
    const { handle, load } = renderWebView();
    load(fakePage('http://localhost/'));
    await expect(handle().canGoBack()).resolves.toBe(false);
    const second = fakePage('http://localhost/a');
    load(second);
    await expect(handle().canGoBack()).resolves.toBe(true);
    await handle().goBack();
    expect(second.history.back).toHaveBeenCalledTimes(1);
    load(fakePage('http://localhost/'));
    await expect(handle().canGoBack()).resolves.toBe(false);
  });

  test('the handle rejects once the frame is gone', async () => {
    const { handle, view } = renderWebView();
    view.unmount();
    await expect(handle().canGoBack()).rejects.toThrow('The web view is gone.');
  });
});
