/** The least contrast of text against its background for ordinary text. */
export const minimumTextContrast = 4.5;

const white = 0xffffffff;
const black = 0xff000000;

function channelLuminance(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque ARGB colour, 0 (black) to 1 (white). */
function luminance(color: number): number {
  return (
    0.2126 * channelLuminance((color >>> 16) & 0xff) +
    0.7152 * channelLuminance((color >>> 8) & 0xff) +
    0.0722 * channelLuminance(color & 0xff)
  );
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function mix(from: number, to: number, amount: number): number {
  let result = 0xff000000;
  for (const shift of [16, 8, 0]) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    result |= Math.round(a + (b - a) * amount) << shift;
  }
  return result >>> 0;
}

/**
 * `color` moved towards white on a dark `background` (towards black on a light one) just far
 * enough to reach `minimumTextContrast` against it; unchanged when it already does.
 */
export function readableOn(background: number, color: number): number {
  const extreme =
    contrastRatio(white, background) >= contrastRatio(black, background) ? white : black;
  for (let step = 0; step <= 20; step += 1) {
    const candidate = mix(color, extreme, step / 20);
    if (contrastRatio(candidate, background) >= minimumTextContrast) return candidate;
  }
  return extreme;
}
