// Loaded by the browser build: the preview has no on-screen keyboard of its own to make room for.
import type { KeyboardWatcherProps } from './keyboard.types';

export function KeyboardWatcher({ children }: KeyboardWatcherProps) {
  return <>{children}</>;
}

export function useKeyboardHeight(): number {
  return 0;
}
