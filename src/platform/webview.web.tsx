// Loaded by the browser build: react-native-webview has no web implementation, so the site shows in
// an iframe. The preview serves it at the app's own origin, which lets the app follow its history.
import { memo, useEffect, useRef } from 'react';

import { getAppName } from './appName';
import { createHistoryCount } from './historyCount';
import { hasScheme, type SiteWebViewProps, type WebViewHandle } from './webview.types';

/** The part of the Navigation API used here; not every browser has it. */
type FrameWindow = Window & { readonly navigation?: { readonly canGoBack: boolean } };

function SiteWebViewImpl({ initialUrl, onReady, onPageStarted, onPageFinished }: SiteWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  const history = useRef(createHistoryCount());

  useEffect(() => {
    const frameWindow = () => {
      const content = frame.current?.contentWindow;
      if (!content) throw new Error('The web view is gone.');
      return content as FrameWindow;
    };
    onReady({
      async loadAddress(url) {
        if (!hasScheme(url)) throw new Error(`Not an address: ${JSON.stringify(url)}`);
        // Unlike `src`, this navigates whatever the frame shows, and again to the address shown.
        frameWindow().location.href = url;
      },
      async reload() {
        frameWindow().location.reload();
      },
      async canGoBack() {
        return frameWindow().navigation?.canGoBack ?? history.current.canGoBack();
      },
      async goBack() {
        const content = frameWindow();
        history.current.stepBack();
        content.history.back();
      },
    } satisfies WebViewHandle);
    // The first page may have loaded before this ran.
    if (loads.current === 0) onPageStarted(initialUrl);
  }, [initialUrl, onReady, onPageStarted]);

  const onLoad = () => {
    loads.current += 1;
    const element = frame.current!;
    const content = element.contentWindow!;
    let url = element.src;
    try {
      url = content.location.href;
      // Every load is a new document, so the listeners go on again each time.
      const started = () => onPageStarted(url);
      content.addEventListener('beforeunload', started);
      content.addEventListener('pagehide', started);
      content.document.addEventListener('keydown', ({ key, repeat }) => {
        // The page has the focus after a tap in it; its Escape is still the app's back action.
        if (key === 'Escape') {
          element.dispatchEvent(new KeyboardEvent('keydown', { key, repeat, bubbles: true }));
        }
      });
    } catch {
      // A page of another origin keeps its address and its events to itself.
    }
    history.current.loaded(url);
    onPageFinished(url);
  };

  return (
    <iframe ref={frame} src={initialUrl} title={getAppName()} style={frameStyle} onLoad={onLoad} />
  );
}

const frameStyle = { flex: 1, width: '100%', border: 'none', display: 'block' } as const;

/**
 * The site's web view. Its props are read once, when it is created: a rebuild of the page never
 * re-renders it, and a later `initialUrl` does not navigate it.
 */
export const SiteWebView = memo(SiteWebViewImpl, () => true);
