import { render, screen } from '@testing-library/react-native';

import { buildSettings } from './buildSettings';
import { SiteWebView } from './webview.web';

test('the frame is named after the app', () => {
  jest.replaceProperty(buildSettings, 'appName', 'אתר הדגמה');
  render(
    <SiteWebView
      initialUrl="http://localhost/"
      site={{ siteOrigin: 'http://localhost', otherSites: 'app' }}
      onReady={jest.fn()}
      onPageStarted={jest.fn()}
      onPageFinished={jest.fn()}
      onPageFailed={jest.fn()}
    />,
  );
  expect(screen.UNSAFE_getByType('iframe' as never).props.title).toBe('אתר הדגמה');
});
