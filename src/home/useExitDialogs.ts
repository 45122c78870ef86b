import { useCallback, useRef, useState } from 'react';

import type { Decision } from './decision';

export type OpenExitDialog = {
  readonly id: number;
  /** Closes this dialog, then answers its caller. */
  readonly close: (decision: Decision) => void;
};

/** The exit dialogs now shown, one per waiting back action, each with its own answer. */
export function useExitDialogs() {
  const [openDialogs, setOpenDialogs] = useState<readonly OpenExitDialog[]>([]);
  const lastId = useRef(0);

  const askToExit = useCallback(
    () =>
      new Promise<Decision>((resolve) => {
        const id = ++lastId.current;
        const close = (decision: Decision) => {
          setOpenDialogs((dialogs) => dialogs.filter((dialog) => dialog.id !== id));
          resolve(decision);
        };
        setOpenDialogs((dialogs) => [...dialogs, { id, close }]);
      }),
    [],
  );

  return { openDialogs, askToExit };
}
