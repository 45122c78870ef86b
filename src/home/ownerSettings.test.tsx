import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { buildSettings as testSettings } from '../testing/buildSettings';
import { fakeWebView } from '../testing/fakeWebView';
import { hostElements } from '../testing/hostElements';
import { barItems, renderApp } from '../testing/renderApp';
import { pressSystemBack } from '../testing/systemBack';
import { exitDialogTexts, tabLabels } from '../texts';
import { kTabs } from './tabs';

// An owner's build, with a colour and an About page of their own.
jest.mock('../platform/buildSettings', () => ({
  buildSettings: {
    ...jest.requireActual('../testing/buildSettings').buildSettings,
    primaryColor: '#03A9F4',
    aboutPath: '/%D7%A2%D7%9C%D7%99%D7%A0%D7%95/',
  },
}));
jest.mock('../platform/webview', () => jest.requireActual('../testing/fakeWebView'));

const ABOUT_URL = `${testSettings.siteOrigin}/%D7%A2%D7%9C%D7%99%D7%A0%D7%95/`;
const PRIMARY = '#03A9F4';

const styleOf = (node: TestInstance): ViewStyle & { color?: string } =>
  StyleSheet.flatten(node.props.style);

test('the About item opens the About path the app was built with', async () => {
  expect(kTabs[1].url).toBe(ABOUT_URL);
  await renderApp();
  const handle = await fakeWebView.ready();
  await fireEvent.press(barItems()[1]);
  await act(async () => {});
  expect(handle.loadAddress.mock.calls).toEqual([[ABOUT_URL]]);
});

test("the bar is drawn in the app's colour, its captions readable on it", async () => {
  await renderApp();
  expect(styleOf(screen.getByTestId('bottom-bar')).backgroundColor).toBe(PRIMARY);
  // Paper would write white on this light blue (2.6:1); black has 8:1.
  expect(styleOf(screen.getByText(tabLabels.home)).color).toBe('#000000');
});

test("the busy indicator and the exit dialog's buttons take the app's colour", async () => {
  await renderApp();
  await fakeWebView.ready();
  await fakeWebView.pageStarted();
  const rings = hostElements('View').filter((view) => styleOf(view)?.borderWidth !== undefined);
  expect(rings.map((ring) => styleOf(ring).borderColor)).toEqual([PRIMARY, PRIMARY]);
  await pressSystemBack();
  for (const answer of [exitDialogTexts.no, exitDialogTexts.yes]) {
    expect(styleOf(screen.getByText(answer)).color).toBe(PRIMARY);
  }
});
