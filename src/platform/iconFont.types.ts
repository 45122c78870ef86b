import type { Twins } from './twins';

/** What both builds' `iconFont` files export. */
export type IconFontModule = {
  /** The family to draw the bar's glyphs in. */
  readonly ICON_FONT_FAMILY: string;
  /** Makes the icon font available to what renders it. */
  readonly useIconFont: () => void;
};

export type IconFontTwins = Twins<
  IconFontModule,
  typeof import('./iconFont'),
  typeof import('./iconFont.web')
>;
