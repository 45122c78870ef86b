import type { Twins } from './twins';

/** What both builds' `backAction` files export. */
export type BackActionModule = {
  /**
   * Offers every system back action to `handler`, the latest subscriber first; returning true
   * stops it there. Returns the unsubscribe function.
   */
  readonly subscribeBackAction: (handler: () => boolean) => () => void;
};

export type BackActionTwins = Twins<
  BackActionModule,
  typeof import('./backAction'),
  typeof import('./backAction.web')
>;
