import { siteAddresses } from '../site/addresses';
import { tabLabels } from '../texts';

/** One bottom-bar entry, and what a tap on it does. */
export type TabObject = {
  /** Position in `kTabs`: the bar's item, and the highlight while the entry is highlighted. */
  readonly index: number;
  readonly label: string;
  /** A code point of the app's icon font. */
  readonly icon: string;
} & (
  | {
      /** Opens `url` in the web view and moves the highlight to the entry. */
      readonly action: 'load';
      readonly url: string;
    }
  | {
      /** Reloads the page shown, or takes one step back; the highlight stays. */
      readonly action: 'reload' | 'back';
      readonly url?: undefined;
    }
);

export const kTabs: readonly TabObject[] = Object.freeze([
  Object.freeze({
    index: 0,
    label: tabLabels.home,
    url: siteAddresses.home,
    icon: '\uE800',
    action: 'load',
  }),
  Object.freeze({
    index: 1,
    label: tabLabels.about,
    url: siteAddresses.about,
    icon: '\uE803',
    action: 'load',
  }),
  Object.freeze({ index: 2, label: tabLabels.refresh, icon: '\uE801', action: 'reload' }),
  Object.freeze({ index: 3, label: tabLabels.back, icon: '\uE802', action: 'back' }),
]);

/** The entry the page starts on. */
export const HOME = 0;
