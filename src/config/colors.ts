/** A 32-bit ARGB colour (0xAARRGGBB) as a CSS colour text. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** The colour with its alpha replaced, `opacity` from 0 to 1. */
export function withOpacity(value: number, opacity: number): string {
  return argb(((Math.round(opacity * 255) & 0xff) << 24) | (value & 0xffffff));
}

/** The colour's red, green and blue at exactly `opacity`, as a CSS colour text. */
export function translucent(value: number, opacity: number): string {
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${opacity})`;
}

export function isOpaque(value: number): boolean {
  return value >>> 24 === 0xff;
}

/** The colour without its alpha as "#rrggbb", the form the native shells' settings take. */
export function rgbHex(value: number): string {
  return `#${(value & 0xffffff).toString(16).padStart(6, '0')}`;
}
