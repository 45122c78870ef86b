import { render, screen } from '@testing-library/react-native';

import { SiteWebView } from './webview';

// The app config as the build embeds it; Jest has none of its own.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'Site App' } },
}));

test('the web view is named after the app, for TalkBack', () => {
  render(
    <SiteWebView
      initialUrl="https://site.test/"
      onReady={jest.fn()}
      onPageStarted={jest.fn()}
      onPageFinished={jest.fn()}
    />,
  );
  expect(screen.UNSAFE_getByType('RNCWebView' as never).props.accessibilityLabel).toBe('Site App');
});
