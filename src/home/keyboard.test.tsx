import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, type ViewStyle } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { hostElement } from '../testing/hostElements';
import { renderApp } from '../testing/renderApp';

// These tests run the page against the real react-native-webview component and its host view, and
// the keyboard library's real JavaScript: its events arrive through React Native's device event
// emitter, as the library's native side sends them.

// A phone 800 dp tall, its status bar 24 dp; the navigation bar's height is set by each test.
let mockMetrics: Metrics;
jest.mock('../platform/windowMetrics', () => ({
  get initialWindowMetrics() {
    return mockMetrics;
  },
}));
const phone = (navigationBar: number): Metrics => ({
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, right: 0, bottom: navigationBar, left: 0 },
});
const THREE_BUTTONS = 48;
const GESTURES = 24;
beforeEach(() => {
  mockMetrics = phone(THREE_BUTTONS);
});

type KeyboardEventName =
  'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';
const EVENT_NAMES: KeyboardEventName[] = [
  'keyboardWillShow',
  'keyboardDidShow',
  'keyboardWillHide',
  'keyboardDidHide',
];

/** What the library's native side sends: the keyboard's height from the window's bottom edge. */
const keyboard = (name: KeyboardEventName, payload: unknown) =>
  act(() => DeviceEventEmitter.emit(`KeyboardController::${name}`, payload));
const shown = (height: number) => keyboard('keyboardDidShow', { height, duration: 0 });
const going = () => keyboard('keyboardWillHide', { height: 0, duration: 250 });
const gone = () => keyboard('keyboardDidHide', { height: 0, duration: 250 });

const styleOf = (testID: string) =>
  StyleSheet.flatten<ViewStyle>(
    screen.getByTestId(testID, { includeHiddenElements: true }).props.style,
  );
/** How far the page's body ends above the safe area's bottom edge, and whether the bar shows. */
const layout = () => ({
  raisedBy: styleOf('page-body').marginBottom ?? 0,
  bar: styleOf('bottom-bar').display !== 'none',
});
const FULL_HEIGHT = { raisedBy: 0, bar: true };

const native = () => hostElement('RNCWebView');
/** Checks, when called, that the web view is the one it was and has not been rendered again. */
const webViewKept = () => {
  const [first, firstProps] = [native(), native().props];
  return () => {
    expect(native()).toBe(first);
    expect(native().props).toBe(firstProps);
  };
};

describe('the page while the keyboard is up', () => {
  test('the keyboard is watched by the library, which reports its whole height', async () => {
    await renderApp();
    expect(hostElement('KeyboardControllerView').props).toMatchObject({
      enabled: true,
      statusBarTranslucent: true,
      navigationBarTranslucent: true,
      preserveEdgeToEdge: true,
    });
  });

  test.each([
    // The keyboard's height counts the navigation bar's 48 dp: the page loses the rest.
    { navigation: 'three-button navigation', bar: THREE_BUTTONS, first: 348, second: 398 },
    // Suggestions strip gone: the keyboard gets shorter.
    { navigation: 'gesture navigation', bar: GESTURES, first: 324, second: 284 },
  ])(
    '$navigation: the body ends at the keyboard, follows a second height and gets its height back',
    async ({ bar, first, second }) => {
      mockMetrics = phone(bar);
      const view = await renderApp();
      const kept = webViewKept();
      expect(layout()).toEqual(FULL_HEIGHT);

      await shown(first);
      expect(layout()).toEqual({ raisedBy: first - bar, bar: false });
      await shown(second);
      expect(layout()).toEqual({ raisedBy: second - bar, bar: false });
      await going();
      expect(layout()).toEqual(FULL_HEIGHT);
      await gone();
      expect(layout()).toEqual(FULL_HEIGHT);
      await shown(first);
      await gone();
      expect(layout()).toEqual(FULL_HEIGHT);
      kept();

      await view.unmount();
      EVENT_NAMES.forEach((name) =>
        expect(DeviceEventEmitter.listenerCount(`KeyboardController::${name}`)).toBe(0),
      );
    },
  );

  test.each<{ keyboard: string; name: KeyboardEventName; height: number }>([
    // A floating or split keyboard takes no room from the window: the library reports no height.
    { keyboard: 'a floating keyboard', name: 'keyboardDidShow', height: 0 },
    {
      keyboard: 'one over the navigation bar only',
      name: 'keyboardDidShow',
      height: THREE_BUTTONS,
    },
    // Resized once it has settled, so that the web view brings the focused field into view.
    { keyboard: 'one only starting to come up', name: 'keyboardWillShow', height: 348 },
  ])('$keyboard changes nothing', async ({ name, height }) => {
    await renderApp();
    const kept = webViewKept();
    await keyboard(name, { height, duration: 0 });
    expect(layout()).toEqual(FULL_HEIGHT);
    kept();
  });

  test('a keyboard turning into a floating one gives the page its height back', async () => {
    await renderApp();
    await shown(348);
    await shown(0);
    expect(layout()).toEqual(FULL_HEIGHT);
  });
});

describe('keyboard events with bad heights', () => {
  test.each<[string, unknown]>([
    ['no payload', undefined],
    ['a null payload', null],
    ['no height', { duration: 0 }],
    ['a negative height', { height: -120 }],
    ['a height that is not a number', { height: NaN }],
    ['a height given as text', { height: '300' }],
    ['an endless height', { height: Infinity }],
  ])('%s: counts as no keyboard', async (_name, payload) => {
    await renderApp();
    const kept = webViewKept();
    await keyboard('keyboardDidShow', payload);
    expect(layout()).toEqual(FULL_HEIGHT);
    await shown(348);
    await keyboard('keyboardDidShow', payload);
    expect(layout()).toEqual(FULL_HEIGHT);
    kept();
  });

  test('a height beyond the window leaves the body at no height, never below', async () => {
    await renderApp();
    await shown(5000);
    // The page between the status bar and the navigation bar: 800 - 24 - 48.
    expect(layout()).toEqual({ raisedBy: 728, bar: false });
  });
});
