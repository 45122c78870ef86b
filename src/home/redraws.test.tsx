/*
 * Counts how often the bar and the page's layout render for one event, and checks that the web
 * view's props keep their identity. The fake web view supplies the page events, and two counters,
 * a spy on `barColors` and a wrapped `SafeAreaView`, are cleared just before the event under test.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { fakeWebView } from '../testing/fakeWebView';
import { barItems, indicator, renderApp } from '../testing/renderApp';
import { positions } from '../testing/tabs';

jest.mock('../platform/webview', () => jest.requireActual('../testing/fakeWebView'));

// The bar works out its colours once per render.
const barRenders = () => jest.spyOn(jest.requireActual('./barColors'), 'barColors');
// The page's layout is drawn inside its safe area, whose renders are counted here.
const mockLayoutRenders = jest.fn();
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Counts, then draws the package's own mock. Jest lets a mock factory use an outside variable
    // only when its name starts with `mock`.
    SafeAreaView(props: object) {
      mockLayoutRenders();
      return createElement(actual.SafeAreaView, props);
    },
  };
});

/**
 * Answers a function rather than tapping at once, so the table can hold the tap until its row
 * runs.
 */
const tap = (index: number) => async () => {
  await fireEvent.press(barItems()[index]);
  await act(async () => {});
};

afterEach(() => jest.restoreAllMocks());

describe('what an event redraws', () => {
  const started = async () => fakeWebView.pageStarted();
  const finished = async () => fakeWebView.pageFinished();
  const nothing = async () => {};

  test.each([
    { event: 'a Refresh tap', before: nothing, fire: tap(positions.refresh), bar: 0, busy: true },
    { event: 'page started', before: nothing, fire: started, bar: 0, busy: true },
    { event: 'page finished', before: started, fire: finished, bar: 0, busy: false },
    { event: 'an About tap', before: nothing, fire: tap(positions.about), bar: 1, busy: true },
    { event: 'a Home tap on Home', before: nothing, fire: tap(positions.home), bar: 0, busy: true },
  ])('$event: the bar and the layout render $bar times, the indicator on: $busy', async (row) => {
    const renders = barRenders();
    await renderApp();
    await fakeWebView.ready();
    await row.before();
    // Leaves out the renders of mounting, of the ready event and of `before`, such as the start
    // that comes ahead of 'page finished'.
    renders.mockClear();
    mockLayoutRenders.mockClear();
    await row.fire();
    expect(renders).toHaveBeenCalledTimes(row.bar);
    expect(mockLayoutRenders).toHaveBeenCalledTimes(row.bar);
    expect(indicator() !== null).toBe(row.busy);
  });

  test('the web view is handed the very same props on every rebuild', async () => {
    await renderApp();
    await fakeWebView.ready();
    const first = fakeWebView.props();
    await tap(positions.refresh)();
    await fakeWebView.pageStarted();
    await fakeWebView.pageFinished();
    await tap(positions.about)();
    const last = fakeWebView.props();
    // A new props object shows that the web view was rendered again; otherwise the comparison
    // below would set an object against itself.
    expect(last).not.toBe(first);
    (Object.keys(first) as (keyof typeof first)[]).forEach((name) =>
      expect(last[name]).toBe(first[name]),
    );
  });
});
