import type { MediaArtwork } from './media-artwork';

/** The longest side of the artwork handed to the plugin, in pixels: a notification's picture. */
const artworkSide = 512;

/**
 * Artwork as a `data:` URL of the picture scaled down to `artworkSide` (the plugin loads only
 * http(s) and `data:` addresses, and a full-size picture would travel the bridge as text). A
 * picture the WebView cannot decode gets no artwork.
 */
export const nativeMediaArtwork = {
  async addressOf(picture, contentType) {
    const blob = new Blob(
      [picture as Uint8Array<ArrayBuffer>],
      contentType ? { type: contentType } : {},
    );
    try {
      const bitmap = await createImageBitmap(blob);
      const scale = Math.min(1, artworkSide / Math.max(bitmap.width, bitmap.height));
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(bitmap.width * scale));
      canvas.height = Math.max(1, Math.round(bitmap.height * scale));
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      bitmap.close();
      return canvas.toDataURL('image/jpeg', 0.9);
    } catch {
      return null;
    }
  },
} satisfies MediaArtwork;
