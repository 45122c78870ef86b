import type { ComponentType } from 'react';

import type { SiteSettings } from '../site/navigationPolicy';
import type { Twins } from './twins';

/** What the page can ask of its web view. Every operation answers asynchronously. */
export interface WebViewHandle {
  /** Navigates to `url`, even when it is the page already shown; rejects an address without a scheme. */
  loadAddress(url: string): Promise<void>;
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
}

export interface SiteWebViewProps {
  /** Used only when the web view is created; later changes are ignored. */
  initialUrl: string;
  /** What the navigation policy goes by. */
  site: SiteSettings;
  /** Called when the web view is ready; again, with a new handle, when it had to be re-created. */
  onReady(handle: WebViewHandle): void;
  /** A page has started to load: `url` is the address of the page arriving. */
  onPageStarted(url: string): void;
  /** A load has ended, with a page or without one. */
  onPageFinished(url: string): void;
  /**
   * The page itself (the top frame's document) could not be loaded from `url`, for the reason
   * `kind`: reported once per failed load, in place of its finish. Until the next `onPageStarted`,
   * the web view shows no page of the site, and nothing it shows is reported as a page.
   */
  onPageFailed(url: string, kind: PageFailureKind): void;
}

/** What both builds' `webview` files export. */
export type WebViewModule = { readonly SiteWebView: ComponentType<SiteWebViewProps> };

export type WebViewTwins = Twins<
  WebViewModule,
  typeof import('./webview'),
  typeof import('./webview.web')
>;
/**
 * Why a page could not be loaded: the phone has no working connection; the site does not answer
 * (refused, timed out, a broken answer); the site's connection could not be verified as secure.
 */
export type PageFailureKind = 'offline' | 'unreachable' | 'insecure';

const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/;

export function hasScheme(url: string): boolean {
  return scheme.test(url);
}
