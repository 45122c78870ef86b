/*
 * Drives the bottom bar over a fake web view and checks what each tap does to the highlight, the
 * busy indicator, the exit dialog and the web view. `fakeWebView.ready()` hands the app a handle
 * made of mock functions, and answers it so that a test can read which operations ran. Until that
 * call the app has no web view to act on, so most tests render, make the handle ready and then
 * tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { MyApp } from '../main';

import { fakeHandle, fakeWebView, type FakeHandle } from '../testing/fakeWebView';
import { barItems, highlighted, indicator, renderApp } from '../testing/renderApp';
import { watchAppExit } from '../testing/systemBack';
import { exitDialogTexts } from '../texts';
import { kTabs, type TabObject } from './tabs';

jest.mock('../platform/webview', () => jest.requireActual('../testing/fakeWebView'));

/**
 * Written out rather than read from `kTabs`, so that a wrong address in the table would show.
 */
const HOME_URL = 'https://site.test/';
const ABOUT_URL = 'https://site.test/%D7%90%D7%95%D7%93%D7%95%D7%AA/';

const tap = async (index: number) => {
  await fireEvent.press(barItems()[index]);
  await act(async () => {});
};
const dialogShown = () => screen.queryByText(exitDialogTexts.title) !== null;

/** Which web view operations ran, with their arguments. */
const operations = (handle: FakeHandle) =>
  Object.fromEntries(
    Object.entries(handle)
      .filter(([, fn]) => fn.mock.calls.length > 0)
      .map(([name, fn]) => [name, fn.mock.calls]),
  );

afterEach(() => jest.restoreAllMocks());

test('the ready event stores the handle without redrawing the page', async () => {
  const commits = jest.fn();
  await render(
    <Profiler id="app" onRender={commits}>
      <MyApp />
    </Profiler>,
  );
  // Lets the updates that follow mounting finish, so that they aren't counted against the ready
  // event.
  await act(async () => {});
  commits.mockClear();
  await fakeWebView.ready();
  await act(async () => {});
  expect(commits).not.toHaveBeenCalled();
  // A state update, by contrast, is seen.
  await fakeWebView.pageStarted();
  expect(commits).toHaveBeenCalled();
});

describe('bottom bar', () => {
  test.each(kTabs.map((tab) => [tab.label, tab.index]))(
    'before the web view is ready, %s changes nothing',
    async (_label, index) => {
      await renderApp();
      await tap(index);
      expect(highlighted()).toBe(0);
      expect(indicator()).toBeNull();
      expect(dialogShown()).toBe(false);
      // The handle arrives after the tap and still has no calls: an early tap is dropped, not kept
      // for later.
      const handle = await fakeWebView.ready();
      expect(operations(handle)).toEqual({});
    },
  );

  // What a tap on an entry does, by the entry's action; the highlight starts on Home.
  const outcomes: {
    [Action in TabObject['action']]: (tab: TabObject) => {
      highlight: number;
      loading: boolean;
      ran: Record<string, unknown[][]>;
    };
  } = {
    // Each operation maps to its list of calls, and each call to its arguments: [[tab.url]] is one
    // call with the address, [[]] one call with none. The mapped type demands an outcome for every
    // action in `TabObject`.
    load: (tab) => ({ highlight: tab.index, loading: true, ran: { loadAddress: [[tab.url]] } }),
    reload: () => ({ highlight: 0, loading: true, ran: { reload: [[]] } }),
    // The fake has no history unless asked for it, so Back stops after `canGoBack` and `goBack`
    // isn't among the operations.
    back: () => ({ highlight: 0, loading: false, ran: { canGoBack: [[]] } }),
  };
  test.each(
    kTabs.map((tab) => ({ label: tab.label, index: tab.index, ...outcomes[tab.action](tab) })),
  )('$label: highlight $highlight, indicator $loading', async (row) => {
    await renderApp();
    const handle = await fakeWebView.ready();
    await tap(row.index);
    expect(highlighted()).toBe(row.highlight);
    expect(indicator() !== null).toBe(row.loading);
    expect(operations(handle)).toEqual(row.ran);
  });

  test('About then Home moves the highlight there and back; Home loads afresh each time', async () => {
    await renderApp();
    const handle = await fakeWebView.ready();
    await tap(1);
    await tap(0);
    expect(highlighted()).toBe(0);
    await tap(0);
    // The last two entries are the tap that returns to Home and the one made while already there.
    expect(handle.loadAddress.mock.calls).toEqual([[ABOUT_URL], [HOME_URL], [HOME_URL]]);
  });

  test.each([2, 3])('item %i leaves the highlight on About', async (index) => {
    await renderApp();
    // With history, Back steps back instead of opening the exit dialog, so neither item does
    // anything that could move the highlight.
    await fakeWebView.ready(fakeHandle({ history: true }));
    await tap(1);
    await tap(index);
    expect(highlighted()).toBe(1);
  });

  test('the indicator stays on after Refresh until the page has finished', async () => {
    await renderApp();
    await fakeWebView.ready();
    await tap(2);
    await fakeWebView.pageStarted();
    expect(indicator()).not.toBeNull();
    await fakeWebView.pageFinished();
    expect(indicator()).toBeNull();
  });

  test('a rejected load turns the indicator off and keeps the highlight', async () => {
    await renderApp();
    const handle = await fakeWebView.ready();
    // Set before the tap, since the load is started by the tap itself. The highlight has moved by
    // the time the load is rejected, and isn't put back.
    handle.loadAddress.mockRejectedValue(new Error('rejected'));
    await tap(1);
    expect(indicator()).toBeNull();
    expect(highlighted()).toBe(1);
  });

  test('Back with history steps back without asking', async () => {
    // Watched from before the app renders, so an exit at any point in the test would be seen.
    const exit = watchAppExit();
    await renderApp();
    const handle = await fakeWebView.ready(fakeHandle({ history: true }));
    await tap(3);
    expect(handle.goBack).toHaveBeenCalledTimes(1);
    expect(dialogShown()).toBe(false);
    expect(exit).not.toHaveBeenCalled();
  });

  test.each([
    [exitDialogTexts.yes, 1],
    [exitDialogTexts.no, 0],
  ])('Back without history asks; "%s" closes the app %i time(s)', async (answer, exits) => {
    const exit = watchAppExit();
    await renderApp();
    await fakeWebView.ready();
    await tap(3);
    expect(dialogShown()).toBe(true);
    await fireEvent.press(screen.getByText(answer));
    // The answer reaches the waiting Back action through a promise, so the exit can be counted
    // only once that has settled.
    await act(async () => {});
    expect(dialogShown()).toBe(false);
    expect(exit).toHaveBeenCalledTimes(exits);
  });
});
