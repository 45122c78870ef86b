import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '../main';

/** Renders the frame and lets its first effects settle. */
export async function renderApp() {
  const view = render(<MyApp />);
  await act(async () => {});
  // Paper's bar takes no taps until it has been laid out, which only a device does.
  fireEvent(screen.getByTestId('bottom-navigation-bar-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 56 } },
  });
  return view;
}

export const indicator = () => screen.queryByRole('progressbar');

export const barItems = () => screen.getAllByRole('tab');

/** Position of the highlighted bar item. */
export const highlighted = () =>
  barItems().findIndex((item) => item.props.accessibilityState?.selected === true);
