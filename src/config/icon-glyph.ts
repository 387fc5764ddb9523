/** A glyph of the Font Awesome 5 icon font: its code point and style. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly style: 'solid' | 'regular';
}
