/*
 * Builds the page for a wide card with an icon, a large label and an optional caption, over two
 * decorative discs. Type, icon and disc sizes follow from the height alone, while the width only
 * sets the page and the side margins. The generator uses it for both the welcome card and the
 * tappable cards.
 */
import { escapeMarkup } from './escape-markup';
import { pictureIcons } from './picture-icons';
import type { PictureIcon } from './picture-icons';
import { picturePage } from './picture-page';

export interface LabelCard {
  readonly width: number;
  readonly height: number;
  readonly label: string;
  readonly caption?: string;
  readonly icon: PictureIcon;
  /** Any CSS background; flat colours keep PNG output small. */
  readonly background: string;
  /** Colour of the two large decorative discs. */
  readonly shade: string;
}

/** A card picture whose large white label is the card's only visible title. */
export function labelCardHtml(card: LabelCard): string {
  // At a height of 360 the icon is 130 px and the label 108 px; at 720 they are 259 px and 216 px.
  const iconSize = Math.round(card.height * 0.36);
  const labelSize = Math.round(card.height * 0.3);
  const style = `
body { background: ${card.background}; color: #fff; }
.disc { position: absolute; border-radius: 50%; background: ${card.shade}; }
.row { position: absolute; inset: 0 6%; display: flex; align-items: center; justify-content: center; gap: ${Math.round(iconSize * 0.35)}px; }
.row svg { flex: none; width: ${iconSize}px; height: ${iconSize}px; }
.text { min-width: 0; display: flex; flex-direction: column; }
.label { font-weight: bold; font-size: ${labelSize}px; line-height: 1.15; white-space: nowrap; letter-spacing: 0.01em; text-shadow: 0 2px 0 rgba(0,0,0,0.18); }
.caption { font-size: ${Math.round(labelSize * 0.34)}px; opacity: 0.9; margin-top: ${Math.round(labelSize * 0.12)}px; white-space: nowrap; }`;
  // An absent or empty caption adds no element, so the label stays centred beside the icon.
  const caption = card.caption
    ? `<div class="caption" data-fit>${escapeMarkup(card.caption)}</div>`
    : '';
  // Negative offsets push the discs past the corners: at height 360 the first is 468 px wide and
  // starts 180 px above the top.
  const body = `
<div class="disc" style="width:${card.height * 1.3}px;height:${card.height * 1.3}px;right:-${card.height * 0.35}px;top:-${card.height * 0.5}px"></div>
<div class="disc" style="width:${card.height * 0.8}px;height:${card.height * 0.8}px;left:-${card.height * 0.3}px;bottom:-${card.height * 0.4}px"></div>
<div class="row"><svg viewBox="0 0 100 100">${pictureIcons[card.icon]}</svg>
<div class="text"><div class="label" data-fit>${escapeMarkup(card.label)}</div>${caption}</div></div>`;
  return picturePage(card.width, card.height, style, body);
}
