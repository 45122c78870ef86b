// Used by the browser build and by the preview, and the script it puts first in every page of the
// site: the site has an origin of its own, so the two speak only through `postMessage` and the
// preview's own addresses.
import type { PageFailureKind } from './webview.types';

/** The `<meta>` by which the preview names the site's origin in the app's page. */
export const SITE_ORIGIN_META = 'site-origin';

/**
 * Where the site's server in the preview says whether the site answers the preview now: 204 when
 * it does, 503 when it does not; the app's page may read it.
 */
export const SITE_CHECK_PATH = '/__preview/site-answers';

/** Marks the messages of this protocol among whatever else a page posts. */
export const FRAME_CHANNEL = 'site-app-frame';

export type NavigationType = 'push' | 'replace' | 'reload' | 'traverse';

/** What a page of the site tells the app, each message named by the page it comes from. */
export type PageMessage = { readonly channel: typeof FRAME_CHANNEL; readonly page: string } & (
  | {
      /** The page's document is there, before its own scripts; how it came, as the page sees it. */
      readonly type: 'arrived';
      readonly url: string;
      readonly navigationType?: NavigationType;
      /** For a traversal: how many entries it moved (negative is back). */
      readonly delta?: number;
      /**
       * The page is the preview's own, in place of the site's page at `url`, which the preview
       * could not get from the site, for this reason.
       */
      readonly failure?: PageFailureKind;
    }
  /** The page has let a navigation of its own go on: the page that may arrive is `url`. */
  | { readonly type: 'leaving'; readonly url: string }
  /** The page is going: the next one is arriving. */
  | { readonly type: 'hidden' }
  /** The page changed its entry without a new document (`pushState`, a fragment, a router). */
  | {
      readonly type: 'entry';
      readonly url: string;
      readonly navigationType: NavigationType;
      readonly delta?: number;
    }
  /** The page stopped a navigation that is the app's to act on (another app, or another page). */
  | { readonly type: 'navigation'; readonly url: string }
  /** Escape, pressed while the page has the focus: the app's back action. */
  | { readonly type: 'back'; readonly repeat: boolean }
  /** The page stopped the reload the app asked for: no page follows. */
  | { readonly type: 'reloadStopped' }
);

/** What the app asks of a page of the site, named by the page it is for. */
export type AppMessage = {
  readonly channel: typeof FRAME_CHANNEL;
  readonly page: string;
  readonly type: 'reload';
};

const NAVIGATION_TYPES: readonly unknown[] = ['push', 'replace', 'reload', 'traverse'];

type Fields = Record<string, unknown>;
const isString = (value: unknown) => typeof value === 'string';
const optional = (check: (value: unknown) => boolean) => (value: unknown) =>
  value === undefined || check(value);
const isNavigationType = (value: unknown) => NAVIGATION_TYPES.includes(value);
const isDelta = (value: unknown) => Number.isInteger(value);
const FAILURE_KINDS: Record<PageFailureKind, true> = {
  offline: true,
  unreachable: true,
  insecure: true,
};

/** `value` as a reason a page could not be loaded, or undefined when it is none. */
export function readFailureKind(value: unknown): PageFailureKind | undefined {
  return typeof value === 'string' && Object.hasOwn(FAILURE_KINDS, value)
    ? (value as PageFailureKind)
    : undefined;
}

// Each message's fields beyond `channel`, `page` and `type`, and what each must be.
const PAGE_FIELDS: Record<PageMessage['type'], Record<string, (value: unknown) => boolean>> = {
  arrived: {
    url: isString,
    navigationType: optional(isNavigationType),
    delta: optional(isDelta),
    failure: optional((value) => readFailureKind(value) !== undefined),
  },
  leaving: { url: isString },
  hidden: {},
  entry: { url: isString, navigationType: isNavigationType, delta: optional(isDelta) },
  navigation: { url: isString },
  back: { repeat: (value) => typeof value === 'boolean' },
  reloadStopped: {},
};

function isOurs(data: unknown): data is Fields {
  if (typeof data !== 'object' || data === null) return false;
  const { channel, page } = data as Fields;
  return channel === FRAME_CHANNEL && isString(page);
}

/** `data` as a page's message, or undefined when it is none (another script's, or malformed). */
export function readPageMessage(data: unknown): PageMessage | undefined {
  if (!isOurs(data) || !Object.hasOwn(PAGE_FIELDS, String(data.type))) return undefined;
  const fields = PAGE_FIELDS[data.type as PageMessage['type']];
  return Object.entries(fields).every(([name, check]) => check(data[name]))
    ? (data as PageMessage)
    : undefined;
}

/** `data` as the app's message, or undefined when it is none. */
export function readAppMessage(data: unknown): AppMessage | undefined {
  return isOurs(data) && data.type === 'reload' ? (data as AppMessage) : undefined;
}
