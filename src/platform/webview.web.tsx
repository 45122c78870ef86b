// Loaded by the browser build: react-native-webview has no web implementation, so the site shows in
// an iframe. The preview serves it at the app's own origin, which lets the app follow its pages.
import { memo, useEffect, useRef } from 'react';

import { decideNavigation, type NavigationDecision } from '../home/navigationPolicy';
import { createFrameHistory, type FrameChange } from './frameHistory';
import { getOtherSites } from './otherSites';
import { getSiteOrigin } from './siteOrigin';
import { hasScheme, type SiteWebViewProps, type WebViewHandle } from './webview.types';

/** The parts of the Navigation API used here; not every browser has it. */
type NavigationEntry = { readonly index: number; readonly url: string | null };
type Navigation = EventTarget & {
  readonly currentEntry: NavigationEntry | null;
  readonly transition: { readonly finished: Promise<unknown> } | null;
  readonly activation?: {
    readonly navigationType: NonNullable<FrameChange['navigationType']>;
    readonly entry: NavigationEntry;
    readonly from: NavigationEntry | null;
  } | null;
};
type NavigateEvent = Event & {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly downloadRequest: string | null;
};
type FrameWindow = Window & {
  readonly navigation?: Navigation;
  readonly NavigateEvent?: { prototype: { intercept: unknown } };
  readonly navigator: { readonly userActivation?: { readonly isActive: boolean } };
};

/**
 * What the frame's pages may do. Without `allow-top-navigation` a page cannot navigate the app's
 * window away (`top.location = …`); the rest is what sites need: scripts, same-origin storage and
 * the app's access to its pages, forms, new windows (unsandboxed), downloads and alert/confirm.
 */
export const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups ' +
  'allow-popups-to-escape-sandbox allow-downloads allow-modals';

/** The page's own document, or undefined when it is of another origin (which hides it). */
function readable(content: FrameWindow): string | undefined {
  try {
    return content.location.href;
  } catch {
    return undefined;
  }
}

/**
 * Runs a navigation of the frame that its page cannot turn into a same-page change: routers do
 * that with the Navigation API's `intercept()`, which is made to do nothing meanwhile (the
 * `navigate` event is dispatched during the call). Android's direct load is just as out of reach.
 */
function navigateUninterrupted(content: FrameWindow, navigate: () => void): boolean {
  // A page of another origin hears nothing of a navigation the app starts.
  if (readable(content) === undefined) {
    navigate();
    return true;
  }
  const prototype = content.NavigateEvent?.prototype;
  const intercept = prototype?.intercept;
  let cancelled = false;
  const watch = (event: Event) => {
    cancelled = event.defaultPrevented;
  };
  if (prototype) prototype.intercept = () => {};
  content.navigation?.addEventListener('navigate', watch);
  try {
    navigate();
  } finally {
    content.navigation?.removeEventListener('navigate', watch);
    if (prototype) prototype.intercept = intercept;
  }
  return !cancelled;
}

type Target = 'self' | 'newWindow' | 'native';

/** Where a link or `window.open` target points, seen from the frame's page. */
function targetOf(content: FrameWindow, name: string): Target {
  const lower = name.toLowerCase();
  if (lower === '' || lower === '_self' || lower === '_top' || lower === '_parent') return 'self';
  if (lower === '_blank') return 'newWindow';
  // A frame of the page's own, by name, is the page's business.
  const frames = content.document.querySelectorAll('iframe[name], frame[name]');
  return Array.from(frames).some((frame) => frame.getAttribute('name') === name)
    ? 'native'
    : 'newWindow';
}

function SiteWebViewImpl({ initialUrl, onReady, onPageStarted, onPageFinished }: SiteWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  const history = useRef(createFrameHistory());
  // Where the frame was last sent from a page the app can read, for a page of another origin
  // that may follow: its address is not otherwise known.
  const leaving = useRef<string | undefined>(undefined);
  // Whether a load the app started is still waiting for its page.
  const ownLoad = useRef(false);

  useEffect(() => {
    const frameWindow = () => {
      const content = frame.current?.contentWindow;
      if (!content) throw new Error('The web view is gone.');
      return content as FrameWindow;
    };
    const loadUninterrupted = (content: FrameWindow, url: string, navigate: () => void) => {
      leaving.current = url;
      ownLoad.current = true;
      // A cancelled load has no page to finish; the indicator must not wait for one.
      if (!navigateUninterrupted(content, navigate)) onPageFinished(url);
    };
    onReady({
      async loadAddress(url) {
        if (!hasScheme(url)) throw new Error(`Not an address: ${JSON.stringify(url)}`);
        const content = frameWindow();
        // Unlike `src`, this navigates whatever the frame shows, and again to the address shown.
        loadUninterrupted(content, url, () => {
          content.location.href = url;
        });
      },
      async reload() {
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
  }, [initialUrl, onReady, onPageStarted, onPageFinished]);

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
    // The old page goes only once the new one arrives; a link that ends in a download, an empty
    // answer or another app leaves it in place and starts no page. Android's web view reports a
    // page start at that moment too.
    content.addEventListener('pagehide', () => {
      ownLoad.current = false;
      onPageStarted(url);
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
      if (!destination.sameDocument && downloadRequest === null) leaving.current = destination.url;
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
    const site = { siteOrigin: getSiteOrigin(), otherSites: getOtherSites() };
    const decide = (address: string) =>
      decideNavigation(
        {
          url: address,
          isTopFrame: true,
          isUserAction: content.navigator.userActivation?.isActive ?? true,
        },
        site,
      );
    // What the app does with the decision; false when the browser is to go on as the page asked.
    const follow = (decision: NavigationDecision, address: string, target: Target): boolean => {
      switch (decision.kind) {
        case 'load':
          if (target !== 'newWindow') return false;
          // A new window of a single web view is a new entry in it.
          content.location.assign(address);
          return true;
        case 'loadInstead':
          content.location.assign(decision.url);
          return true;
        case 'openOutside':
          window.open(decision.url, '_blank', 'noopener');
          return true;
        case 'refuse':
          return true;
      }
    };
    content.addEventListener('click', (event) => {
      if (event.defaultPrevented || event.button !== 0) return;
      // Modified clicks are the browser's own (a new tab of the preview, say).
      if (event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
      const link = event.composedPath().find(isLink);
      // A download is no navigation, and a script link runs in the page, which may run it anyway.
      if (!link || link.hasAttribute('download') || /^javascript:/i.test(link.href)) return;
      const base = content.document.querySelector('base[target]')?.getAttribute('target') ?? '';
      const target = targetOf(content, link.getAttribute('target') ?? base);
      if (target === 'native') return;
      if (follow(decide(link.href), link.href, target)) event.preventDefault();
    });
    const open = content.open.bind(content);
    content.open = (address?: string | URL, name?: string, features?: string) => {
      const target = targetOf(content, name ?? '_blank');
      // A blank new window has nowhere to go in a single web view.
      if (address === undefined || address === '') return target === 'native' ? open() : null;
      let absolute: string;
      try {
        absolute = new URL(address, content.document.baseURI).href;
      } catch {
        absolute = String(address);
      }
      if (target === 'native') return open(address, name, features);
      const decision = decide(absolute);
      if (!follow(decision, absolute, target)) content.location.assign(absolute);
      return null;
    };
  };

  return (
    <iframe
      ref={frame}
      src={initialUrl}
      title="site"
      sandbox={FRAME_SANDBOX}
      style={frameStyle}
      onLoad={onLoad}
    />
  );
}

// The page's nodes belong to its own window, so `instanceof` with the app's classes fails on them.
const isLink = (node: EventTarget): node is HTMLAnchorElement => {
  const { localName } = node as Partial<Element>;
  return (localName === 'a' || localName === 'area') && (node as Element).hasAttribute('href');
};

const frameStyle = { flex: 1, width: '100%', border: 'none', display: 'block' } as const;

/**
 * The site's web view. Its props are read once, when it is created: a rebuild of the page never
 * re-renders it, and a later `initialUrl` does not navigate it.
 */
export const SiteWebView = memo(SiteWebViewImpl, () => true);
