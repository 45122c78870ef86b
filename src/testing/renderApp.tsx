import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '../main';

/** Renders the frame and lets its first effects settle. */
export async function renderApp() {
  const view = await render(<MyApp />);
  await act(async () => {});
  return view;
}

export const indicator = () => screen.queryByRole('progressbar');

export const barItems = () => screen.getAllByRole('tab');

/** Position of the highlighted bar item. */
export const highlighted = () =>
  barItems().findIndex((item) => item.props.accessibilityState?.selected === true);
