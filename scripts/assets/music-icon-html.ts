import { pictureIcons } from './picture-icons';
import { picturePage } from './picture-page';

/** A white music note on a soft translucent disc; the rest of the square stays transparent. */
export function musicIconHtml(size: number): string {
  const style = `
body { background: transparent; }
.disc { position: absolute; inset: 4%; border-radius: 50%; background: rgba(255,255,255,0.16); }
svg { position: absolute; left: 19%; top: 20%; width: 56%; height: 56%; }`;
  return picturePage(
    size,
    size,
    style,
    `<div class="disc"></div><svg viewBox="0 0 100 100">${pictureIcons.note}</svg>`,
  );
}
