import type { ReactNode } from 'react';

/**
 * `KeyboardWatcher` holds what the keyboard is watched for; `useKeyboardHeight` then tells how far
 * the on-screen keyboard reaches up from the window's bottom edge, in dp: a finite number, 0 while
 * no keyboard is up and while one floats over the page without taking room from it.
 */
export type KeyboardWatcherProps = { readonly children: ReactNode };
