import { useCallback, useRef, useState } from 'react';

import type { PageFailureKind } from '../platform/webview.types';

/** A page that could not be loaded: the address that failed, and why. */
export type PageFailure = { readonly url: string; readonly kind: PageFailureKind };

/**
 * The page that could not be loaded, from its failure until a page has loaded: one that started
 * after the failure and then finished. A load that ends with no page (a retry that fails again,
 * a download) leaves it as it is.
 */
export function usePageFailure() {
  const [failure, setFailure] = useState<PageFailure | undefined>(undefined);
  // What the screen shows, for the handlers; and whether a page has started since the failure.
  const shown = useRef<PageFailure | undefined>(undefined);
  const pageStartedSince = useRef(false);

  const pageFailed = useCallback((url: string, kind: PageFailureKind) => {
    pageStartedSince.current = false;
    shown.current = { url, kind };
    setFailure(shown.current);
  }, []);

  const pageStarted = useCallback(() => {
    pageStartedSince.current = true;
  }, []);

  const pageFinished = useCallback(() => {
    if (!shown.current || !pageStartedSince.current) return;
    shown.current = undefined;
    setFailure(undefined);
  }, []);

  /** The address that failed, while the screen shows. */
  const failedUrl = useCallback(() => shown.current?.url, []);

  return { failure, failedUrl, pageFailed, pageStarted, pageFinished };
}
