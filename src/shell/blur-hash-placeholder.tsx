import { useEffect, useRef, type ReactNode } from 'react';
import { decode } from 'blurhash';

/** The preview every picture shows while it loads. */
export const placeholderBlurHash = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
const placeholderSize = 32;

let placeholderPixels: Uint8ClampedArray | undefined;

/** The blurred preview, decoded once at 32 x 32 with contrast 1 and scaled to cover its box. */
export function BlurHashPlaceholder(): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context) return;
    placeholderPixels ??= decode(placeholderBlurHash, placeholderSize, placeholderSize, 1);
    const image = context.createImageData(placeholderSize, placeholderSize);
    image.data.set(placeholderPixels);
    context.putImageData(image, 0, 0);
  }, []);
  return (
    <canvas
      ref={canvas}
      width={placeholderSize}
      height={placeholderSize}
      aria-hidden
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
