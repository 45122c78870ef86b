import { processColor } from 'react-native';

export type BarColors = {
  readonly background: string;
  readonly active: string;
  readonly inactive: string;
  readonly label: string;
};

/**
 * The colours Paper gives a light MD2 theme's bottom bar: the primary colour behind white
 * glyphs and captions, or black ones on a light primary (YIQ brightness, as the `color` package
 * has it); an item's glyph is at half strength while it is not highlighted.
 */
export function barColors(primary: string): BarColors {
  // 0xAARRGGBB on both platforms; Android gives it signed, which `>>>` reads as unsigned.
  const argb = processColor(primary);
  if (typeof argb !== 'number') throw new Error(`Not a colour: ${primary}`);
  const brightness =
    (((argb >>> 16) & 0xff) * 299 + ((argb >>> 8) & 0xff) * 587 + (argb & 0xff) * 114) / 1000;
  const [text, channels] =
    brightness >= 128 ? ['#000000', '0, 0, 0'] : ['#ffffff', '255, 255, 255'];
  return { background: primary, active: text, inactive: `rgba(${channels}, 0.5)`, label: text };
}
