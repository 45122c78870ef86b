/*
 * Renders the whole app over the real react-native-webview component, with its native commands
 * `loadUrl` and `goBack` replaced by spies, and checks the screen that covers a page that failed
 * to load. A test taps the bar or the retry button, reads which addresses reached the `loadUrl`
 * spy, then plays the native side's answer by calling the host view's event props. The spies load
 * nothing, so a page arrives or fails only when a test fires its events. The last group also sends
 * network and app state changes, to see which of them load the failed page again without a tap.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  AppState,
  type AppStateStatus,
  DeviceEventEmitter,
  type NativeEventSubscription,
} from 'react-native';
import { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';

import { hostElement } from '../testing/hostElements';
import { barItems, highlighted, indicator, renderApp } from '../testing/renderApp';
import { pressSystemBack } from '../testing/systemBack';
import { positions } from '../testing/tabs';
import { pageFailureTexts } from '../texts';
import { FAILURE_ICONS } from './PageFailureScreen';
import { kTabs } from './tabs';

// The page against the real react-native-webview component: its host view's events are fired as
// Android sends them (RNCWebViewClient and RNCWebChromeClient).
const native = () => hostElement('RNCWebView');
/**
 * Taken from the app's own table, so the expected addresses follow it. Its type leaves `url`
 * optional; the `!` relies on these two positions being entries that load an address.
 */
const HOME = kTabs[positions.home].url!;
const ABOUT = kTabs[positions.about].url!;

/**
 * `canGoBack` is true unless a test says otherwise, so the system's Back finds history to step
 * through. The three functions below are the event methods React would supply, needed because the
 * handlers are called directly.
 */
const page = (url: string, loading: boolean, canGoBack = true) => ({
  nativeEvent: { url, loading, title: '', canGoBack, canGoForward: false, lockIdentifier: 0 },
  persist() {},
  isDefaultPrevented: () => false,
  preventDefault() {},
});
/**
 * Looks the host view up anew for each event, so that the handlers called are those of the latest
 * render. Await the result before looking at the screen.
 */
const fire = (handler: string, event: unknown) => act(() => native().props[handler](event));

/** A page arrives and finishes loading. */
const loaded = async (url: string) => {
  await fire('onLoadingStart', page(url, true));
  await fire('onLoadingFinish', page(url, false));
};

/**
 * A load of `url` fails: the library's finish, then its error, then Chromium's error page
 * committing and its progress reaching 1.
 */
const failed = async (url: string, code: number, description: string) => {
  // This finish looks just like the one that ends a good load: same address, `loading` false. Only
  // the error after it tells the two apart.
  await fire('onLoadingFinish', page(url, false));
  await fire('onLoadingError', {
    ...page(url, false),
    nativeEvent: { ...page(url, false).nativeEvent, code, description },
  });
  // Here the start comes with `loading` false, where `loaded` sends true, and no finish follows
  // it. The failure screen has to outlast both this and the progress event.
  await fire('onLoadingStart', page(url, false));
  await fire('onLoadingProgress', {
    nativeEvent: { ...page(url, false).nativeEvent, progress: 1 },
  });
};

const failureScreen = () => screen.queryByTestId('page-failure');
const retryButton = () => screen.getByText(pageFailureTexts.retry);
const tap = async (index: number) => {
  await fireEvent.press(barItems()[index]);
  // Lets the promises begun by the press settle, so that what they change is on screen before the
  // test looks.
  await act(async () => {});
};

let loadUrl: jest.SpyInstance;
let goBack: jest.SpyInstance;
beforeEach(() => {
  loadUrl = jest.spyOn(Commands, 'loadUrl').mockImplementation(() => {});
  goBack = jest.spyOn(Commands, 'goBack').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each command gets the view as its first argument and the address as its second. The list grows
 * through a test until `loadUrl.mockClear()`.
 */
const loadedUrls = () => loadUrl.mock.calls.map(([, url]) => url as string);

/** The app at Home, then About tapped and failing as `code` and `description` say. */
async function aboutFails(code = -2, description = 'net::ERR_INTERNET_DISCONNECTED') {
  await renderApp();
  await loaded(HOME);
  // This tap is the first entry in `loadedUrls()`: a test that doesn't clear the spy counts it, so
  // one retry makes [ABOUT, ABOUT].
  await tap(positions.about);
  await failed(ABOUT, code, description);
}

// The kind picks the title, the message and the icon alike: -8 with net::ERR_TIMED_OUT must show
// all three of 'unreachable'. Typing it by the keys of `FAILURE_ICONS` makes a misspelt kind a
// type error.
test.each<[number, string, keyof typeof FAILURE_ICONS]>([
  [-2, 'net::ERR_INTERNET_DISCONNECTED', 'offline'],
  [-2, 'net::ERR_NAME_NOT_RESOLVED', 'offline'],
  [-6, 'net::ERR_CONNECTION_REFUSED', 'unreachable'],
  [-8, 'net::ERR_TIMED_OUT', 'unreachable'],
  [-11, 'net::ERR_CERT_AUTHORITY_INVALID', 'insecure'],
  // The library's own report of a certificate it refused (RNCWebViewClient.onReceivedSslError).
  [3, 'SSL error: The certificate authority is not trusted', 'insecure'],
])(
  '%i %s: the %s screen, whose "נסה שוב" loads the failed page, until a page has loaded',
  async (code, description, kind) => {
    await aboutFails(code, description);
    const webView = native();

    expect(failureScreen()).not.toBeNull();
    expect(screen.getByText(pageFailureTexts[kind].title)).toBeTruthy();
    expect(screen.getByText(pageFailureTexts[kind].message)).toBeTruthy();
    // The icon is hidden from screen readers, and the query passes over hidden elements unless
    // told to include them.
    expect(screen.getByText(FAILURE_ICONS[kind], { includeHiddenElements: true })).toBeTruthy();
    expect(indicator()).toBeNull();
    // The web view stays, with its history, out of a screen reader's reach.
    expect(isHiddenFromAccessibility(webView)).toBe(true);

    // Drops the load made by the About tap, so that what is listed next comes from the retry
    // alone.
    loadUrl.mockClear();
    await fireEvent.press(retryButton());
    await act(async () => {});
    expect(loadedUrls()).toEqual([ABOUT]);
    expect(indicator()).not.toBeNull();
    // The retry may still fail, so the screen stays under the busy indicator, and a start is not
    // enough to end it either; the finish below is.
    expect(failureScreen()).not.toBeNull();

    await fire('onLoadingStart', page(ABOUT, true));
    expect(failureScreen()).not.toBeNull();
    await fire('onLoadingFinish', page(ABOUT, false));
    expect(failureScreen()).toBeNull();
    expect(indicator()).toBeNull();
    // The same host element as before the retry: had the web view been mounted anew, its history
    // would be gone.
    expect(native()).toBe(webView);
    expect(isHiddenFromAccessibility(webView)).toBe(false);
  },
);

test.each([
  [404, 'Not Found'],
  [500, 'Internal Server Error'],
])("the site's own error page (%i) shows as it is", async (statusCode, description) => {
  await renderApp();
  await fire('onLoadingStart', page(HOME, true));
  // The server did answer, so there is a page to show: the HTTP error comes between an ordinary
  // start and finish, with no `onLoadingError`.
  await fire('onHttpError', {
    nativeEvent: { ...page(HOME, false).nativeEvent, statusCode, description },
  });
  await fire('onLoadingFinish', page(HOME, false));
  expect(failureScreen()).toBeNull();
});

test("a failure the app has no screen for leaves the web view's own page", async () => {
  // Goes through the same events as the other failures, but this code and description match no
  // kind. The indicator must go off all the same.
  await aboutFails(-1, 'net::ERR_CLEARTEXT_NOT_PERMITTED');
  expect(failureScreen()).toBeNull();
  expect(indicator()).toBeNull();
});

test('a retry that fails again keeps the screen, once, and tries no more by itself', async () => {
  await aboutFails();
  await fireEvent.press(retryButton());
  await act(async () => {});
  await failed(ABOUT, -2, 'net::ERR_INTERNET_DISCONNECTED');
  expect(screen.getAllByTestId('page-failure')).toHaveLength(1);
  expect(indicator()).toBeNull();
  await act(async () => {});
  // One load from the tap and one from the button; a third would mean that the failure had started
  // a retry itself.
  expect(loadedUrls()).toEqual([ABOUT, ABOUT]);
});

test('a retry that fails otherwise says so', async () => {
  await aboutFails();
  await fireEvent.press(retryButton());
  await act(async () => {});
  await failed(ABOUT, -6, 'net::ERR_CONNECTION_REFUSED');
  expect(screen.getByText(pageFailureTexts.unreachable.title)).toBeTruthy();
  // The new kind replaces the old one: offline at first, unreachable after the retry.
  expect(screen.queryByText(pageFailureTexts.offline.title)).toBeNull();
});

describe('under the screen', () => {
  test('the bar works: Home loads, and its page ends the screen', async () => {
    await aboutFails();
    loadUrl.mockClear();
    await tap(positions.home);
    expect(loadedUrls()).toEqual([HOME]);
    // The highlight moves with the tap, before Home's page has arrived.
    expect(highlighted()).toBe(positions.home);
    expect(indicator()).not.toBeNull();
    await loaded(HOME);
    expect(failureScreen()).toBeNull();
  });

  test('Back steps back through the history, and the page before ends the screen', async () => {
    await aboutFails();
    await pressSystemBack();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(failureScreen()).not.toBeNull();
    // The `goBack` spy moves nothing, so the test sends the previous page's events itself. Home is
    // the first page in the history, hence the false for `canGoBack`.
    await fire('onLoadingStart', page(HOME, true, false));
    await fire('onLoadingFinish', page(HOME, false, false));
    expect(failureScreen()).toBeNull();
  });

  test('a load that ends with no page, such as a download, leaves the screen', async () => {
    await aboutFails();
    await tap(positions.refresh);
    // Progress reaches 1 with no start or finish around it: enough to turn the indicator off, but
    // no sign that a page has replaced the failed one.
    await fire('onLoadingProgress', {
      nativeEvent: { ...page(ABOUT, false).nativeEvent, progress: 1 },
    });
    expect(indicator()).toBeNull();
    expect(failureScreen()).not.toBeNull();
  });
});

describe('a screen reader', () => {
  // `jest.mocked` changes only the type; the function has to be a mock already for its calls to be
  // read.
  const announced = () => jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls;

  test('hears the title once as the screen appears, not for each retry', async () => {
    await aboutFails();
    expect(announced()).toEqual([[pageFailureTexts.offline.title]]);
    await fireEvent.press(retryButton());
    await act(async () => {});
    await failed(ABOUT, -2, 'net::ERR_INTERNET_DISCONNECTED');
    // The second failure is of the same kind, so the title on screen hasn't changed and isn't
    // announced again.
    expect(announced()).toHaveLength(1);
  });

  test('hears the new title when a retry fails otherwise', async () => {
    await aboutFails();
    await fireEvent.press(retryButton());
    await act(async () => {});
    await failed(ABOUT, -8, 'net::ERR_TIMED_OUT');
    expect(announced()).toEqual([
      [pageFailureTexts.offline.title],
      [pageFailureTexts.unreachable.title],
    ]);
  });

  test('reads the title as a heading and then the line, not the glyph', async () => {
    await aboutFails();
    const title = screen.getByText(pageFailureTexts.offline.title);
    expect(title.props.role).toBe('heading');
    const glyph = screen.getByText(FAILURE_ICONS.offline, { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(glyph)).toBe(true);
    expect(screen.getByRole('button', { name: pageFailureTexts.retry })).toBeTruthy();
  });
});

describe('by itself', () => {
  // Android's network callback, as @react-native-community/netinfo's native module sends it.
  type Network = { type: string; isConnected: boolean; isInternetReachable: boolean };
  const WIFI: Network = { type: 'wifi', isConnected: true, isInternetReachable: true };
  const CELLULAR: Network = { type: 'cellular', isConnected: true, isInternetReachable: true };
  const NONE: Network = { type: 'none', isConnected: false, isInternetReachable: false };
  // Connected to a Wi-Fi that Android has not found to reach the internet (a captive portal).
  const WIFI_NO_INTERNET: Network = { ...WIFI, isInternetReachable: false };
  // Sends the event the native module would send. The app has to be rendered first, or nobody is
  // listening yet.
  const network = (state: Network) =>
    act(async () => {
      DeviceEventEmitter.emit('netInfo.networkStatusDidChange', { ...state, details: {} });
    });

  // React Native's AppState, whose native side reports the activity pausing and resuming.
  const appStateListeners = new Set<(state: AppStateStatus) => void>();
  // Tells the listeners only: `AppState.currentState` stays 'active' throughout.
  const appState = (state: AppStateStatus) =>
    act(() => appStateListeners.forEach((listener) => listener(state)));
  beforeEach(() => {
    // The set is shared by the whole group, so listeners left from an earlier test are dropped
    // before they can be called again.
    appStateListeners.clear();
    // The mock's is a function; on a phone, the app is in front while its page fails.
    Object.assign(AppState, { currentState: 'active' });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListeners.add(listener);
      return { remove: () => appStateListeners.delete(listener) } as NativeEventSubscription;
    });
  });

  /** About fails with the phone on `now`; answers the addresses loaded since. */
  async function failsWhile(
    now: Network,
    code = -2,
    description = 'net::ERR_INTERNET_DISCONNECTED',
  ) {
    await renderApp();
    // Reported before the failure, so that the app already knows which network the page failed on
    // when a later report is compared with it.
    await network(now);
    await loaded(HOME);
    await tap(positions.about);
    // Cleared between the tap and the failure: a load the failure itself caused would still be
    // listed.
    loadUrl.mockClear();
    await failed(ABOUT, code, description);
    await act(async () => {});
  }

  test.each<[string, Network, Network]>([
    ['no network, then Wi-Fi', NONE, WIFI],
    ['no network, then mobile data', NONE, CELLULAR],
    ['a Wi-Fi without internet that gets it', WIFI_NO_INTERNET, WIFI],
    ['a Wi-Fi without internet, then mobile data', WIFI_NO_INTERNET, CELLULAR],
    // The network the page failed on has gone (ERR_NETWORK_CHANGED), another is there.
    ['Wi-Fi, then mobile data in its place', WIFI, CELLULAR],
  ])('%s: the page is loaded again, once', async (_name, before, after) => {
    await failsWhile(before);
    expect(loadedUrls()).toEqual([]);
    await network(after);
    expect(loadedUrls()).toEqual([ABOUT]);
    expect(indicator()).not.toBeNull();
    // The same network reported again while the retry is under way must not start a second load.
    await network(after);
    expect(loadedUrls()).toEqual([ABOUT]);
    await loaded(ABOUT);
    expect(failureScreen()).toBeNull();
  });

  test('an app opened with no connection shows its Home once the connection is back', async () => {
    await renderApp();
    await network(NONE);
    await failed(HOME, -2, 'net::ERR_INTERNET_DISCONNECTED');
    await act(async () => {});
    expect(screen.getByText(pageFailureTexts.offline.title)).toBeTruthy();
    await network(WIFI);
    // Home's first load comes from the web view's source rather than `loadUrl`, so this list holds
    // just the automatic retry.
    expect(loadedUrls()).toEqual([HOME]);
    await loaded(HOME);
    expect(failureScreen()).toBeNull();
  });

  test('a retry that fails waits for the next change of the network', async () => {
    await failsWhile(NONE);
    await network(WIFI);
    await failed(ABOUT, -2, 'net::ERR_NAME_NOT_RESOLVED');
    await act(async () => {});
    expect(loadedUrls()).toEqual([ABOUT]);
    // No change from the network the retry failed on, so nothing loads. Losing it loads nothing
    // either; mobile data after that makes the second load.
    await network(WIFI);
    expect(loadedUrls()).toEqual([ABOUT]);
    await network(NONE);
    await network(CELLULAR);
    expect(loadedUrls()).toEqual([ABOUT, ABOUT]);
  });

  test('a site that is down with the network up is not retried by the network', async () => {
    await failsWhile(WIFI, -6, 'net::ERR_CONNECTION_REFUSED');
    // Equal in every field to the network the page failed on: a repeated report, not a change.
    await network({ ...WIFI });
    expect(loadedUrls()).toEqual([]);
    expect(failureScreen()).not.toBeNull();
  });

  test.each<[string, number, string]>([
    ['no connection', -2, 'net::ERR_INTERNET_DISCONNECTED'],
    ['a site that is down', -6, 'net::ERR_CONNECTION_REFUSED'],
  ])(
    '%s: the page is loaded again each time the app returns to the front',
    async (_n, code, description) => {
      await failsWhile(WIFI, code, description);
      // The app never left the front, so this is no return to it. Only 'background' followed by
      // 'active' counts, and after the next failure it takes that pair again.
      await appState('active');
      expect(loadedUrls()).toEqual([]);
      await appState('background');
      await appState('active');
      expect(loadedUrls()).toEqual([ABOUT]);
      await failed(ABOUT, code, description);
      await act(async () => {});
      await appState('active');
      expect(loadedUrls()).toEqual([ABOUT]);
      await appState('background');
      await appState('active');
      expect(loadedUrls()).toEqual([ABOUT, ABOUT]);
    },
  );

  test('once a page has loaded, neither the network nor the foreground loads anything', async () => {
    await failsWhile(NONE);
    // The page arrives by itself here, with no retry. From then on the three changes below, which
    // could each have retried a failed page, have nothing to load.
    await loaded(ABOUT);
    await network(WIFI);
    await appState('background');
    await appState('active');
    expect(loadedUrls()).toEqual([]);
  });
});
