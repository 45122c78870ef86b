/*
 * Renders the whole app and plays the native side by calling the load handlers found on the host
 * web view's props. What comes of those events, and of presses on the bar, is read back from the
 * indicator, the bar's highlight, the host view's props and the native `loadUrl` command.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';
import type { TestInstance } from 'test-renderer';

import { hostElement } from '../testing/hostElements';
import { barItems, highlighted, indicator, renderApp } from '../testing/renderApp';
import { kTabs } from './tabs';

// These tests run the page against the real react-native-webview component and its host view.
const native = () => hostElement('RNCWebView');

const event = (url: string, loading: boolean) => ({
  nativeEvent: {
    url,
    loading,
    canGoBack: false,
    canGoForward: false,
    title: '',
    lockIdentifier: 0,
  },
  persist() {},
});
const started = (url = 'https://site.test/') => native().props.onLoadingStart(event(url, true));
const finished = (url = 'https://site.test/') => native().props.onLoadingFinish(event(url, false));
/**
 * A route change inside the page comes through the same handler as a page start, but with
 * `loading` false, so the handler's name alone does not mean that a load began.
 */
const routeChanged = () => native().props.onLoadingStart(event('https://site.test/#next', false));

afterEach(() => jest.restoreAllMocks());

describe('busy indicator', () => {
  test('is hidden at start, on while a page loads and off when it has finished', async () => {
    await renderApp();
    expect(indicator()).toBeNull();
    await act(started);
    expect(indicator()).not.toBeNull();
    await act(finished);
    expect(indicator()).toBeNull();
  });

  // The last event decides, not a count of open loads: start, start, finish would leave a counter
  // at 1 and the indicator on, while the row expects it off.
  test.each([
    ['redirect: start, finish, start', [started, finished, started], true],
    ['redirect then done', [started, finished, started, finished], false],
    ['frame finishing after the page', [started, started, finished], false],
  ])('follows the last page event: %s', async (_name, events, shown) => {
    await renderApp();
    // A row's events all fire inside one `act`, with no render awaited between them, so the
    // outcome must not depend on state read from an earlier render.
    await act(() => events.forEach((fire) => fire()));
    expect(indicator() !== null).toBe(shown);
  });

  test('an in-page route change leaves it off', async () => {
    await renderApp();
    await act(started);
    await act(finished);
    await act(routeChanged);
    expect(indicator()).toBeNull();
  });

  test('never takes the touches meant for the page', async () => {
    await renderApp();
    await act(started);
    // Walks up from the indicator until a view with `pointerEvents` none is found, since that
    // setting also covers everything inside the view. Running out of parents counts as a failure.
    const passesTouches = (node: TestInstance | null): boolean =>
      node !== null &&
      (StyleSheet.flatten(node.props.style)?.pointerEvents === 'none' ||
        passesTouches(node.parent));
    expect(passesTouches(indicator())).toBe(true);
  });
});

describe('web view', () => {
  test('is created once, at the Home address, and state changes do not re-render it', async () => {
    await renderApp();
    const first = native();
    // Taken now: the instance's `props` always reads the props of its latest render.
    const firstProps = first.props;
    expect(firstProps.source).toEqual({ uri: kTabs[0].url });
    const loadUrl = jest.spyOn(Commands, 'loadUrl').mockImplementation(() => {});
    for (let i = 0; i < 5; i++) {
      await act(started);
      await act(finished);
      // Presses entries 0, 1, 0, 1, 0, each expected to send one `loadUrl`, which makes the 5
      // counted below.
      await fireEvent.press(barItems()[i % 2]);
    }
    // Lets promise work left by the last press settle before the calls are counted.
    await act(async () => {});
    expect(loadUrl).toHaveBeenCalledTimes(5);
    expect(native()).toBe(first);
    // A render of the host, even with equal values, would have given it a new props object.
    expect(native().props).toBe(firstProps);
    // Navigation goes by command, so `source` still holds the first address after five presses.
    expect(native().props.source).toEqual({ uri: kTabs[0].url });
  });
});

describe('bottom bar', () => {
  test('shows the entries in table order, Home highlighted', async () => {
    await renderApp();
    barItems().forEach((item, i) => {
      kTabs.forEach((other) => {
        // Item `i` must hold the label and glyph of entry `i` once and those of every other entry
        // not at all, which catches a wrong order as well as a doubled text.
        const mine = other === kTabs[i] ? 1 : 0;
        expect(within(item).queryAllByText(other.label)).toHaveLength(mine);
        expect(
          within(item).queryAllByText(other.icon, { includeHiddenElements: true }),
        ).toHaveLength(mine);
      });
    });
    expect(highlighted()).toBe(0);
  });
});
