import { createFrameHistory } from './frameHistory';
import type { NavigationType, PageMessage } from './frameProtocol';
import type { PageFailureKind } from './webview.types';

export type FramePagesEvents = {
  /** A page has started to load: `url` is the address of the page arriving. */
  onPageStarted(url: string): void;
  /** A load has ended, with a page or without one. */
  onPageFinished(url: string): void;
  /** A load has ended with the preview's own page, for the page at `url` it could not get. */
  onPageFailed(url: string, kind: PageFailureKind): void;
  /** The app window's `history.length` now; frame entries are part of it. */
  historyLength(): number;
};

/**
 * What the app's page knows of one page of the site in the frame; with `failure`, it is the
 * preview's own page in place of the site's at `url`.
 */
type SitePage = { readonly id: string; url: string; readonly failure?: PageFailureKind };

/**
 * What the frame shows and how it got there, told by the site's pages themselves (their messages)
 * and by the frame (its loads), taken in the one order in which they happened. Each message names
 * the page it comes from, and only the page the frame shows is heard: what a page sends after the
 * next one has arrived, its `pagehide` among them, is late and changes nothing. A page of another
 * origin says nothing; the app then knows only its loads.
 */
export function createFramePages(events: FramePagesEvents) {
  const history = createFrameHistory();
  // The page of the site the frame shows, when it is one.
  let shown: SitePage | undefined;
  // Whether that page arrived after the frame's last load: the next load is its own.
  let arrivedSinceLoad = false;
  // Where the frame was last sent: the page arriving, whose address a page of another origin does
  // not otherwise tell.
  let leaving: string | undefined;
  // Whether a load the app started is still waiting for its page.
  let ownLoad = false;

  const changed = (
    url: string | undefined,
    { navigationType, delta }: { navigationType?: NavigationType; delta?: number },
  ) => history.changed({ url, navigationType, delta, length: events.historyLength() });

  return {
    /** The app is loading `url` itself, out of the page's reach. */
    appLoad(url: string) {
      leaving = url;
      ownLoad = true;
    },

    /** A message of a page of the site. */
    receive(message: PageMessage) {
      if (message.type === 'arrived') {
        shown = { id: message.page, url: message.url, failure: message.failure };
        arrivedSinceLoad = true;
        changed(message.url, message);
        return;
      }
      if (message.page !== shown?.id) return;
      switch (message.type) {
        case 'leaving':
          leaving = message.url;
          break;
        case 'hidden':
          // The old page goes only once the new one arrives; a link that ends in a download, an
          // empty answer or another app leaves it in place and starts no page. The page started
          // is the one arriving, as on Android: where the frame was sent.
          ownLoad = false;
          events.onPageStarted(leaving ?? shown.url);
          break;
        case 'entry':
          shown.url = message.url;
          changed(message.url, message);
          // A load the app started that ended as a change of the page shown: no page follows.
          if (ownLoad) {
            ownLoad = false;
            events.onPageFinished(message.url);
          }
          break;
        case 'reloadStopped':
          ownLoad = false;
          events.onPageFinished(shown.url);
          break;
      }
    },

    /** The frame has loaded a page: the one that arrived last, or one of another origin. */
    loaded(frameAddress: string) {
      if (!arrivedSinceLoad) {
        shown = undefined;
        changed(leaving, {});
      }
      arrivedSinceLoad = false;
      const url = shown?.url ?? leaving ?? frameAddress;
      leaving = undefined;
      ownLoad = false;
      // In place of its finish, as the phone's web view reports a page it could not load.
      if (shown?.failure) events.onPageFailed(url, shown.failure);
      else events.onPageFinished(url);
    },

    /** The page of the site shown, when the frame shows one (and it has said so). */
    sitePage: (): Readonly<SitePage> | undefined => shown,
    /** The shown entry's address, when known. */
    shownUrl: () => history.shownUrl(),
    canGoBack: () => history.canGoBack(),
    stepBack: () => history.stepBack(),
  };
}
