/*
 * Plays the loss of the web view's renderer process against the real component. It reports a page
 * start, kills the renderer, then checks that a fresh view opens at that page and that the bar
 * drives the new view, not the dead one.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';

import { hostElement, nativeRefOf } from '../testing/hostElements';
import { barItems, indicator, renderApp } from '../testing/renderApp';
import { positions } from '../testing/tabs';
import { kTabs } from './tabs';

// The page against the real react-native-webview component and its host view.
const native = () => hostElement('RNCWebView');

/**
 * Only the start event is sent, so the load is still under way, with the indicator on, when the
 * renderer goes.
 */
const started = (url: string) =>
  native().props.onLoadingStart({
    nativeEvent: { url, loading: true, title: '', canGoBack: true, canGoForward: false },
  });

afterEach(() => jest.restoreAllMocks());

test('when the renderer is gone, the page goes on with a new web view at the page last shown', async () => {
  const loadUrl = jest.spyOn(Commands, 'loadUrl').mockImplementation(() => {});
  await renderApp();
  await act(() => started('https://site.test/deep/'));
  expect(indicator()).not.toBeNull();
  // Kept so that the view found afterwards can be told apart from it.
  const dead = native();
  await act(() => dead.props.onRenderProcessGone({ nativeEvent: { didCrash: false } }));

  expect(native()).not.toBe(dead);
  expect(native().props.source).toEqual({ uri: 'https://site.test/deep/' });
  // The dead view will never report the end of its load, so the indicator has to be cleared
  // without it.
  expect(indicator()).toBeNull();
  await fireEvent.press(barItems()[positions.about]);
  await act(async () => {});
  expect(loadUrl.mock.calls.map(([, url]) => url)).toEqual([kTabs[positions.about].url]);
  // The command's first argument is the view it is sent to; it must be the new one, which shows
  // that the page's handle was replaced.
  expect(loadUrl.mock.calls[0][0] === nativeRefOf(native())).toBe(true);
});
