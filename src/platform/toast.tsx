import type { ReactNode } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';

import type { ToastOptions } from './toast.types';

/** Shows a long, centred toast. The result is not awaited by anyone. */
export function showToast(message: string, options: ToastOptions): void {
  // Loaded with the first toast, not at start: the first frame needs only the host.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const library: typeof import('react-native-root-toast') = require('react-native-root-toast');
  const Toast = library.default;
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
