import { picturePage } from './picture-page';

export interface Backdrop {
  readonly width: number;
  readonly height: number;
  /** Top and bottom colours of the base gradient; both dark so white text stays readable. */
  readonly top: string;
  readonly bottom: string;
  /** Soft glows as [x %, y %, diameter as a share of the width, colour]. */
  readonly glows: readonly (readonly [x: number, y: number, size: number, colour: string])[];
}

/** A calm abstract backdrop: a dark gradient with a few blurred glows and faint rings. */
export function backgroundHtml(backdrop: Backdrop): string {
  const style = `
body { background: linear-gradient(170deg, ${backdrop.top}, ${backdrop.bottom}); }
.glow { position: absolute; border-radius: 50%; filter: blur(${Math.round(backdrop.width * 0.08)}px); opacity: 0.55; transform: translate(-50%, -50%); }
.ring { position: absolute; border-radius: 50%; border: 2px solid rgba(255,255,255,0.07); transform: translate(-50%, -50%); }
.veil { position: absolute; inset: 0; background: rgba(0,0,0,0.22); }`;
  const glows = backdrop.glows
    .map(([x, y, size, colour]) => {
      const px = Math.round(size * backdrop.width);
      return `<div class="glow" style="left:${x}%;top:${y}%;width:${px}px;height:${px}px;background:${colour}"></div>`;
    })
    .join('');
  const rings = [0.5, 0.75, 1.0, 1.25]
    .map((share) => {
      const px = Math.round(share * backdrop.width);
      return `<div class="ring" style="left:50%;top:62%;width:${px}px;height:${px}px"></div>`;
    })
    .join('');
  return picturePage(
    backdrop.width,
    backdrop.height,
    style,
    `${glows}${rings}<div class="veil"></div>`,
  );
}
