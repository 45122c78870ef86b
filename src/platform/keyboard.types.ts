import type { ReactNode } from 'react';

import type { Twins } from './twins';

export type KeyboardWatcherProps = { readonly children: ReactNode };

/** What both builds' `keyboard` files export. */
export type KeyboardModule = {
  /** Holds what the keyboard is watched for. */
  readonly KeyboardWatcher: (props: KeyboardWatcherProps) => ReactNode;
  /**
   * How far the on-screen keyboard reaches up from the window's bottom edge, in dp: a finite
   * number, 0 while no keyboard is up and while one floats over the page without taking room
   * from it.
   */
  readonly useKeyboardHeight: () => number;
};

export type KeyboardTwins = Twins<
  KeyboardModule,
  typeof import('./keyboard'),
  typeof import('./keyboard.web')
>;
