// Loaded by the browser build: react-native-webview has no web implementation, so the site shows in
// an iframe. The preview serves it at the app's own origin, which lets the app follow its pages.
import { memo, useCallback, useEffect, useRef } from 'react';

import { buildSettings } from './buildSettings';
import { createFrameHistory, type FrameChange } from './frameHistory';
import { policeNavigations } from './frameNavigations.web';
import {
  type FrameWindow,
  type NavigateEvent,
  type NavigationEntry,
  navigateUninterrupted,
  readable,
} from './frameWindow.web';
import { hasScheme, type SiteWebViewProps, type WebViewHandle } from './webview.types';

/**
 * What the frame's pages may do. Without `allow-top-navigation` a page cannot navigate the app's
 * window away (`top.location = …`), and without `allow-popups` it opens no window and hands no
 * address to another app by itself (nor can a frame inside it): the app does both, as the
 * navigation policy says. The rest is what sites need: scripts, same-origin storage and the app's
 * access to its pages, forms, downloads and alert/confirm.
 */
export const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-downloads allow-modals';

function SiteWebViewImpl({
  initialUrl,
  site,
  onReady,
  onPageStarted,
  onPageFinished,
}: SiteWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  const history = useRef(createFrameHistory());
  // Where the frame was last sent from a page the app can read: the page arriving, whose address
  // a page of another origin does not otherwise tell.
  const leaving = useRef<string | undefined>(undefined);
  // Whether a load the app started is still waiting for its page.
  const ownLoad = useRef(false);
  // Whether the app is starting a load of its own, which is not the page's to have decided.
  const appStarting = useRef(false);
  // The pages whose navigations go through the policy already.
  const policed = useRef(new WeakSet<Document>());

  const loadUninterrupted = useCallback(
    (content: FrameWindow, url: string, navigate: () => void) => {
      leaving.current = url;
      ownLoad.current = true;
      appStarting.current = true;
      let started: boolean;
      try {
        started = navigateUninterrupted(content, navigate);
      } finally {
        appStarting.current = false;
      }
      // A cancelled load has no page to finish; the indicator must not wait for one.
      if (!started) onPageFinished(url);
    },
    [onPageFinished],
  );

  // A page of the app's origin is policed from the task after the page before it went, when it has
  // its document but has run none of its scripts yet (so the app's listeners come first), or else
  // from its load.
  const police = useCallback(
    function police(content: FrameWindow) {
      if (readable(content) === undefined || policed.current.has(content.document)) return;
      policed.current.add(content.document);
      policeNavigations(content, {
        site,
        isAppsOwn: () => appStarting.current,
        loadInstead: (url) =>
          loadUninterrupted(content, url, () => {
            content.location.href = url;
          }),
      });
      content.addEventListener('pagehide', () =>
        setTimeout(() => {
          const next = frame.current?.contentWindow;
          if (next) police(next as FrameWindow);
        }),
      );
    },
    [site, loadUninterrupted],
  );

  useEffect(() => {
    const frameWindow = () => {
      const content = frame.current?.contentWindow;
      if (!content) throw new Error('The web view is gone.');
      return content as FrameWindow;
    };
    // The frame's first document, the empty one before the first page.
    const first = frame.current?.contentWindow;
    if (first) police(first as FrameWindow);
    onReady({
      async loadAddress(url) {
        if (!hasScheme(url)) throw new Error(`Not an address: ${JSON.stringify(url)}`);
        await afterNextFrame();
        const content = frameWindow();
        // Unlike `src`, this navigates whatever the frame shows, and again to the address shown.
        loadUninterrupted(content, url, () => {
          content.location.href = url;
        });
      },
      async reload() {
        await afterNextFrame();
        const content = frameWindow();
        const shown = readable(content);
        if (shown !== undefined) {
          loadUninterrupted(content, shown, () => content.location.reload());
          return;
        }
        // Another origin's page cannot be reloaded from outside, but its address can be loaded
        // again in its place, when the app saw where the frame went.
        const url = history.current.shownUrl();
        if (url === undefined) onPageFinished(frame.current?.src ?? '');
        else loadUninterrupted(content, url, () => content.location.replace(url));
      },
      async canGoBack() {
        frameWindow();
        return history.current.canGoBack();
      },
      async goBack() {
        frameWindow();
        // The app's window and its frame share one session history, and the app adds nothing to
        // it: its step back is the frame's, whatever origin the frame shows.
        if (history.current.stepBack()) window.history.back();
      },
    } satisfies WebViewHandle);
    // The first page may have loaded before this ran.
    if (loads.current === 0) onPageStarted(initialUrl);
  }, [initialUrl, onReady, onPageStarted, onPageFinished, loadUninterrupted, police]);

  const onLoad = () => {
    loads.current += 1;
    const element = frame.current!;
    const content = element.contentWindow as FrameWindow;
    const url = readable(content);
    if (url === undefined) {
      // A page of another origin keeps its address and its events to itself.
      history.current.changed({ url: leaving.current, length: window.history.length });
    } else {
      const activation = content.navigation?.activation;
      history.current.changed({
        url,
        navigationType: activation?.navigationType,
        delta: activation?.from ? activation.entry.index - activation.from.index : undefined,
        length: window.history.length,
      });
      listen(content, url, element);
    }
    leaving.current = undefined;
    ownLoad.current = false;
    onPageFinished(url ?? element.src);
  };

  // Every load is a new document, so the listeners go on again each time.
  const listen = (content: FrameWindow, url: string, element: HTMLIFrameElement) => {
    police(content);
    // The old page goes only once the new one arrives; a link that ends in a download, an empty
    // answer or another app leaves it in place and starts no page. The page started is the one
    // arriving, as on Android: where the frame was sent. Without the Navigation API only the app's
    // own loads say where; then the page going is all that is known.
    content.addEventListener('pagehide', () => {
      ownLoad.current = false;
      onPageStarted(leaving.current ?? url);
    });
    content.document.addEventListener('keydown', ({ key, repeat }) => {
      // The page has the focus after a tap in it; its Escape is still the app's back action.
      if (key === 'Escape') {
        element.dispatchEvent(new KeyboardEvent('keydown', { key, repeat, bubbles: true }));
      }
    });
    const navigation = content.navigation;
    navigation?.addEventListener('navigate', (event) => {
      const { destination, downloadRequest } = event as NavigateEvent;
      if (event.defaultPrevented || destination.sameDocument || downloadRequest !== null) return;
      leaving.current = destination.url;
    });
    navigation?.addEventListener('currententrychange', (event) => {
      const { navigationType, from } = event as Event & {
        navigationType: FrameChange['navigationType'];
        from: NavigationEntry;
      };
      const entry = navigation.currentEntry;
      const shown = entry?.url ?? content.location.href;
      history.current.changed({
        url: shown,
        navigationType: navigationType ?? 'replace',
        delta: entry ? entry.index - from.index : undefined,
        length: window.history.length,
      });
      // A load the app started that the page turned into a change of its own: no page follows.
      if (ownLoad.current) {
        ownLoad.current = false;
        onPageFinished(shown);
      }
    });
  };

  return (
    <iframe
      ref={frame}
      src={initialUrl}
      title={buildSettings.appName}
      sandbox={FRAME_SANDBOX}
      style={frameStyle}
      onLoad={onLoad}
    />
  );
}

/**
 * Waits until the browser has drawn what the tap changed (the busy indicator, the highlight): a
 * frame's navigation starts with its page's `navigate` and `pagehide` work, which would otherwise
 * run inside the tap's handler, ahead of that frame.
 */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

const frameStyle = { flex: 1, width: '100%', border: 'none', display: 'block' } as const;

/**
 * The site's web view. Its props are read once, when it is created: a rebuild of the page never
 * re-renders it, and a later `initialUrl` does not navigate it.
 */
export const SiteWebView = memo(SiteWebViewImpl, () => true);
