// Just enough typing for the font build and its test; neither package ships types.

declare module 'svg2ttf' {
  interface Svg2ttfOptions {
    copyright?: string;
    description?: string;
    /** Creation time in Unix seconds; svg2ttf uses "now" when omitted. */
    ts?: number;
    url?: string;
    version?: string;
  }

  function svg2ttf(svgFont: string, options?: Svg2ttfOptions): { buffer: Uint8Array };
  export = svg2ttf;
}

declare module 'fontkit' {
  interface Glyph {
    id: number;
    name: string;
    advanceWidth: number;
    bbox: { minX: number; minY: number; maxX: number; maxY: number };
    path: { commands: { command: string; args: number[] }[] };
  }

  interface Font {
    familyName: string;
    unitsPerEm: number;
    characterSet: number[];
    glyphForCodePoint(codePoint: number): Glyph;
  }

  export function create(buffer: Buffer): Font;
}
