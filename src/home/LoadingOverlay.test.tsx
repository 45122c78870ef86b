/*
 * Mounts the overlay once and takes it through loads by changing only the context value, comparing
 * the indicator's host instance after each change, so a ring drawn too early or mounted again for
 * a later load fails.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '../theme';
import { IsLoadingContext } from './loadingContext';
import { LoadingOverlay } from './LoadingOverlay';

const page = (visible: boolean) => (
  <PaperProvider theme={appTheme}>
    <IsLoadingContext value={visible}>
      <LoadingOverlay />
    </IsLoadingContext>
  </PaperProvider>
);

/** The indicator, whether shown or not. */
const ring = () => screen.queryByRole('progressbar', { includeHiddenElements: true });

// A visible ring starts an endless loop one frame later. This stub has the `start` and `stop` the
// ring's effect calls, and moves nothing.
beforeEach(() =>
  jest.spyOn(Animated, 'loop').mockReturnValue({ start() {}, stop() {}, reset() {} }),
);
afterEach(() => jest.restoreAllMocks());

test('draws no indicator before the first load, then keeps the one it drew', async () => {
  const view = await render(page(false));
  expect(ring()).toBeNull();
  await view.rerender(page(true));
  const drawn = ring();
  expect(drawn).not.toBeNull();
  for (const visible of [false, true, false]) {
    await view.rerender(page(visible));
    expect(ring()).toBe(drawn);
    expect(screen.queryByRole('progressbar') !== null).toBe(visible);
  }
});
