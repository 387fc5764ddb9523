/*
 * Builds the page for a square cover, used for track art at 300 px and podcast art at 300 and 600
 * px. Lengths are multiples of one hundredth of the side, so the layout scales with the size, and
 * the colours derive from a single hue. The finished style and body go to picturePage, which the
 * generator's renderer then turns into an image.
 */
import { escapeMarkup } from './escape-markup';
import { pictureIcons } from './picture-icons';
import type { PictureIcon } from './picture-icons';
import { picturePage } from './picture-page';

export interface Cover {
  readonly size: number;
  /** Base hue in degrees; neighbouring covers differ by a wide step so each looks its own. */
  readonly hue: number;
  readonly kicker: string;
  readonly heading: string;
  readonly title: string;
  readonly icon: PictureIcon;
}

/** Square artwork: a small kicker, a large heading (for example the track number) and the title. */
export function coverHtml(cover: Cover): string {
  // One percent of the side: at size 300 it is 3 px, which makes the heading 108 px high in type.
  const unit = cover.size / 100;
  // The disc's hue is taken modulo 360 after the shift, so a base of 340 gives 20.
  const style = `
body { background: hsl(${cover.hue} 55% 32%); color: #fff; }
.band { position: absolute; left: 0; right: 0; bottom: 0; height: 38%; background: hsl(${cover.hue} 50% 22%); }
.sun { position: absolute; width: ${60 * unit}px; height: ${60 * unit}px; right: ${-14 * unit}px; top: ${-14 * unit}px; border-radius: 50%; background: hsl(${(cover.hue + 40) % 360} 60% 45%); }
svg { position: absolute; width: ${14 * unit}px; height: ${14 * unit}px; right: ${8 * unit}px; top: ${8 * unit}px; }
.kicker { position: absolute; left: ${8 * unit}px; right: ${26 * unit}px; top: ${8 * unit}px; font-size: ${6 * unit}px; white-space: nowrap; letter-spacing: 0.12em; text-transform: uppercase; opacity: 0.9; }
.heading { position: absolute; left: ${7 * unit}px; right: ${7 * unit}px; top: ${18 * unit}px; height: ${40 * unit}px; font-size: ${36 * unit}px; font-weight: bold; line-height: ${40 * unit}px; white-space: nowrap; }
.title { position: absolute; left: ${8 * unit}px; right: ${8 * unit}px; bottom: ${6 * unit}px; height: ${28 * unit}px; display: flex; align-items: center; font-size: ${11 * unit}px; font-weight: bold; line-height: 1.15; }`;
  // Texts are escaped because titles may contain markup characters; the icon is SVG markup and
  // must go in as it is.
  const body = `<div class="sun"></div><div class="band"></div>
<svg viewBox="0 0 100 100">${pictureIcons[cover.icon]}</svg>
<div class="kicker" data-fit>${escapeMarkup(cover.kicker)}</div>
<div class="heading" data-fit>${escapeMarkup(cover.heading)}</div>
<div class="title" data-fit>${escapeMarkup(cover.title)}</div>`;
  return picturePage(cover.size, cover.size, style, body);
}
