import { act, render, screen } from '@testing-library/react-native';

import { Main } from './main';
import { lockPortraitUp } from './platform/orientation';

jest.mock('./platform/orientation', () => ({ lockPortraitUp: jest.fn() }));

function deferred() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('start-up', () => {
  test.each([
    ['granted', (request: ReturnType<typeof deferred>) => request.resolve()],
    // A desktop browser, for one, refuses the lock: the app must still start.
    ['refused', (request: ReturnType<typeof deferred>) => request.reject(new Error('refused'))],
  ])('shows nothing until the portrait lock is answered, then the app (%s)', async (_n, answer) => {
    const request = deferred();
    jest.mocked(lockPortraitUp).mockReturnValue(request.promise);
    render(<Main />);
    expect(lockPortraitUp).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
    await act(async () => answer(request));
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });
});
