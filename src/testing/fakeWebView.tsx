import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { SiteWebViewProps, WebViewHandle } from '../platform/webview.types';

// Stands in for src/platform/webview: `jest.mock('../platform/webview', () =>
// jest.requireActual('../testing/fakeWebView'))`. The page gets a fake handle only when a test
// says the web view is ready.
let current: SiteWebViewProps | undefined;

export function SiteWebView(props: SiteWebViewProps) {
  useEffect(() => {
    current = props;
    return () => {
      current = undefined;
    };
  });
  return null;
}

export type FakeHandle = { [K in keyof WebViewHandle]: jest.Mock };

export function fakeHandle({ history = false } = {}): FakeHandle {
  return {
    loadAddress: jest.fn(async () => {}),
    reload: jest.fn(async () => {}),
    canGoBack: jest.fn(async () => history),
    goBack: jest.fn(async () => {}),
  };
}

function props(): SiteWebViewProps {
  if (!current) throw new Error('The page shows no web view.');
  return current;
}

export const fakeWebView = {
  async ready(handle: FakeHandle = fakeHandle()): Promise<FakeHandle> {
    await act(() => props().onReady(handle as WebViewHandle));
    return handle;
  },
  pageStarted: () => act(() => props().onPageStarted('https://site.test/')),
  pageFinished: () => act(() => props().onPageFinished('https://site.test/')),
  initialUrl: () => props().initialUrl,
  /** The props of the last render. */
  props,
};
