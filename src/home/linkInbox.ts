import { createContext } from 'react';

import type { AppLinks } from '../platform/appLinks.types';
import type { SiteSettings } from '../site/navigationPolicy';
import { siteLinkAddress } from '../site/siteLink';

/**
 * How long the first frame waits, at most, for the link the app was opened at. React Native's
 * IntentModule.getInitialURL answers at once from the activity's intent while it has an activity,
 * which at a start from a link it has by the time the app's JavaScript runs: the answer then
 * comes with the portrait answer, a round trip to a native module too. Without an activity it
 * waits for the next resume, which may never come, so the wait is bounded; a link that answers
 * later still opens, as the next page.
 */
export const START_LINK_WAIT_MS = 500;

/** The links to the site handed to the app, from its start until the page takes them. */
export type LinkInbox = {
  /** Whether the page may start: the link the app was opened at is known, or the wait is over. */
  readonly isSettled: () => boolean;
  readonly subscribe: (listener: () => void) => () => void;
  /** The site's page the app was opened at, for the web view's first page; fixed once settled. */
  readonly startAddress: () => string | undefined;
  /**
   * Hands `open` each site page a link names from then on, after the one last kept while no one
   * listened; returns the remover.
   */
  readonly listen: (open: (address: string) => void) => () => void;
};

export type LinkInboxInputs = {
  readonly links: AppLinks;
  readonly site: SiteSettings;
  readonly waitMs?: number;
};

/**
 * Asks for the link the app was opened at, and listens for the links handed to it later, at once:
 * one that comes before the page listens is kept, the latest only, and a link that names no page
 * of the site is dropped. Only the site's own pages are followed (siteLinkAddress).
 */
export function createLinkInbox({
  links,
  site,
  waitMs = START_LINK_WAIT_MS,
}: LinkInboxInputs): LinkInbox {
  let settled = false;
  let start: string | undefined;
  let kept: string | undefined;
  let receiver: ((address: string) => void) | undefined;
  // Whether a link has come while the app runs: the one it was opened at is older.
  let linkedSince = false;
  const listeners = new Set<() => void>();

  const settle = () => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    listeners.forEach((listener) => listener());
  };
  const timer = setTimeout(settle, waitMs);

  const receive = (address: string | undefined) => {
    if (address === undefined) return;
    if (!settled) start = address;
    else if (receiver) receiver(address);
    else kept = address;
  };

  // A request that throws instead of rejecting is a failure all the same; a failure is no link.
  new Promise<string | null>((resolve) => resolve(links.initialLink())).then((link) => {
    if (!linkedSince) receive(siteLinkAddress(link, site));
    settle();
  }, settle);

  links.onLink((link) => {
    const address = siteLinkAddress(link, site);
    if (address === undefined) return;
    linkedSince = true;
    receive(address);
    settle();
  });

  return {
    isSettled: () => settled,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    startAddress: () => start,
    listen(open) {
      receiver = open;
      if (kept !== undefined) open(kept);
      kept = undefined;
      return () => {
        receiver = undefined;
      };
    },
  };
}

/** The inbox the start-up made, for the page; none when the frame is rendered on its own. */
export const LinkInboxContext = createContext<LinkInbox | undefined>(undefined);
