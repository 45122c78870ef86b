import { buildSettings } from '../platform/buildSettings';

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

const { siteOrigin } = buildSettings;

/** "אודות", percent-encoded as UTF-8 with upper-case digits; passed to the web view unchanged. */
export const ABOUT_PATH = '/%D7%90%D7%95%D7%93%D7%95%D7%AA/';

export const kTabs: readonly TabObject[] = Object.freeze([
  Object.freeze({ index: 0, label: 'בית', url: `${siteOrigin}/`, icon: '\uE800' }),
  Object.freeze({ index: 1, label: 'אודות', url: `${siteOrigin}${ABOUT_PATH}`, icon: '\uE803' }),
  Object.freeze({ index: 2, label: 'רענן', icon: '\uE801' }),
  Object.freeze({ index: 3, label: 'אחורה', icon: '\uE802' }),
]);

export const HOME = 0;
export const ABOUT = 1;
export const REFRESH = 2;
export const BACK = 3;
