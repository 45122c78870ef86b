import { memo, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { getAppName } from './appName';
import { hasScheme, type SiteWebViewProps, type WebViewHandle } from './webview.types';

// The app draws its own busy indicator, so the library's loading view stays empty.
const renderNothing = () => <></>;

// Let the web view show its own error page instead of the library's English error view.
const keepNativeErrorPage = (event: WebViewErrorEvent) => event.preventDefault();

function SiteWebViewImpl({ initialUrl, onReady, onPageStarted, onPageFinished }: SiteWebViewProps) {
  const webView = useRef<WebView>(null);
  const canGoBack = useRef(false);

  useEffect(() => {
    const view = () => {
      if (!webView.current) throw new Error('The web view is gone.');
      return webView.current;
    };
    onReady({
      async loadAddress(url) {
        if (!hasScheme(url)) throw new Error(`Not an address: ${JSON.stringify(url)}`);
        // Setting `source` to the address already shown does nothing, so navigate from inside.
        view().injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
      },
      async reload() {
        view().reload();
      },
      async canGoBack() {
        return canGoBack.current;
      },
      async goBack() {
        view().goBack();
      },
    } satisfies WebViewHandle);
  }, [onReady]);

  const onLoadStart = (event: WebViewNavigationEvent) => {
    // Android also reports history updates (pushState, hash changes) as a load start, with
    // loading false and no load end after it; only a real load may turn the indicator on.
    if (event.nativeEvent.loading) onPageStarted(event.nativeEvent.url);
  };
  const onLoadEnd = (event: WebViewNavigationEvent | WebViewErrorEvent) =>
    onPageFinished(event.nativeEvent.url);
  const onNavigationStateChange = (state: WebViewNavigation) => {
    canGoBack.current = state.canGoBack;
  };

  return (
    <WebView
      ref={webView}
      style={styles.fill}
      accessibilityLabel={getAppName()}
      source={{ uri: initialUrl }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      renderLoading={renderNothing}
      onError={keepNativeErrorPage}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onNavigationStateChange={onNavigationStateChange}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * The site's web view. Its props are read once, when it is created: a rebuild of the page never
 * re-renders it, and a later `initialUrl` does not navigate it.
 */
export const SiteWebView = memo(SiteWebViewImpl, () => true);
