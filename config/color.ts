// Loaded in place of the `color` package (metro.config.js, jest.config.js): the part of its API that
// react-native-paper calls (Paper is pinned to the version whose calls paperColorCalls.test.ts
// lists), with the package's arithmetic and rounding, but without its conversion tables for a dozen
// colour models and its list of colour names. Hex and names go to React Native's own parser, which
// reads them as the package does. Paper writes no other syntax: that parser rounds hsl() to whole
// channels and its alpha to 1/255, and refuses rgb() in percentages, hsl() with units and hwb(),
// which the package reads.
import { processColor } from 'react-native';

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);

// color-string's pattern, which keeps the alpha exactly as written.
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;

function parse(text: string): number[] {
  const rgb = text.match(RGB);
  if (rgb) {
    const alpha = rgb[4] ? parseFloat(rgb[4]) * (rgb[5] ? 0.01 : 1) : 1;
    return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), alpha];
  }
  // Android and the browser both give 0xAARRGGBB, Android as a signed number, which `>>>` reads
  // as unsigned.
  const argb = processColor(text);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${text}`);
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, (argb >>> 24) / 255];
}

// color-convert's formulas: hue in degrees, saturation and lightness in percent.
function toHsl(rgb: readonly number[]): number[] {
  const r = rgb[0] / 255;
  const g = rgb[1] / 255;
  const b = rgb[2] / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h =
    max === min
      ? 0
      : r === max
        ? (g - b) / delta
        : g === max
          ? 2 + (b - r) / delta
          : 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function fromHsl(hsl: readonly number[]): number[] {
  const h = hsl[0] / 360;
  const s = hsl[1] / 100;
  const l = hsl[2] / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [1 / 3, 0, -1 / 3].map((offset) => {
    let t3 = h + offset;
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    if (6 * t3 < 1) return (t1 + (t2 - t1) * 6 * t3) * 255;
    if (2 * t3 < 1) return t2 * 255;
    if (3 * t3 < 2) return (t1 + (t2 - t1) * (2 / 3 - t3) * 6) * 255;
    return t1 * 255;
  });
}

// The package rounds to one decimal place before it writes a channel out whole.
const written = (channel: number) => Math.round(Number(channel.toFixed(1)));
const hexByte = (channel: number) =>
  Math.round(Number(channel.toFixed(0)))
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');

/** A colour in RGB with its alpha; every operation returns a new one. */
export class Color {
  private readonly channels: readonly number[];
  private readonly opacity: number;

  constructor(channels: readonly number[], opacity: number) {
    this.channels = channels.map((channel) => clamp(channel, 0, 255));
    this.opacity = clamp(opacity, 0, 1);
  }

  rgb(): Color {
    return new Color(this.channels, this.opacity);
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    return value === undefined ? this.opacity : new Color(this.channels, value);
  }

  fade(ratio: number): Color {
    return this.alpha(this.opacity - this.opacity * ratio);
  }

  /** Sass's mix: `weight` is the share of `other`. */
  mix(other: Color, weight = 0.5): Color {
    const w = 2 * weight - 1;
    const a = other.opacity - this.opacity;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    return new Color(
      other.channels.map((channel, i) => w1 * channel + (1 - w1) * this.channels[i]),
      other.opacity * weight + this.opacity * (1 - weight),
    );
  }

  lighten(ratio: number): Color {
    return this.withLightness(ratio);
  }

  darken(ratio: number): Color {
    return this.withLightness(-ratio);
  }

  /** YIQ brightness, as the package has it. */
  isLight(): boolean {
    const rgb = this.channels;
    return (rgb[0] * 299 + rgb[1] * 587 + rgb[2] * 114) / 1000 >= 128;
  }

  string(): string {
    const rgb = this.channels.map(written).join(', ');
    return this.opacity === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${this.opacity})`;
  }

  hex(): string {
    return `#${this.channels.map(hexByte).join('')}`;
  }

  private withLightness(ratio: number): Color {
    const hsl = toHsl(this.channels);
    return new Color(fromHsl([hsl[0], hsl[1], hsl[2] + hsl[2] * ratio]), this.opacity);
  }
}

/** A colour from CSS text; none at all is black, as with the package. */
export default function color(text?: string | null): Color {
  const rgba = text == null ? [0, 0, 0, 1] : parse(text);
  return new Color(rgba.slice(0, 3), rgba[3]);
}
