/*
 * Drives the exit dialog to its hidden version notice: system Back opens the dialog, and a long
 * press on its "no" button reads the version and shows a toast. The web view and the version
 * reader are mocked, while the toast library is real, so its toasts are found on screen as alerts.
 * Each test sets the version answer before it opens the dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';

import { readAppVersion } from '../platform/appVersion';
import { fakeWebView } from '../testing/fakeWebView';
import { renderApp } from '../testing/renderApp';
import { pressSystemBack, watchAppExit } from '../testing/systemBack';
import { exitDialogTexts, versionNoticeText } from '../texts';

// `requireActual` loads the same module instance the test imports as `fakeWebView`, so `ready()`
// acts on the web view the page renders.
jest.mock('../platform/webview', () => jest.requireActual('../testing/fakeWebView'));
jest.mock('../platform/appVersion', () => ({ readAppVersion: jest.fn() }));

/**
 * Built from the same version that the first test's mock returns; the two must change together.
 */
const NOTICE = versionNoticeText({ version: '1.0.0', buildNumber: '1' });

async function openExitDialog() {
  await renderApp();
  // The page has no web view handle until this reports ready, and Back is passed whatever handle
  // there is.
  await fakeWebView.ready();
  await pressSystemBack();
}
async function longPressNo() {
  // The async `act` also lets the version promise settle, so the toast has been asked for before
  // the wait below.
  await act(async () => fireEvent(screen.getByText(exitDialogTexts.no), 'longPress'));
  // The toast host draws a new toast on a later tick.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
// The library announces each toast it draws as an alert.
const toasts = () => screen.queryAllByRole('alert');

afterEach(() => jest.restoreAllMocks());

describe('version notice', () => {
  test('a long press on "לא" shows the version in a centred, opaque black toast', async () => {
    jest.mocked(readAppVersion).mockResolvedValue({ version: '1.0.0', buildNumber: '1' });
    // A spy without an implementation still calls through, so the toast is really drawn and its
    // options can be read too.
    const show = jest.spyOn(Toast, 'show');
    await openExitDialog();
    await longPressNo();
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(toasts()).toHaveLength(1);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0]).toMatchObject([
      NOTICE,
      {
        duration: Toast.durations.LONG,
        position: Toast.positions.CENTER,
        backgroundColor: '#000000',
        textColor: '#FFFFFF',
        textStyle: { fontSize: 16 },
        opacity: 1,
      },
    ]);
  });

  test('the dialog stays open, answers as before, and each long press shows a new toast', async () => {
    jest.mocked(readAppVersion).mockResolvedValue({ version: '2.3.4', buildNumber: '56' });
    const exit = watchAppExit();
    await openExitDialog();
    await longPressNo();
    await longPressNo();
    // Two matches show that the second press added a toast and did not replace the first.
    expect(
      screen.getAllByText(versionNoticeText({ version: '2.3.4', buildNumber: '56' })),
    ).toHaveLength(2);
    expect(screen.getByText(exitDialogTexts.title)).toBeTruthy();
    // After two notices the dialog must still give its answer: "yes" closes it and exits once.
    await fireEvent.press(screen.getByText(exitDialogTexts.yes));
    await act(async () => {});
    expect(screen.queryByText(exitDialogTexts.title)).toBeNull();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  test('shows nothing when the version cannot be read', async () => {
    // A rejected read ends the notice quietly: no toast, no error thrown, and the dialog stays
    // open.
    jest.mocked(readAppVersion).mockRejectedValue(new Error('The app version is not available.'));
    await openExitDialog();
    await longPressNo();
    expect(toasts()).toHaveLength(0);
    expect(screen.getByText(exitDialogTexts.title)).toBeTruthy();
  });
});
