/*
 * Runs the whole program from `main()` and checks what a site link does, both as the link the app
 * is opened at and as one handed over while it runs. `start` sets the two answers the first frame
 * waits for, renders the root that `main` registered and lets pending promises settle; `handLink`
 * delivers later links. The first page is read from the native view's `source`, while a later one
 * shows up as a `loadUrl` command, so a test that expects a later load replaces the commands
 * first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';

import { main } from '../main';
import { lockPortraitUp } from '../platform/orientation';
import { hostElement } from '../testing/hostElements';
import { handLink, nativeIntent } from '../testing/links';
import { barItems, highlighted, indicator } from '../testing/renderApp';
import { pressSystemBack } from '../testing/systemBack';
import { positions } from '../testing/tabs';
import { exitDialogTexts } from '../texts';
import { START_LINK_WAIT_MS } from './linkInbox';
import { kTabs } from './tabs';

// The app as it starts, with the real web view component and React Native's own Linking; only
// their native sides stand in.
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('../platform/orientation', () => ({ lockPortraitUp: jest.fn() }));
// React Native's Jest setup replaces Linking with a mock. Undoing that lets the real module run
// and ask the native module mocked below for the start link.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeIntentAndroid', () => ({
  __esModule: true,
  default: { getInitialURL: jest.fn() },
}));

/**
 * The `!` holds because Home is a 'load' entry, and the type gives each of those a `url`.
 */
const HOME = kTabs[positions.home].url!;

/**
 * A promise settled from outside. The executor runs at once, inside the constructor, so `settle`
 * is assigned before the return spreads it.
 */
function deferred<T>() {
  let settle!: { resolve: (value: T) => void; reject: (error: Error) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * Looked up anew on each call, so a view that had been re-created would be the one found.
 */
const native = () => hostElement('RNCWebView');
const firstPage = () => (native().props.source as { uri: string }).uri;
const dialogShown = () => screen.queryByText(exitDialogTexts.title) !== null;

/** Runs the program, with the portrait answer and the start link as `answers` give them. */
async function start({
  initialLink = Promise.resolve(null as string | null),
  portrait = Promise.resolve(),
} = {}) {
  // Both answers must be in place before `main()` runs, since it asks for portrait straight away.
  nativeIntent().getInitialURL.mockReturnValue(initialLink);
  jest.mocked(lockPortraitUp).mockReturnValue(portrait);
  main();
  // The last call is the registration this `main()` made, whatever was registered before it.
  const Root = jest.mocked(registerRootComponent).mock.lastCall![0] as ComponentType;
  await render(<Root />);
  // Lets answers that are already settled reach the page; with the defaults the app is on screen
  // when `start` returns.
  await act(async () => {});
}

/** What the web view's page events say when `url` has loaded as the next page. */
async function pageLoaded(url: string) {
  // `canGoBack` is true because a page lies behind this one; the Back test expects `goBack` and no
  // exit dialog after it.
  const event = { url, title: '', canGoBack: true, canGoForward: false, lockIdentifier: 0 };
  await act(() => native().props.onLoadingStart({ nativeEvent: { ...event, loading: true } }));
  await act(() => native().props.onLoadingFinish({ nativeEvent: { ...event, loading: false } }));
}

/**
 * The empty bodies keep the commands from the native side. Each call's arguments are the view
 * first and then, for `loadUrl`, the address.
 */
const spyCommands = () => ({
  loadUrl: jest.spyOn(Commands, 'loadUrl').mockImplementation(() => {}),
  goBack: jest.spyOn(Commands, 'goBack').mockImplementation(() => {}),
});

afterEach(() => {
  jest.restoreAllMocks();
  // One test installs fake timers; left on, they would stall the timed waits of the tests after
  // it.
  jest.useRealTimers();
});

describe('opened at a link', () => {
  test.each([
    [
      'a page of the site',
      'https://site.test/a/b?q=%D7%90#top',
      'https://site.test/a/b?q=%D7%90#top',
    ],
    ['a page of the site over http', 'http://site.test/a', 'https://site.test/a'],
    ['another host', 'https://other.test/a', HOME],
    ['a sub-domain of the site', 'https://www.site.test/a', HOME],
    ['javascript:', 'javascript:alert(document.cookie)', HOME],
    ['another scheme', 'market://details?id=site.test', HOME],
    ['a malformed address', 'https://site.test:99999/', HOME],
    ['an unparsable string', '%%%', HOME],
    ['an empty intent', null, HOME],
  ])('%s: the first page is the right one, the highlight on Home', async (_name, link, page) => {
    await start({ initialLink: Promise.resolve(link) });
    expect(firstPage()).toBe(page);
    // The highlight is state of its own that starts at Home, even when the first page is a deep
    // link.
    expect(highlighted()).toBe(positions.home);
  });

  test('shows nothing before the portrait answer, though the link is in', async () => {
    const portrait = deferred<void>();
    await start({
      initialLink: Promise.resolve('https://site.test/a'),
      portrait: portrait.promise,
    });
    // The link is already resolved here, so portrait alone is holding the first frame back.
    expect(screen.toJSON()).toBeNull();
    await act(async () => portrait.resolve());
    expect(firstPage()).toBe('https://site.test/a');
  });

  test('a request for the link that fails starts at Home', async () => {
    await start({ initialLink: Promise.reject(new Error('Could not get the initial URL')) });
    expect(firstPage()).toBe(HOME);
  });

  test('a slow link holds the first frame only so long, then opens as the next page', async () => {
    // Must come before `start`, so that the timer limiting the wait is created on the fake clock.
    jest.useFakeTimers();
    const { loadUrl } = spyCommands();
    const initialLink = deferred<string | null>();
    await start({ initialLink: initialLink.promise });
    expect(screen.toJSON()).toBeNull();
    await act(async () => jest.advanceTimersByTime(START_LINK_WAIT_MS));
    expect(firstPage()).toBe(HOME);
    // The web view reads its `source` only when it is created, so a link this late can arrive only
    // as a command.
    await act(async () => initialLink.resolve('https://site.test/late'));
    expect(loadUrl.mock.calls.map(([, url]) => url)).toEqual(['https://site.test/late']);
  });
});

describe('a link while the app runs', () => {
  test('loads as the next page with the indicator on; Back returns', async () => {
    const { loadUrl, goBack } = spyCommands();
    await start();
    await handLink('https://site.test/news/1');
    expect(loadUrl.mock.calls.map(([, url]) => url)).toEqual(['https://site.test/news/1']);
    // On before the web view has reported any page event: handing over the link is enough.
    expect(indicator()).not.toBeNull();
    await pageLoaded('https://site.test/news/1');
    expect(indicator()).toBeNull();
    await pressSystemBack();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(dialogShown()).toBe(false);
  });

  test('leaves the highlight where it was', async () => {
    spyCommands();
    await start();
    // Moves the highlight off Home first; otherwise a link that reset it to Home would go
    // unnoticed.
    await fireEvent.press(barItems()[positions.about]);
    await act(async () => {});
    await handLink('https://site.test/a');
    await act(async () => {});
    expect(highlighted()).toBe(positions.about);
  });

  test('a link the web view refuses turns the indicator off again', async () => {
    // The command throws inside the load, after the indicator went on, and no page event will
    // follow to turn it off.
    jest.spyOn(Commands, 'loadUrl').mockImplementation(() => {
      throw new Error('The web view is gone.');
    });
    await start();
    await handLink('https://site.test/a');
    await act(async () => {});
    expect(indicator()).toBeNull();
  });

  test.each([
    'https://other.test/a',
    'javascript:alert(1)',
    'file:///data/data/com.example/x',
    'https://site.test:99999/',
    '',
  ])('%j changes nothing', async (link) => {
    const { loadUrl } = spyCommands();
    await start();
    const props = native().props;
    await handLink(link);
    await act(async () => {});
    expect(loadUrl).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
    // Identity, not equality: a new render of the native view would bring a new props object, even
    // with equal values.
    expect(native().props).toBe(props);
  });

  test('the web view is neither re-created nor re-rendered', async () => {
    spyCommands();
    await start({ initialLink: Promise.resolve('https://site.test/a') });
    // Taken after the first page is up; the two links and the page events below switch the
    // indicator, and those renders must not reach the web view.
    const [view, props] = [native(), native().props];
    await handLink('https://site.test/b');
    await pageLoaded('https://site.test/b');
    await handLink('https://site.test/c');
    await act(async () => {});
    expect(native()).toBe(view);
    expect(native().props).toBe(props);
  });

  test('one handed before the web view is ready opens once it is', async () => {
    const { loadUrl } = spyCommands();
    const portrait = deferred<void>();
    // The start link has already answered null, so the first page is settled as Home and the early
    // link has to wait for the web view. In the next test the start link is still open, so the
    // tapped link takes its place.
    await start({ portrait: portrait.promise });
    await handLink('https://site.test/early');
    expect(screen.toJSON()).toBeNull();
    await act(async () => portrait.resolve());
    expect(firstPage()).toBe(HOME);
    expect(loadUrl.mock.calls.map(([, url]) => url)).toEqual(['https://site.test/early']);
  });

  test('one handed while the start link is awaited is the first page', async () => {
    const { loadUrl } = spyCommands();
    const initialLink = deferred<string | null>();
    await start({ initialLink: initialLink.promise });
    await handLink('https://site.test/tapped');
    // The start link answers after the tapped one and is dropped: it is neither the first page nor
    // a later load.
    await act(async () => initialLink.resolve('https://site.test/older'));
    expect(firstPage()).toBe('https://site.test/tapped');
    expect(loadUrl).not.toHaveBeenCalled();
  });
});
