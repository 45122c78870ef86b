/*
 * Sends Escape key events to the window and checks which subscribers to the browser's back action
 * are asked, and whether the event is kept from the browser. The subscriptions live in a list
 * inside the module, shared by all tests here, so each must be removed again after its test.
 */
import { subscribeBackAction } from './backAction.web';

const press = (key = 'Escape', repeat = false) => {
  // Without `cancelable`, `preventDefault` would do nothing and `defaultPrevented` would stay
  // false whatever the handlers answered.
  const event = new KeyboardEvent('keydown', { key, repeat, cancelable: true, bubbles: true });
  window.dispatchEvent(event);
  return event;
};

let unsubscribes: (() => void)[] = [];
/**
 * Subscribes a handler with a fixed answer and notes its remover for the clean-up below.
 */
const subscribe = (answer: boolean) => {
  const handler = jest.fn(() => answer);
  unsubscribes.push(subscribeBackAction(handler));
  return handler;
};
afterEach(() => {
  unsubscribes.forEach((unsubscribe) => unsubscribe());
  unsubscribes = [];
});

describe('subscribeBackAction (browser)', () => {
  test('Escape goes to the most recent subscriber only, when it takes the action', () => {
    const older = subscribe(true);
    const newer = subscribe(true);
    expect(press().defaultPrevented).toBe(true);
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
  });

  test('passes on to older subscribers while the newer ones decline', () => {
    const older = subscribe(true);
    const newer = subscribe(false);
    press();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).toHaveBeenCalledTimes(1);
  });

  test('an action nobody takes is left to the browser', () => {
    subscribe(false);
    expect(press().defaultPrevented).toBe(false);
  });

  test.each([
    ['another key', 'Enter', false],
    ['a held-down Escape repeating', 'Escape', true],
  ])('%s is no back action', (_name, key, repeat) => {
    // The handler would take the action if asked, so no call means the key itself was filtered
    // out.
    const handler = subscribe(true);
    press(key, repeat);
    expect(handler).not.toHaveBeenCalled();
  });

  test('after unsubscribing, the older subscriber has it again; unsubscribing twice is harmless', () => {
    const older = subscribe(true);
    const newer = jest.fn(() => true);
    const unsubscribe = subscribeBackAction(newer);
    unsubscribe();
    // The second call no longer finds its entry and must stop there; removing at index -1 would
    // take the last one left, the older subscriber.
    unsubscribe();
    press();
    expect(newer).not.toHaveBeenCalled();
    expect(older).toHaveBeenCalledTimes(1);
  });

  test('one handler subscribed twice is unsubscribed once per subscription', () => {
    const handler = jest.fn(() => false);
    const first = subscribeBackAction(handler);
    unsubscribes.push(subscribeBackAction(handler));
    // Two entries wrap the same handler; removing the first leaves the second, so one press gives
    // one call.
    first();
    press();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
