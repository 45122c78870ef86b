/*
 * Checks how the progress ring looks, when it is exposed to screen readers and when it turns. The
 * animation loop is replaced by recording fakes, and animation frames can be held back and
 * released by hand, so a test can look at the moment between showing the ring and starting its
 * turn. The same ring is shown, hidden and unmounted in sequence to check that each turn is
 * started and stopped once and that its views are left alone.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { TestInstance } from 'test-renderer';

import { hostElements } from '../testing/hostElements';
import { appTheme } from '../theme';
import { CircularProgress } from './CircularProgress';

const page = (visible: boolean, color?: string) => (
  <PaperProvider theme={appTheme}>
    <CircularProgress visible={visible} color={color} />
  </PaperProvider>
);

/**
 * Includes hidden elements, so the ring is found while it is invisible too.
 */
const root = () => screen.getByRole('progressbar', { includeHiddenElements: true });
const styleOf = (node: TestInstance) => StyleSheet.flatten(node.props.style);
/** The two circles the half rings are cut from: the views that draw a border. */
const circles = () =>
  hostElements('View').filter((view) => styleOf(view)?.borderWidth !== undefined);

/**
 * Each call to `Animated.loop` adds a fake to the list, so its length is the number of turns made
 * so far. The fakes move nothing.
 */
function spyOnLoops() {
  const loops: { start: jest.Mock; stop: jest.Mock }[] = [];
  jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    loops.push(loop);
    return loop;
  });
  return loops;
}

afterEach(() => jest.restoreAllMocks());

test.each([
  { visible: true, opacity: undefined, read: true },
  { visible: false, opacity: 0, read: false },
])('visible: $visible, opacity $opacity, given to screen readers: $read', async (row) => {
  spyOnLoops();
  await render(page(row.visible));
  expect(styleOf(root()).opacity).toBe(row.opacity);
  // Without the hidden-elements option the query returns null for a ring that screen readers
  // cannot reach.
  expect(screen.queryByRole('progressbar') !== null).toBe(row.read);
});

test.each([
  ["the theme's primary colour", undefined, '#2196F3'],
  ['the colour it is given', '#E91E63', '#E91E63'],
])('is a ring of stroke 4 in %s', async (_name, color, drawn) => {
  spyOnLoops();
  await render(page(true, color));
  expect(circles()).toHaveLength(2);
  circles().forEach((circle) => {
    const { width, height, borderWidth, borderRadius, borderColor } = styleOf(circle);
    expect({ borderWidth, borderColor }).toEqual({ borderWidth: 4, borderColor: drawn });
    // Width and height of twice the radius make each view a full circle.
    expect([width, height]).toEqual([Number(borderRadius) * 2, Number(borderRadius) * 2]);
  });
});

/** Holds back animation frames until `run` is called. */
function holdFrames() {
  const pending = new Map<number, FrameRequestCallback>();
  let next = 0;
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    pending.set(++next, callback);
    return next;
  });
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => pending.delete(Number(id)));
  return {
    run() {
      // The callbacks are copied out and the map cleared before they run, so a frame requested by
      // one of them waits for the next `run`.
      const callbacks = [...pending.values()];
      pending.clear();
      callbacks.forEach((callback) => callback(0));
    },
  };
}

test('turns only while shown, from the start of its turn each time, redrawing nothing', async () => {
  const loops = spyOnLoops();
  const frames = holdFrames();
  const reset = jest.spyOn(Animated.Value.prototype, 'resetAnimation');
  const setValue = jest.spyOn(Animated.Value.prototype, 'setValue');
  const view = await render(page(false));
  frames.run();
  expect(loops).toHaveLength(0);
  // Two rounds, to show that a second showing begins afresh. In round 1 one loop exists from
  // before, and a second appears only once the frame runs.
  for (const run of [0, 1]) {
    await view.rerender(page(true));
    // The frame that shows the ring carries nothing else: its turn is made and started in the next.
    expect(loops).toHaveLength(run);
    expect(reset).toHaveBeenCalledTimes(run);
    frames.run();
    expect(loops).toHaveLength(run + 1);
    expect(loops[run].start).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledTimes(run + 1);
    // Jest numbers calls across all mocks, so this proves the value was reset before the loop
    // started, not merely that both happened.
    expect(reset.mock.invocationCallOrder[run]).toBeLessThan(
      loops[run].start.mock.invocationCallOrder[0],
    );
    await view.rerender(page(false));
    expect(loops[run].stop).toHaveBeenCalledTimes(1);
  }
  // A third showing, ended by unmounting instead of hiding: that has to stop the turn as well.
  await view.rerender(page(true));
  frames.run();
  await view.unmount();
  expect(loops[2].stop).toHaveBeenCalledTimes(1);
  // The return to the start goes through `resetAnimation` alone.
  expect(setValue).not.toHaveBeenCalled();
});

test('hidden again before its first frame, it never starts turning', async () => {
  const loops = spyOnLoops();
  const frames = holdFrames();
  const view = await render(page(true));
  // The first frame is still held back here, so releasing it afterwards must not make a loop.
  await view.rerender(page(false));
  frames.run();
  await view.unmount();
  expect(loops).toHaveLength(0);
});

test("showing and hiding it leave the ring's views as they were drawn", async () => {
  spyOnLoops();
  const view = await render(page(false));
  const drawn = circles().map((circle) => circle.props);
  await view.rerender(page(true));
  await view.rerender(page(false));
  expect(circles().map((circle) => circle.props)).toEqual(drawn);
  // Equal values would also pass after a redraw; the identical props object shows that the circles
  // were not rendered again.
  circles().forEach((circle, i) => expect(circle.props).toBe(drawn[i]));
});
