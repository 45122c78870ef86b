import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeWebView } from '../testing/fakeWebView';
import { pressSystemBack } from '../testing/systemBack';
import { exitDialogTexts, versionNoticeText } from '../texts';

jest.mock('../platform/webview', () => jest.requireActual('../testing/fakeWebView'));

// What the first frame has no use for is loaded the first time it is needed. Each factory runs
// when its module is first required.
const mockLoaded = jest.fn();
jest.mock('./ExitDialog', () => {
  mockLoaded('exit dialog');
  return jest.requireActual('./ExitDialog');
});
jest.mock('react-native-root-toast', () => {
  mockLoaded('toast');
  return jest.requireActual('react-native-root-toast');
});
jest.mock('expo-application', () => {
  mockLoaded('version reader');
  return { nativeApplicationVersion: '1.0.0', nativeBuildVersion: '1' };
});

const loaded = () => mockLoaded.mock.calls.map(([name]) => name);

test('the exit dialog, the toast and the version reader load when first used, not at start', async () => {
  // Required here, not imported, so that the app's modules load within the test.
  const { renderApp }: typeof import('../testing/renderApp') =
    jest.requireActual('../testing/renderApp');
  await renderApp();
  await fakeWebView.ready();
  await fakeWebView.pageStarted();
  await fakeWebView.pageFinished();
  expect(loaded()).toEqual([]);

  await pressSystemBack();
  expect(screen.getByText(exitDialogTexts.title)).toBeTruthy();
  expect(loaded()).toEqual(['exit dialog']);

  await act(async () => fireEvent(screen.getByText(exitDialogTexts.no), 'longPress'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.getByText(versionNoticeText({ version: '1.0.0', buildNumber: '1' }))).toBeTruthy();
  expect(loaded()).toEqual(['exit dialog', 'version reader', 'toast']);
});
