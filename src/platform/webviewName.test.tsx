import { render, screen } from '@testing-library/react-native';

import { buildSettings } from './buildSettings';
import { SiteWebView } from './webview';

test('the web view is named after the app, for TalkBack', () => {
  jest.replaceProperty(buildSettings, 'appName', 'אתר הדגמה');
  render(
    <SiteWebView
      initialUrl="https://site.test/"
      site={{ siteOrigin: 'https://site.test', otherSites: 'app' }}
      onReady={jest.fn()}
      onPageStarted={jest.fn()}
      onPageFinished={jest.fn()}
      onPageFailed={jest.fn()}
    />,
  );
  expect(screen.UNSAFE_getByType('RNCWebView' as never).props.accessibilityLabel).toBe('אתר הדגמה');
});
