import { lockPortraitUp } from './platform/orientation';

/** Whether the platform has answered the portrait request, as a store React can read. */
export type PortraitAnswer = {
  readonly isAnswered: () => boolean;
  readonly subscribe: (listener: () => void) => () => void;
};

/**
 * Asks for portrait at once. A refusal counts as an answer too: a desktop browser, for one, refuses
 * the lock, and the app must still start.
 */
export function askForPortrait(): PortraitAnswer {
  let answered = false;
  const listeners = new Set<() => void>();
  const settle = () => {
    answered = true;
    listeners.forEach((listener) => listener());
  };
  // A request that throws instead of rejecting is a refusal all the same.
  new Promise<void>((resolve) => resolve(lockPortraitUp())).then(settle, settle);
  return {
    isAnswered: () => answered,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
