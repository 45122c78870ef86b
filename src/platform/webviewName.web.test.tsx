/*
 * Renders the browser build's web view with the app's name replaced and checks that the iframe
 * carries that string as its title.
 */
import { render } from '@testing-library/react-native';

import { hostElement } from '../testing/hostElements';
import { buildSettings } from './buildSettings';
import { SiteWebView } from './webview.web';

test('the frame is named after the app', async () => {
  // Set before the render, whose output the assertion below reads.
  jest.replaceProperty(buildSettings, 'appName', 'אתר הדגמה');
  await render(
    <SiteWebView
      initialUrl="http://localhost/"
      site={{ siteOrigin: 'http://localhost', otherSites: 'app' }}
      onReady={jest.fn()}
      onPageStarted={jest.fn()}
      onPageFinished={jest.fn()}
      onPageFailed={jest.fn()}
    />,
  );
  expect(hostElement('iframe').props.title).toBe('אתר הדגמה');
});
