import { act, fireEvent } from '@testing-library/react-native';
import { act as actNow } from 'react';
import { Linking } from 'react-native';
import { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';
import type { TestInstance } from 'test-renderer';

import { hostElement } from '../testing/hostElements';
import { barItems, indicator, renderApp } from '../testing/renderApp';
import { positions } from '../testing/tabs';

const ENTRIES = { Home: positions.home, About: positions.about, Refresh: positions.refresh };

// The page against the real react-native-webview component: the events are fired on its host view
// as Android sends them.
const native = () => hostElement('RNCWebView');

const state = (url: string, loading: boolean) => ({
  nativeEvent: {
    url,
    loading,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
  },
  persist() {},
  isDefaultPrevented: () => false,
  preventDefault() {},
});

/**
 * The helpers below return functions and touch nothing yet: the table of rows is built before any
 * page is rendered, so the host view can be looked up only when an event is fired.
 */
type HostEvent = () => void;
const start =
  (url: string, loading = true): HostEvent =>
  () =>
    native().props.onLoadingStart(state(url, loading));
const finish =
  (url: string): HostEvent =>
  () =>
    native().props.onLoadingFinish(state(url, false));
/**
 * The second `nativeEvent` replaces the spread one, so the address and flags are copied into it
 * again beside the error's own fields.
 */
const fail =
  (url: string): HostEvent =>
  () =>
    native().props.onLoadingError({
      ...state(url, false),
      nativeEvent: { ...state(url, false).nativeEvent, code: -6, description: 'net::ERR' },
    });
/**
 * `loading` follows from the value: 0.1 and 0.8 give true, 1 gives false.
 */
const progress =
  (url: string, value: number): HostEvent =>
  () =>
    native().props.onLoadingProgress({
      nativeEvent: { ...state(url, value < 1).nativeEvent, progress: value },
    });
const request =
  (url: string): HostEvent =>
  () =>
    native().props.onShouldStartLoadWithRequest({
      nativeEvent: { ...state(url, true).nativeEvent, lockIdentifier: 3 },
    });

const HOME_URL = 'https://site.test/';
const NEXT = 'https://site.test/next/';

// Taps send commands to a native view, and the redirect to another app opens an address outside
// the page. Neither exists here, so all three calls are replaced.
beforeEach(() => {
  jest.spyOn(Commands, 'loadUrl').mockImplementation(() => {});
  jest.spyOn(Commands, 'reload').mockImplementation(() => {});
  jest.spyOn(Linking, 'openURL').mockImplementation(async () => true);
});
afterEach(() => jest.restoreAllMocks());

test.each<[string, keyof typeof ENTRIES, HostEvent[], boolean]>([
  // [what follows, tapped entry, host events after the tap, indicator shown at the end]
  ['nothing yet', 'Home', [], true],
  [
    'a normal load',
    'Home',
    [
      progress(HOME_URL, 0.1),
      start(HOME_URL),
      progress(HOME_URL, 0.8),
      progress(HOME_URL, 1),
      finish(HOME_URL),
    ],
    false,
  ],
  ['a redirect chain, half-way', 'About', [start(NEXT), finish(NEXT), start(HOME_URL)], true],
  [
    'a redirect chain, to its end',
    'About',
    [start(NEXT), finish(NEXT), start(HOME_URL), finish(HOME_URL)],
    false,
  ],
  // The address differs from the one shown only in its fragment: no page loads.
  ['a same-document change', 'Home', [start(`${HOME_URL}#top`, false)], false],
  // A download, like an empty (204) response, ends with no page: only the progress says so.
  ['a download', 'About', [progress(NEXT, 0.1), progress(NEXT, 1)], false],
  // Android sends the finish first, then the error.
  ['a failure', 'Refresh', [start(HOME_URL), finish(HOME_URL), fail(HOME_URL)], false],
  [
    'a slow page',
    'Refresh',
    [progress(HOME_URL, 0.1), start(HOME_URL), progress(HOME_URL, 0.3)],
    true,
  ],
  [
    'a redirect to another app',
    'Home',
    [progress(HOME_URL, 0.1), request('tel:+972-3-555-0100')],
    false,
  ],
  ['a refused redirect', 'About', [progress(NEXT, 0.1), request('data:text/html,x')], false],
])('%s after a tap on %s', async (_name, entry, events, shown) => {
  await renderApp();
  await act(start(HOME_URL));
  await act(finish(HOME_URL));
  await fireEvent.press(barItems()[ENTRIES[entry]]);
  await act(async () => {});
  expect(indicator()).not.toBeNull();
  for (const fire of events) await act(fire);
  expect(indicator() !== null).toBe(shown);
});

/**
 * A tap and the render it makes by itself: React's act, given a plain function, renders what the
 * tap changed before any promise the tap started goes on; the testing library's events wait for
 * those too. The tap comes as TalkBack's double tap sends it, a click, which Pressability hands to
 * the item's onPress.
 */
const tapAlone = (item: TestInstance) =>
  actNow(() => {
    item.props.onClick({ target: item, currentTarget: item, nativeEvent: {} });
  });

test.each(Object.entries(ENTRIES))(
  'a tap on %s shows the indicator in the render of the tap itself',
  async (_name, index) => {
    await renderApp();
    await act(start(HOME_URL));
    await act(finish(HOME_URL));
    tapAlone(barItems()[index]);
    expect(indicator()).not.toBeNull();
  },
);
