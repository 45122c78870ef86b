import type { Metrics } from 'react-native-safe-area-context';

import type { Twins } from './twins';

/** What both builds' `windowMetrics` files export. */
export type WindowMetricsModule = {
  /** The window's frame and insets before the first render; null when they are not known. */
  readonly initialWindowMetrics: Metrics | null;
};

export type WindowMetricsTwins = Twins<
  WindowMetricsModule,
  typeof import('./windowMetrics'),
  typeof import('./windowMetrics.web')
>;
