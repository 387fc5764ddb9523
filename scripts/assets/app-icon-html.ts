import { pictureIcons } from './picture-icons';
import { picturePage } from './picture-page';

export interface AppIcon {
  readonly size: number;
  /**
   * A full-bleed square whose glyph keeps within the centre 80 % that every launcher mask
   * leaves visible; otherwise a rounded tile with a margin of its own.
   */
  readonly maskable: boolean;
}

/** The app's icon: the welcome picture's note on its teal-blue gradient. */
export function appIconHtml(icon: AppIcon): string {
  const { size, maskable } = icon;
  const tile = maskable ? 'inset: 0;' : 'inset: 4%; border-radius: 22%;';
  const glyph = maskable ? 46 : 54;
  const style = `
body { background: transparent; }
.tile { position: absolute; ${tile} background: linear-gradient(135deg, #17435e, #1f7a72); }
.tile::after { content: ''; position: absolute; inset: 0; border-radius: inherit;
  background: radial-gradient(circle at 30% 22%, rgba(255,255,255,0.18), transparent 60%); }
svg { position: absolute; width: ${glyph}%; height: ${glyph}%;
  left: ${(100 - glyph) / 2 - 2}%; top: ${(100 - glyph) / 2}%; }`;
  return picturePage(
    size,
    size,
    style,
    `<div class="tile"></div><svg viewBox="0 0 100 100">${pictureIcons.note}</svg>`,
  );
}
