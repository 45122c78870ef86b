/*
 * Renders the Android web view with the app's name replaced and checks that the same string
 * reaches the native view as its accessibility label.
 */
import { render } from '@testing-library/react-native';

import { hostElement } from '../testing/hostElements';
import { buildSettings } from './buildSettings';
import { SiteWebView } from './webview';

test('the web view is named after the app, for TalkBack', async () => {
  // Set before the render, whose output the assertion below reads.
  jest.replaceProperty(buildSettings, 'appName', 'אתר הדגמה');
  await render(
    <SiteWebView
      initialUrl="https://site.test/"
      site={{ siteOrigin: 'https://site.test', otherSites: 'app' }}
      onReady={jest.fn()}
      onPageStarted={jest.fn()}
      onPageFinished={jest.fn()}
      onPageFailed={jest.fn()}
    />,
  );
  expect(hostElement('RNCWebView').props.accessibilityLabel).toBe('אתר הדגמה');
});
