// Loaded by the browser build: react-native-webview has no web implementation, so the site shows in
// an iframe. The preview serves the site at an origin of its own, and puts a script of its own first
// in each of its pages, which tells the app what the page does and polices its navigations; in the
// preview's own page for a page it could not get from the site, it also tells the app why.
import { memo, useId, useLayoutEffect, useRef } from 'react';

import { decideNavigation } from '../site/navigationPolicy';
import { buildSettings } from './buildSettings';
import { frameAllow } from './frameAllow';
import { type AppMessage, FRAME_CHANNEL, readPageMessage } from './frameProtocol';
import { createFramePages } from './framePages';
import { hasScheme, type SiteWebViewProps, type WebViewHandle } from './webview.types';

/**
 * What the frame's pages may do. Without `allow-top-navigation` a page cannot navigate the app's
 * window away (`top.location = …`), and without `allow-popups` it opens no window and hands no
 * address to another app by itself (nor can a frame inside it): the app does both, as the
 * navigation policy says. `allow-same-origin` leaves the site its own origin, which is not the
 * app's, so its pages keep their cookies and storage and still cannot reach into the app's window.
 * The rest is what sites need: scripts, forms, downloads and alert/confirm.
 */
export const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-downloads allow-modals';

/** The frame's loads, posted by the app to itself: they then queue up behind the pages' messages. */
type LoadMarker = { readonly channel: typeof FRAME_CHANNEL; readonly frameLoaded: string };

function SiteWebViewImpl({
  initialUrl,
  site,
  onReady,
  onPageStarted,
  onPageFinished,
  onPageFailed,
}: SiteWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Which web view's loads a marker is of.
  const instance = useId();

  // Before the frame's first page can send anything: the app must hear it arrive.
  useLayoutEffect(() => {
    const siteOrigin = new URL(site.siteOrigin).origin;
    const pages = createFramePages({
      onPageStarted,
      onPageFinished,
      onPageFailed,
      historyLength: () => window.history.length,
    });
    const frameWindow = () => {
      const content = frame.current?.contentWindow;
      if (!content) throw new Error('The web view is gone.');
      return content;
    };
    // Like Android's own loads, out of the page's reach: a page of another origin hears nothing of
    // a navigation its parent starts, so it can neither cancel it nor turn it into one of its own.
    const load = (content: Window, url: string) => {
      pages.appLoad(url);
      content.location.href = url;
    };
    // The page has stopped it; the app decides it again by its own user activation, which a tap
    // in the frame gives it too, and not by what the page says.
    const handOn = (url: string) => {
      const isUserAction = navigator.userActivation?.isActive ?? true;
      const decision = decideNavigation({ url, isTopFrame: true, isUserAction }, site);
      if (decision.kind === 'openOutside') window.open(decision.url, '_blank', 'noopener');
      if (decision.kind === 'loadInstead') load(frameWindow(), decision.url);
    };

    const onMessage = (event: MessageEvent) => {
      if (event.source === window) {
        const { channel, frameLoaded } = (event.data ?? {}) as Partial<LoadMarker>;
        if (channel === FRAME_CHANNEL && frameLoaded === instance) {
          pages.loaded(frame.current?.src ?? '');
        }
        return;
      }
      const message = event.origin === siteOrigin ? readPageMessage(event.data) : undefined;
      if (!message) return;
      // From the frame's page, or from the page it showed until now, whose window, as it goes, is
      // no longer the frame's.
      const fromFrame = event.source !== null && event.source === frame.current?.contentWindow;
      if (!fromFrame && message.page !== pages.sitePage()?.id) return;
      if (message.type === 'navigation') {
        handOn(message.url);
      } else if (message.type === 'back') {
        // It goes on from the frame, bubbling up to the app, as the page's own key would.
        const { repeat } = message;
        frame.current?.dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Escape', repeat, bubbles: true }),
        );
      } else {
        pages.receive(message);
      }
    };
    window.addEventListener('message', onMessage);

    onReady({
      async loadAddress(url) {
        if (!hasScheme(url)) throw new Error(`Not an address: ${JSON.stringify(url)}`);
        await afterNextFrame();
        // Unlike `src`, this navigates whatever the frame shows, and again to the address shown.
        load(frameWindow(), url);
      },
      async reload() {
        await afterNextFrame();
        const content = frameWindow();
        const page = pages.sitePage();
        if (page) {
          // Only the page itself can reload itself; it does so out of its own scripts' reach.
          pages.appLoad(page.url);
          const message: AppMessage = { channel: FRAME_CHANNEL, page: page.id, type: 'reload' };
          content.postMessage(message, siteOrigin);
          return;
        }
        // Another origin's page cannot be reloaded from outside, but its address can be loaded
        // again in its place, when the app saw where the frame went.
        const url = pages.shownUrl();
        if (url === undefined) {
          onPageFinished(frame.current?.src ?? '');
        } else {
          pages.appLoad(url);
          content.location.replace(url);
        }
      },
      async canGoBack() {
        frameWindow();
        return pages.canGoBack();
      },
      async goBack() {
        frameWindow();
        // The app's window and its frame share one session history, and the app adds nothing to
        // it: its step back is the frame's, whatever origin the frame shows.
        if (pages.stepBack()) window.history.back();
      },
    } satisfies WebViewHandle);
    onPageStarted(initialUrl);
    return () => window.removeEventListener('message', onMessage);
  }, [initialUrl, site, onReady, onPageStarted, onPageFinished, onPageFailed, instance]);

  const onLoad = () => {
    const marker: LoadMarker = { channel: FRAME_CHANNEL, frameLoaded: instance };
    window.postMessage(marker, window.location.origin);
  };

  return (
    <iframe
      ref={frame}
      src={initialUrl}
      title={buildSettings.appName}
      sandbox={FRAME_SANDBOX}
      allow={frameAllow(buildSettings, site.siteOrigin)}
      style={frameStyle}
      onLoad={onLoad}
    />
  );
}

/**
 * Waits until the browser has drawn what the tap changed (the busy indicator, the highlight): a
 * frame's navigation starts with its page's own work (its `beforeunload`), which would otherwise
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
