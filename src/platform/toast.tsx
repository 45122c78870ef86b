import type { ReactNode } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';
import type ToastType from 'react-native-root-toast';

import type { ToastOptions } from './toast.types';

/** Shows a long, centred toast. The result is not awaited by anyone. */
export function showToast(message: string, options: ToastOptions): void {
  // Loaded with the first toast, not while the app starts: Metro runs a module at its first
  // `require`.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Toast: typeof ToastType = require('react-native-root-toast').default;
  Toast.show(message, {
    duration: Toast.durations.LONG,
    position: Toast.positions.CENTER,
    backgroundColor: options.backgroundColor,
    textColor: options.textColor,
    textStyle: { fontSize: options.fontSize },
    // the library draws toasts at 0.8 opacity unless told otherwise
    opacity: 1,
  });
}

/** Hosts the toasts; placed outside the dialog portal so toasts draw above dialogs. */
export function ToastHost({ children }: { children: ReactNode }) {
  return <RootSiblingParent>{children}</RootSiblingParent>;
}
