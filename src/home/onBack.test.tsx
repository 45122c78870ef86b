/*
 * Presses Android's back action in the rendered app, with a fake web view in place of the
 * platform's, and checks which of three things follows: a step back in the page's history, the
 * exit dialog, or nothing. A test renders the app, makes the fake web view ready to get its
 * handle, then presses back; the handle's canGoBack decides the path and its goBack records the
 * steps. Leaving the app is watched, so a test can count exits and go on afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { fakeHandle, fakeWebView } from '../testing/fakeWebView';
import { renderApp } from '../testing/renderApp';
import { pressSystemBack, twoWaitingBackActions, watchAppExit } from '../testing/systemBack';
import { exitDialogTexts } from '../texts';

// Jest lifts this above the imports, so the app draws the same fake module that the tests steer
// through fakeWebView.
jest.mock('../platform/webview', () => jest.requireActual('../testing/fakeWebView'));

/**
 * The query form gives an empty list when no dialog is open, where the get form would throw, and
 * it can count two open at once.
 */
const dialogs = () => screen.queryAllByText(exitDialogTexts.title);
/**
 * An empty async act lets pending promises go on and renders what they change.
 */
const settle = () => act(async () => {});

afterEach(() => jest.restoreAllMocks());

describe('system back action', () => {
  test('does nothing before the web view is ready', async () => {
    const exit = watchAppExit();
    await renderApp();
    await pressSystemBack();
    expect(dialogs()).toHaveLength(0);
    expect(exit).not.toHaveBeenCalled();
  });

  test('is subscribed to once, however often the page is rebuilt', async () => {
    // Placed before the render, so that the subscription made while mounting is counted.
    const subscribe = jest.spyOn(BackHandler, 'addEventListener');
    await renderApp();
    await fakeWebView.ready();
    // Three page loads make the page render again; subscribing anew on those renders would push
    // the count above one.
    for (let i = 0; i < 3; i++) {
      await fakeWebView.pageStarted();
      await fakeWebView.pageFinished();
    }
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  test('with history, steps back every time and never asks', async () => {
    const exit = watchAppExit();
    await renderApp();
    const handle = await fakeWebView.ready(fakeHandle({ history: true }));
    await pressSystemBack();
    await pressSystemBack();
    expect(handle.goBack).toHaveBeenCalledTimes(2);
    expect(dialogs()).toHaveLength(0);
    expect(exit).not.toHaveBeenCalled();
  });

  test('without history, asks in the exit dialog', async () => {
    await renderApp();
    const handle = await fakeWebView.ready();
    await pressSystemBack();
    expect(handle.goBack).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(1);
    // The style may be a nested list, so it is flattened before its colour is read.
    expect(StyleSheet.flatten(screen.getByText(exitDialogTexts.title).props.style).color).toBe(
      '#000000',
    );
    expect(screen.getByText(exitDialogTexts.message)).toBeTruthy();
    // "לא" first in reading order; the dialog lays itself out right to left.
    const answers = [exitDialogTexts.no, exitDialogTexts.yes];
    // The pattern matches whole texts, so a title or message merely containing one of the words is
    // left out. Matches come in tree order, which makes this a check of the answers' order too.
    expect(
      screen
        .getAllByText(new RegExp(`^(${answers.join('|')})$`))
        .map((text) => text.props.children),
    ).toEqual(answers);
  });

  test.each([
    // The answers as they read, so that the two swapped among the texts fail too.
    { name: '"לא"', closes: false, close: () => fireEvent.press(screen.getByText('לא')) },
    { name: '"כן"', closes: true, close: () => fireEvent.press(screen.getByText('כן')) },
    {
      name: 'a tap outside',
      closes: false,
      close: () => fireEvent.press(screen.getByLabelText('Close modal')),
    },
    { name: 'the system back action', closes: false, close: pressSystemBack },
  ])('$name closes the dialog; the app closes: $closes', async ({ close, closes }) => {
    const exit = watchAppExit();
    await renderApp();
    const handle = await fakeWebView.ready();
    await pressSystemBack();
    await close();
    // Whatever the answer sets going has to finish first, or an exit could be missed by the counts
    // below.
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(exit).toHaveBeenCalledTimes(closes ? 1 : 0);
    // The dialog took the back action itself: it was not asked about again.
    expect(handle.canGoBack).toHaveBeenCalledTimes(1);
  });

  test('a failed history check counts as no: no dialog, the app stays', async () => {
    const exit = watchAppExit();
    await renderApp();
    const handle = await fakeWebView.ready();
    // A rejection differs from an answer of no history, which opens the dialog: here neither a
    // dialog nor an exit may follow.
    handle.canGoBack.mockRejectedValue(new Error('gone'));
    await pressSystemBack();
    expect(dialogs()).toHaveLength(0);
    expect(exit).not.toHaveBeenCalled();
  });

  test('two back actions waiting at once are answered each on its own', async () => {
    const exit = watchAppExit();
    await renderApp();
    const backActions = await twoWaitingBackActions(await fakeWebView.ready());
    // Both presses have asked for the history and neither has an answer, so the second was not
    // held back by the first.
    expect(backActions.waiting()).toBe(2);
    await backActions.answerNoHistory();
    expect(dialogs()).toHaveLength(2);
    // The later dialog is on top; "כן" there closes the app once...
    await fireEvent.press(screen.getAllByText(exitDialogTexts.yes)[1]);
    await settle();
    expect(dialogs()).toHaveLength(1);
    expect(exit).toHaveBeenCalledTimes(1);
    // ...and "לא" in the earlier one answers that call alone.
    await fireEvent.press(screen.getByText(exitDialogTexts.no));
    await settle();
    expect(dialogs()).toHaveLength(0);
    // Still one: the exit came from the later dialog, and the refusal adds none.
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
