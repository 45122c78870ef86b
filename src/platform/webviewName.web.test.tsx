import { render, screen } from '@testing-library/react-native';

import { SiteWebView } from './webview.web';

// The app config as the build embeds it; Jest has none of its own.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'Site App' } },
}));

test('the frame is named after the app', () => {
  render(
    <SiteWebView
      initialUrl="http://localhost/"
      onReady={jest.fn()}
      onPageStarted={jest.fn()}
      onPageFinished={jest.fn()}
    />,
  );
  expect(screen.UNSAFE_getByType('iframe' as never).props.title).toBe('Site App');
});
