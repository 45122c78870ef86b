import type { NavigationType } from './frameProtocol';

/** How the frame came to show its current entry, as far as the app can tell. */
export type FrameChange = {
  /** The shown page's address, when the app knows it (a page of another origin hides it). */
  readonly url?: string;
  /** What the frame's Navigation API says, where it can be read. */
  readonly navigationType?: NavigationType;
  /** For a traversal the Navigation API saw: how many entries it moved (negative is back). */
  readonly delta?: number;
  /** The app window's `history.length` now; frame entries are part of it. */
  readonly length: number;
};

/**
 * The frame's entries in the session history it shares with the app's window, and which of them
 * is shown. Pages of other origins say nothing about themselves: a load there is a new entry when
 * the joint history grew, and a replacement otherwise; their same-page entries are not seen.
 */
export function createFrameHistory() {
  const urls: (string | undefined)[] = [];
  let index = -1;
  let length = 0;
  // Steps back the app asked for whose arrival has not been seen yet; `index` already moved.
  let stepsAsked = 0;

  const push = (url: string | undefined) => {
    urls.splice(index + 1, Infinity, url);
    index += 1;
  };

  return {
    /** The first page, and then every change of the shown entry: loads and same-page changes. */
    changed(change: FrameChange) {
      const { url, navigationType } = change;
      const grew = change.length > length;
      length = change.length;
      if (index < 0) {
        push(url);
      } else if (
        navigationType === 'push' ||
        (navigationType === undefined && !stepsAsked && grew)
      ) {
        stepsAsked = 0;
        push(url);
      } else if (navigationType === 'traverse' || (navigationType === undefined && stepsAsked)) {
        if (stepsAsked) stepsAsked -= 1;
        else index = Math.min(urls.length - 1, Math.max(0, index + (change.delta ?? -1)));
        if (url !== undefined) urls[index] = url;
      } else {
        urls[index] = url;
      }
    },
    /** Takes one step back in the count; false when there is nothing behind. */
    stepBack(): boolean {
      if (index <= 0) return false;
      index -= 1;
      stepsAsked += 1;
      return true;
    },
    canGoBack: () => index > 0,
    /** The shown entry's address, when known. */
    shownUrl: (): string | undefined => urls[index],
  };
}
