import { useEffect, useRef } from 'react';

import { exitApp } from '../platform/appExit';
import { subscribeBackAction } from '../platform/backAction';
import type { Decision } from './decision';

/**
 * Offers every system back action to `onBack` and lets the app close only on 'yes'.
 * Subscribes once; the latest `onBack` is read when the action arrives.
 */
export function useBackGuard(onBack: () => Promise<Decision>): void {
  const latestOnBack = useRef(onBack);
  useEffect(() => {
    latestOnBack.current = onBack;
  }, [onBack]);

  useEffect(
    () =>
      subscribeBackAction(() => {
        latestOnBack.current().then((decision) => {
          if (decision === 'yes') exitApp();
        }, ignore);
        return true;
      }),
    [],
  );
}

const ignore = () => {};
