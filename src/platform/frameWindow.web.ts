// Used by the browser build's web view: what the app reads and does in its frame's window.
import type { FrameChange } from './frameHistory';

/** The parts of the Navigation API used here; not every browser has it. */
export type NavigationEntry = { readonly index: number; readonly url: string | null };
type Navigation = EventTarget & {
  readonly currentEntry: NavigationEntry | null;
  readonly activation?: {
    readonly navigationType: NonNullable<FrameChange['navigationType']>;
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
export type FrameWindow = Window & {
  readonly navigation?: Navigation;
  readonly NavigateEvent?: { prototype: { intercept: unknown } };
  readonly navigator: { readonly userActivation?: { readonly isActive: boolean } };
};

/** The page's own document, or undefined when it is of another origin (which hides it). */
export function readable(content: FrameWindow): string | undefined {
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
export function navigateUninterrupted(content: FrameWindow, navigate: () => void): boolean {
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
