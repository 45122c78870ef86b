import type { Twins } from './twins';

/** The links to the site that the platform hands the app. */
export interface AppLinks {
  /** The address the app was opened at, or null when it was opened some other way. */
  initialLink(): Promise<string | null>;
  /** Calls `listener` with each address handed to the app while it runs; returns the remover. */
  onLink(listener: (link: string) => void): () => void;
}

/** What both builds' `appLinks` files export. */
export type AppLinksModule = { readonly appLinks: AppLinks };

export type AppLinksTwins = Twins<
  AppLinksModule,
  typeof import('./appLinks'),
  typeof import('./appLinks.web')
>;
