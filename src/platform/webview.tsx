// Loaded by the Android build: the site in react-native-webview's Android web view.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { decideNavigation, type NavigationDecision } from '../site/navigationPolicy';
import { downloadTexts } from '../texts';
import { buildSettings } from './buildSettings';
import { failureKind } from './loadFailure';
import { capturedHost, type HostWebView } from './webviewHost';
import { hasScheme, type SiteWebViewProps, type WebViewHandle } from './webview.types';

// The app draws its own busy indicator, so the library's loading view stays empty.
const renderNothing = () => <></>;

// Every address reaches the navigation policy: the library's default list opens any other scheme
// only after `Linking.canOpenURL`, which on Android 11 and later sees almost no app.
const EVERY_ORIGIN = ['*'];

const ignore = () => {};

// Straight to the system, which fails when no app takes the address (`canOpenURL` would need
// each scheme declared in the manifest). Started after the current call, so that nothing it does
// can delay or stop an answer to the web view.
const openOutside = (url: string) =>
  Promise.resolve(url)
    .then((address) => Linking.openURL(address))
    .catch(ignore);

type LiveWebViewProps = SiteWebViewProps & {
  /** Each address the web view has shown, last one last. */
  onShown(url: string): void;
  /** The renderer has died; this view shows nothing any more. */
  onGone(): void;
};

function LiveWebView(props: LiveWebViewProps) {
  const { initialUrl, site, onReady, onPageStarted, onPageFinished, onPageFailed } = props;
  const { onShown, onGone } = props;
  const webView = useRef<WebView>(null);
  const host = useRef<HostWebView | null>(null);
  const nativeConfig = useMemo(() => ({ component: capturedHost, props: { hostRef: host } }), []);
  const canGoBack = useRef(false);
  // A page has started since the app's last request and has not finished.
  const pageUnderWay = useRef(false);
  // Whether a tap started the navigation now under way in the top frame: a server redirect
  // continues it and counts as tapped exactly when it was, as in Chrome, but comes without the tap
  // (Chromium keeps hasGesture for a navigation's first request only).
  const navigationTapped = useRef(false);
  // The page could not be loaded, and neither has a page started since nor has the app asked for
  // one: what the web view shows is its own error page, whose arrival and progress are not the
  // site's.
  const failed = useRef(false);

  const started = (url: string) => {
    failed.current = false;
    pageUnderWay.current = true;
    onPageStarted(url);
  };
  const finished = (url: string) => {
    pageUnderWay.current = false;
    onPageFinished(url);
  };

  /** Loads `url` in the top frame, for a navigation that a tap in the page started or not. */
  const loadUrl = useCallback((url: string, tapped: boolean) => {
    if (!host.current) throw new Error('The web view is gone.');
    pageUnderWay.current = false;
    navigationTapped.current = tapped;
    failed.current = false;
    // WebView.loadUrl (RNCWebViewManagerImpl): the page can neither intercept nor cancel it, and
    // the address shown loads afresh.
    Commands.loadUrl(host.current, url);
  }, []);

  useEffect(() => {
    const view = () => {
      if (!webView.current) throw new Error('The web view is gone.');
      return webView.current;
    };
    // The app's own navigations (Home, Refresh, Back, a link from another app) are no tap in the
    // page: nothing a server redirects them to leaves the app.
    onReady({
      async loadAddress(url) {
        if (!hasScheme(url)) throw new Error(`Not an address: ${JSON.stringify(url)}`);
        loadUrl(url, false);
      },
      async reload() {
        view().reload();
        pageUnderWay.current = false;
        navigationTapped.current = false;
        failed.current = false;
      },
      async canGoBack() {
        return canGoBack.current;
      },
      async goBack() {
        view().goBack();
        navigationTapped.current = false;
        failed.current = false;
      },
    } satisfies WebViewHandle);
  }, [onReady, loadUrl]);

  const follow = (decision: NavigationDecision, tapped: boolean) => {
    if (decision.kind === 'loadInstead') loadUrl(decision.url, tapped);
    if (decision.kind === 'openOutside') openOutside(decision.url);
  };

  // Answered within the call: the web view waits 250 ms for the answer and then loads the address
  // anyway (RNCWebViewClient.shouldOverrideUrlLoading). The library, as patched in patches/, reports
  // the frame, the tap and a server redirect from Android's WebResourceRequest (isForMainFrame,
  // hasGesture, isRedirect); a request that comes without them counts as the page's own, tapped
  // and no redirect. Chromium's web view asks about a frame's navigation only when it leads to
  // neither http(s) nor about: (tel:, intent:, data:, ...) (AwContentBrowserClient::
  // ShouldOverrideUrlLoading); nothing a frame asks for leaves the app, tapped or not.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const isTopFrame = (request.isTopFrame as boolean | undefined) ?? true;
    const isUserAction = request.isRedirect
      ? navigationTapped.current
      : (request.hasGesture ?? true);
    let decision = decideNavigation({ url: request.url, isTopFrame, isUserAction }, site);
    // Without a lock the request came by the library's fallback (RNCWebViewClient with no JS
    // context or messaging module), which reports every request as the top frame's
    // (TopShouldStartLoadWithRequestEvent) and itself loads in the top frame what the app allows
    // (WebView.android.tsx, onShouldStartLoadWithRequestCallback). The request may be a frame's:
    // it may load as it is (what the page may load, a frame may as well), but neither leave the
    // app nor load another address in place of the page.
    if (!request.lockIdentifier && decision.kind !== 'load') decision = { kind: 'refuse' };
    if (decision.kind === 'load') {
      if (isTopFrame) navigationTapped.current = isUserAction;
      return true;
    }
    follow(decision, isUserAction);
    // Nothing loads for this request, so unless a page of its own is still coming, none is.
    if (decision.kind !== 'loadInstead' && !pageUnderWay.current) finished(request.url);
    return false;
  };

  // A window the page opens (a `target="_blank"` link, `window.open` on a tap: the web view opens
  // none by itself) shows in this web view, as its next page. The library never loads the window
  // it made for it (RNCWebChromeClient.onCreateWindow); as patched, it hands on one navigation of
  // the window, its first, and then destroys the window, which the page would otherwise keep and
  // send anywhere later. That navigation has the tap that opened the window only within the
  // tap's user activation: the one the window was opened for comes at once, but the page sends a
  // window it opened empty wherever it likes, whenever it likes. With
  // javaScriptCanOpenWindowsAutomatically off, Chromium makes a window only on a tap
  // (AwContentBrowserClient::CanCreateWindow), but does not say in which frame: it is decided as
  // the page's own.
  const onOpenWindow = ({ nativeEvent: { targetUrl, hasGesture } }: WebViewOpenWindowEvent) => {
    const tapped = hasGesture ?? true;
    const decision = decideNavigation(
      { url: targetUrl, isTopFrame: true, isUserAction: tapped },
      site,
    );
    // An empty window is one the page means to write into, which this web view cannot give it.
    if (decision.kind === 'load' && !/^about:/i.test(targetUrl)) loadUrl(targetUrl, tapped);
    else follow(decision, tapped);
  };

  // Android reports a page committing, and each history update (pushState, hash changes) after
  // it, as a load start; `loading` tells the two apart, and false means nothing is loading. The
  // error page commits too, as no load (RNCWebViewClient.doUpdateVisitedHistory, after
  // onReceivedError has set mLastLoadFailed; AwWebContentsObserver posts no onPageStarted for it).
  const onLoadStart = ({ nativeEvent: { url, loading } }: WebViewNavigationEvent) => {
    if (loading) started(url);
    else if (!failed.current) finished(url);
  };
  // The library's finish, and not its error, which onLoadEnd would get as well: a load that fails
  // sends a finish first and then the error (RNCWebViewClient.onReceivedError), for onError.
  const onLoad = ({ nativeEvent: { url } }: WebViewNavigationEvent) => finished(url);
  // A download or an empty response ends a load with no page, only its progress reaching 1.
  const onLoadProgress = ({ nativeEvent: { url, progress } }: WebViewProgressEvent) => {
    if (progress === 1 && !failed.current) finished(url);
  };
  // The top page's own failure, never a frame's or an image's (see failureKind). The app draws its
  // own screen over Chromium's error page, which stays below it with its place in the history; a
  // failure the app has no screen for leaves that page on view, as the end of the load.
  const onError = (event: WebViewErrorEvent) => {
    // Not the library's English error view, over the page.
    event.preventDefault();
    const { url, code, description } = event.nativeEvent;
    const kind = failureKind(code, description);
    if (kind === undefined) {
      finished(url);
      return;
    }
    pageUnderWay.current = false;
    failed.current = true;
    onPageFailed(url, kind);
  };
  const onNavigationStateChange = (state: WebViewNavigation) => {
    canGoBack.current = state.canGoBack;
    onShown(state.url);
  };

  return (
    <WebView
      ref={webView}
      nativeConfig={nativeConfig}
      style={styles.fill}
      accessibilityLabel={buildSettings.appName}
      source={{ uri: initialUrl }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      setSupportMultipleWindows
      javaScriptCanOpenWindowsAutomatically={false}
      onOpenWindow={onOpenWindow}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      // The library unlocks the orientation only while a video is full screen, then restores the
      // one asked for before (RNCWebViewManagerImpl, onShowCustomView and onHideCustomView).
      allowsFullscreenVideo
      // The library's download toasts, in the app's language.
      downloadingMessage={downloadTexts.started}
      lackPermissionToDownloadMessage={downloadTexts.noPermission}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      // Off, the web view refuses every page's location request before asking the app
      // (AwContents.onGeolocationPermissionsShowPrompt). On, the patched library gives it to the
      // site's own pages only (RNCWebChromeClient, patches/).
      geolocationEnabled={buildSettings.deviceFeatures.includes('location')}
      // Payment Request, with the payment apps the manifest lets the app see.
      paymentRequestEnabled={buildSettings.payments}
      saveFormDataDisabled
      // Sign-in and payment steps often run in frames of another origin (identity providers, card
      // checks) that need their own cookies; Chrome on Android accepts them too.
      thirdPartyCookiesEnabled
      // Also in debug builds, where the library turns it on when it creates the view.
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      renderLoading={renderNothing}
      onError={onError}
      onLoadStart={onLoadStart}
      onLoad={onLoad}
      onLoadProgress={onLoadProgress}
      onNavigationStateChange={onNavigationStateChange}
      onRenderProcessGone={onGone}
    />
  );
}

function SiteWebViewImpl(props: SiteWebViewProps) {
  const { initialUrl, onPageFinished } = props;
  const [instance, setInstance] = useState({ key: 0, url: initialUrl });
  const shown = useRef<string | undefined>(undefined);
  const onShown = useCallback((url: string) => {
    shown.current = url;
  }, []);
  // The library keeps the dead view on screen, blank for good: a new one takes its place, at the
  // address last shown. Its history is gone with the renderer.
  const onGone = useCallback(() => {
    const url = shown.current ?? initialUrl;
    onPageFinished(url);
    setInstance(({ key }) => ({ key: key + 1, url }));
  }, [initialUrl, onPageFinished]);
  return (
    <LiveWebView
      key={instance.key}
      {...props}
      initialUrl={instance.url}
      onShown={onShown}
      onGone={onGone}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * The site's web view. Its props are read once, when it is created: a rebuild of the page never
 * re-renders it, and a later `initialUrl` does not navigate it. If its renderer dies, it comes
 * back at the address last shown with a new handle, through `onReady`.
 */
export const SiteWebView = memo(SiteWebViewImpl, () => true);
