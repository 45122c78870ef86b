/*
 * Starts the whole app against a fake web view and checks when the toast library's module is first
 * run. The mock factories stand in for the library, the app version and the web view; the
 * library's own one records the load and then returns the real module.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeWebView } from '../testing/fakeWebView';
import { pressSystemBack } from '../testing/systemBack';

// The toast library notes when it is first loaded.
const mockLoaded: string[] = [];
jest.mock('react-native-root-toast', () => {
  mockLoaded.push('react-native-root-toast');
  return jest.requireActual('react-native-root-toast');
});
jest.mock('./appVersion', () => ({
  readAppVersion: async () => ({ version: '1.0.0', buildNumber: '1' }),
}));
jest.mock('./webview', () => jest.requireActual('../testing/fakeWebView'));

test('the toast library is loaded by the first version notice, not at start', async () => {
  // Loaded here, after the notes above are set up.
  const { renderApp } =
    jest.requireActual<typeof import('../testing/renderApp')>('../testing/renderApp');
  await renderApp();
  fakeWebView.ready();
  await pressSystemBack();
  // Checked before the long press, so a load during start or the step back cannot pass for the
  // notice's.
  expect(mockLoaded).toEqual([]);
  await act(async () => fireEvent(screen.getByText('לא'), 'longPress'));
  expect(mockLoaded).toEqual(['react-native-root-toast']);
});
