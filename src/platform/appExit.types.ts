import type { Twins } from './twins';

/** What both builds' `appExit` files export. */
export type AppExitModule = {
  /** Closes the app the way the system back action does on its only screen. */
  readonly exitApp: () => void;
};

export type AppExitTwins = Twins<
  AppExitModule,
  typeof import('./appExit'),
  typeof import('./appExit.web')
>;
