import { siteAddresses } from '../site/addresses';
import { tabLabels } from '../texts';

/** One bottom-bar entry. */
export type TabObject = {
  /** Position in `kTabs`, and what `_selectedTab` acts on. */
  readonly index: number;
  readonly label: string;
  /** Present only for the two destinations. */
  readonly url?: string;
  /** A code point of the app's icon font. */
  readonly icon: string;
};

export const kTabs: readonly TabObject[] = Object.freeze([
  Object.freeze({ index: 0, label: tabLabels.home, url: siteAddresses.home, icon: '\uE800' }),
  Object.freeze({ index: 1, label: tabLabels.about, url: siteAddresses.about, icon: '\uE803' }),
  Object.freeze({ index: 2, label: tabLabels.refresh, icon: '\uE801' }),
  Object.freeze({ index: 3, label: tabLabels.back, icon: '\uE802' }),
]);

export const HOME = 0;
export const ABOUT = 1;
export const REFRESH = 2;
export const BACK = 3;
