/*
 * Checks the start-up sequence: `main` asks for the portrait lock, registers the root, and the
 * root draws nothing until the request is answered. A grant and a refusal count equally as
 * answers, and so does a request that throws. The tests hold the request open with `deferred` to
 * look at the screen on both sides of the answer.
 */
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { main } from './main';
import { kTabs } from './home/tabs';
import { lockPortraitUp } from './platform/orientation';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./platform/orientation', () => ({ lockPortraitUp: jest.fn() }));

/**
 * The executor runs inside the constructor, so `settle` is set before it is spread into the
 * result.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}
type Request = ReturnType<typeof deferred>;

/** Runs the program and answers the root it registered. */
function start(): ComponentType {
  main();
  // Exactly one registration makes `calls[0]` the right one. This needs the mock's calls to be
  // cleared between tests.
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  return jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
}

const answers: [string, (request: Request) => void][] = [
  ['granted', (request) => request.resolve()],
  // A desktop browser, for one, refuses the lock: the app must still start.
  ['refused', (request) => request.reject(new Error('refused'))],
];

describe('start-up', () => {
  test('asks for portrait before the root is registered, and only once', () => {
    // Never settled: the order of the calls must not depend on an answer.
    jest.mocked(lockPortraitUp).mockReturnValue(deferred().promise);
    start();
    expect(lockPortraitUp).toHaveBeenCalledTimes(1);
    // `invocationCallOrder` comes from one counter shared by all mocks, so the numbers of two
    // different mocks can be compared.
    expect(jest.mocked(lockPortraitUp).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(registerRootComponent).mock.invocationCallOrder[0],
    );
  });

  test.each(answers)(
    'shows nothing until the lock is answered, then the app (%s)',
    async (_n, answer) => {
      const request = deferred();
      jest.mocked(lockPortraitUp).mockReturnValue(request.promise);
      const Root = start();
      await render(<Root />);
      // The root is mounted but empty; without this line, an app that ignored the lock would pass
      // as well.
      expect(screen.toJSON()).toBeNull();
      await act(async () => answer(request));
      expect(screen.getAllByRole('tab')).toHaveLength(kTabs.length);
    },
  );

  test.each(answers)(
    'an answer in before the first render shows the app in that render (%s)',
    async (_n, answer) => {
      const request = deferred();
      jest.mocked(lockPortraitUp).mockReturnValue(request.promise);
      const Root = start();
      answer(request);
      // Promise handlers run later even on a settled promise, so the answer needs this turn to
      // reach the program before the render.
      await act(async () => {});
      // No effects or later updates: what the first commit holds.
      await render(<Root />);
      expect(screen.getAllByRole('tab')).toHaveLength(kTabs.length);
    },
  );

  test('starts even when the request throws instead of answering', async () => {
    // A synchronous throw gives `main` no promise to wait on; it must neither escape `main` nor
    // leave the screen empty.
    jest.mocked(lockPortraitUp).mockImplementation(() => {
      throw new Error('no orientation service');
    });
    const Root = start();
    await render(<Root />);
    await act(async () => {});
    expect(screen.getAllByRole('tab')).toHaveLength(kTabs.length);
  });
});
