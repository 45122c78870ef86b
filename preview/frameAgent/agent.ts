// Runs in the site's pages, in the preview's frame script: the app's side inside each page of the
// site, which the app's own window, of another origin, cannot reach.
import {
  type AppMessage,
  FRAME_CHANNEL,
  type PageMessage,
  readAppMessage,
  readFailureKind,
} from '../../src/platform/frameProtocol';
import type { OtherSites } from '../../src/site/navigationPolicy';
import {
  type CurrentEntryChangeEvent,
  type FrameWindow,
  type NavigateEvent,
  navigateUninterrupted,
} from './navigationApi';
import { policeNavigations } from './navigations';

export type AgentConfig = {
  /** The app's port: the app is served at the page's own host name, on that port. */
  readonly appPort: number;
  readonly otherSites: OtherSites;
};

type Body<T> = T extends unknown ? Omit<T, 'channel' | 'page'> : never;

/**
 * The attribute by which the frame script's own tag says that the page is the preview's, for a
 * page of the site it could not get, and why.
 */
export const PAGE_FAILURE_ATTRIBUTE = 'data-page-failure';

/** A name for this document that no other page of the frame has. */
const newPageName = (content: FrameWindow) =>
  Array.from(content.crypto.getRandomValues(new Uint32Array(4)), (n) => n.toString(36)).join('');

/**
 * Polices the page's navigations and tells the app, in order, what the page does: that it has
 * arrived, where it is going, that it goes, its changes of entry, its Escape key. It does so only in
 * the app's frame (not in a page opened on its own, nor in a frame inside a page), only by messages
 * to the app's origin, and it takes only the app's messages, from the app's window.
 */
export function startFrameAgent(content: FrameWindow, config: AgentConfig): void {
  // Kept before the page's scripts can replace them.
  const { parent, top, location } = content;
  if (parent === content || parent !== top) return;
  const app = new URL(location.href);
  app.port = String(config.appPort);
  const appOrigin = app.origin;
  const page = newPageName(content);
  const post = (message: Body<PageMessage>) =>
    parent.postMessage({ channel: FRAME_CHANNEL, page, ...message }, appOrigin);
  const { navigation } = content;

  const activation = navigation?.activation;
  post({
    type: 'arrived',
    url: location.href,
    navigationType: activation?.navigationType,
    delta: activation?.from ? activation.entry.index - activation.from.index : undefined,
    // `currentScript` names this script only while it runs, which is now.
    failure: readFailureKind(content.document.currentScript?.getAttribute(PAGE_FAILURE_ATTRIBUTE)),
  });

  policeNavigations(content, {
    site: { siteOrigin: location.origin, otherSites: config.otherSites },
    handOn: (url) => post({ type: 'navigation', url }),
  });
  // After the policy's listener: a navigation it stopped goes nowhere.
  navigation?.addEventListener('navigate', (event) => {
    const { destination, downloadRequest } = event as NavigateEvent;
    if (event.defaultPrevented || destination.sameDocument || downloadRequest !== null) return;
    post({ type: 'leaving', url: destination.url });
  });
  navigation?.addEventListener('currententrychange', (event) => {
    const { navigationType, from } = event as CurrentEntryChangeEvent;
    const entry = navigation.currentEntry;
    post({
      type: 'entry',
      url: entry?.url ?? location.href,
      navigationType: navigationType ?? 'replace',
      delta: entry ? entry.index - from.index : undefined,
    });
  });
  // In the capture phase of the window, ahead of any listener of the page's that would stop them.
  content.addEventListener('pagehide', () => post({ type: 'hidden' }), true);
  content.addEventListener(
    'keydown',
    ({ key, repeat }) => {
      // The page has the focus after a tap in it; its Escape is still the app's back action.
      if (key === 'Escape') post({ type: 'back', repeat });
    },
    true,
  );

  // The page's own address, which the policy lets load.
  const reload = () => {
    if (!navigateUninterrupted(content, () => location.reload())) post({ type: 'reloadStopped' });
  };
  content.addEventListener(
    'message',
    (event) => {
      if (event.origin !== appOrigin || event.source !== parent) return;
      const message: AppMessage | undefined = readAppMessage(event.data);
      if (!message) return;
      // The app's messages are not the page's business.
      event.stopImmediatePropagation();
      if (message.page === page) reload();
    },
    true,
  );
}
