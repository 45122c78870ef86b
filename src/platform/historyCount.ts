/**
 * Counts the entries behind the shown page from its loads, for browsers whose frames have no
 * Navigation API. History changes that load nothing (pushState, say) are not seen.
 */
export function createHistoryCount() {
  let behind = 0;
  let shown: string | undefined;
  let steppingBack = false;
  return {
    /** Call before stepping back, so that the next load is taken as the step. */
    stepBack() {
      steppingBack = true;
    },
    loaded(url: string) {
      if (steppingBack) behind = Math.max(0, behind - 1);
      // A load of the address already shown replaces its entry: a reload, for one.
      else if (shown !== undefined && url !== shown) behind += 1;
      steppingBack = false;
      shown = url;
    },
    canGoBack: () => behind > 0,
  };
}
