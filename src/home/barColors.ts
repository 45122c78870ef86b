import color from 'color';

export type BarColors = {
  readonly background: string;
  readonly active: string;
  readonly inactive: string;
  readonly label: string;
};

const WHITE = '#ffffff';
const BLACK = '#000000';

// WCAG's least contrast for large text and for the parts of controls (success criteria 1.4.3 and
// 1.4.11). White captions on the default blue 500 have 3.1:1, as Paper draws them.
const MIN_CONTRAST = 3;

/** WCAG 2's relative luminance of an opaque colour, from its sRGB channels. */
function luminance(text: string): number {
  const hex = color(text).hex();
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG 2's contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colours Paper gives a light MD2 theme's bottom bar: the primary colour behind white
 * glyphs and captions, or black ones on a light primary, by the same colour helper Paper uses;
 * an item's glyph is at half strength while it is not highlighted. Where Paper's choice would be
 * hard to read (a light blue that Paper takes for dark, say), the other one is taken.
 */
export function barColors(primary: string): BarColors {
  const paper = color(primary).isLight() ? BLACK : WHITE;
  const other = paper === WHITE ? BLACK : WHITE;
  const text = contrastRatio(paper, primary) >= MIN_CONTRAST ? paper : other;
  return {
    background: primary,
    active: text,
    inactive: color(text).alpha(0.5).rgb().string(),
    label: text,
  };
}
