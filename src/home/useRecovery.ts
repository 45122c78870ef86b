import { useEffect } from 'react';

import { subscribeReconnect } from '../platform/connection';
import { subscribeForeground } from '../platform/foreground';

/**
 * While the page could not be loaded, `retry` when the connection comes back and when the app
 * returns to the foreground: once for each, so that a retry that fails waits for the next one. On
 * the phone, a site that is down while the connection is up is retried on the foreground only (or
 * "נסה שוב"); in the preview, also when it answers the preview again. Retries that fail keep
 * `failed` true, and with it the same watch.
 */
export function useRecovery(failed: boolean, retry: () => void): void {
  useEffect(() => {
    if (!failed) return;
    const stops = [subscribeReconnect(retry), subscribeForeground(retry)];
    return () => stops.forEach((stop) => stop());
  }, [failed, retry]);
}
