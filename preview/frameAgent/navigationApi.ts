// Runs in the site's pages, in the preview's frame script: the parts of the page's window it uses.
import type { NavigationType } from '../../src/platform/frameProtocol';

/** The parts of the Navigation API used here; not every browser has it. */
export type NavigationEntry = { readonly index: number; readonly url: string | null };
export type Navigation = EventTarget & {
  readonly currentEntry: NavigationEntry | null;
  readonly activation?: {
    readonly navigationType: NavigationType;
    readonly entry: NavigationEntry;
    readonly from: NavigationEntry | null;
  } | null;
};
export type NavigateEvent = Event & {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly downloadRequest: string | null;
  /** A form's posted data; null for every other navigation. */
  readonly formData: FormData | null;
  /** A link or form the user followed (not script, not the app). */
  readonly userInitiated: boolean;
};
export type CurrentEntryChangeEvent = Event & {
  readonly navigationType: NavigationType | null;
  readonly from: NavigationEntry;
};
export type FrameWindow = Window & {
  readonly navigation?: Navigation;
  readonly NavigateEvent?: { prototype: { intercept: unknown } };
  readonly navigator: { readonly userActivation?: { readonly isActive: boolean } };
};

/**
 * Runs a navigation of the page that it cannot turn into a same-page change: routers do that with
 * the Navigation API's `intercept()`, which is made to do nothing meanwhile (the `navigate` event
 * is dispatched during the call). Android's own reload is just as out of the page's reach. False
 * when the page cancelled it.
 */
export function navigateUninterrupted(content: FrameWindow, navigate: () => void): boolean {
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
