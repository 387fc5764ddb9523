import type { ReactNode } from 'react';
import { decode } from 'blurhash';

/** The preview every picture shows while it loads. */
const placeholderBlurHash = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
const placeholderSize = 32;

let placeholderUrl: string | undefined;

/**
 * The blurred preview as a picture address, decoded once at 32 x 32 with contrast 1 and shared
 * by every placeholder: a list of many rows decodes and draws nothing per row.
 */
export function sharedPlaceholderUrl(): string {
  if (placeholderUrl !== undefined) return placeholderUrl;
  const canvas = document.createElement('canvas');
  canvas.width = placeholderSize;
  canvas.height = placeholderSize;
  const context = canvas.getContext('2d');
  if (context) {
    const image = context.createImageData(placeholderSize, placeholderSize);
    image.data.set(decode(placeholderBlurHash, placeholderSize, placeholderSize, 1));
    context.putImageData(image, 0, 0);
  }
  placeholderUrl = canvas.toDataURL();
  return placeholderUrl;
}

/** The blurred preview, scaled to cover its box. */
export function BlurHashPlaceholder(): ReactNode {
  return (
    <img
      src={sharedPlaceholderUrl()}
      alt=""
      aria-hidden
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
