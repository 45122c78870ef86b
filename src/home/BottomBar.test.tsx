/*
 * Renders the whole app over a fake web view and checks the bar's colours as the views were given
 * them, before and after a press moves the highlight from one tab to another.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { fakeWebView } from '../testing/fakeWebView';
import { barItems, renderApp } from '../testing/renderApp';
import { positions } from '../testing/tabs';
import { kTabs } from './tabs';

jest.mock('../platform/webview', () => jest.requireActual('../testing/fakeWebView'));

const styleOf = (node: TestInstance) => StyleSheet.flatten<TextStyle>(node.props.style);
/**
 * Pairs each item with the `kTabs` entry at the same index. The glyphs are hidden from screen
 * readers, so the query has to include hidden elements.
 */
const glyphColours = () =>
  barItems().map(
    (item, index) =>
      styleOf(within(item).getByText(kTabs[index].icon, { includeHiddenElements: true })).color,
  );
const bar = () => styleOf(screen.getByTestId('bottom-bar', { includeHiddenElements: true }));

const FULL = '#ffffff';
const HALF = 'rgba(255, 255, 255, 0.5)';

test('white on the primary colour; the highlighted glyph at full strength, the others at half', async () => {
  await renderApp();
  await fakeWebView.ready();
  expect(bar().backgroundColor).toBe('#2196F3');
  expect(glyphColours()).toEqual(kTabs.map((_, i) => (i === positions.home ? FULL : HALF)));
  await fireEvent.press(barItems()[positions.about]);
  // Lets updates still pending after the press settle before the colours are read.
  await act(async () => {});
  expect(glyphColours()).toEqual(kTabs.map((_, i) => (i === positions.about ? FULL : HALF)));
  // Captions stay at full strength, highlighted or not.
  barItems().forEach((item, index) =>
    expect(styleOf(within(item).getByText(kTabs[index].label)).color).toBe(FULL),
  );
});
