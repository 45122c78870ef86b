import color from 'color';

export type BarColors = {
  readonly background: string;
  readonly active: string;
  readonly inactive: string;
  readonly label: string;
};

/**
 * The colours Paper gives a light MD2 theme's bottom bar: the primary colour behind white
 * glyphs and captions, or black ones on a light primary, by the same colour helper Paper uses;
 * an item's glyph is at half strength while it is not highlighted.
 */
export function barColors(primary: string): BarColors {
  const text = color(primary).isLight() ? '#000000' : '#ffffff';
  return {
    background: primary,
    active: text,
    inactive: color(text).alpha(0.5).rgb().string(),
    label: text,
  };
}
