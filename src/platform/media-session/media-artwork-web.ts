import type { MediaArtwork } from './media-artwork';

/**
 * Artwork as object URLs of the bytes. The system controls show one picture at a time, so
 * each new address releases the one before.
 */
export function webMediaArtwork(): MediaArtwork {
  let previous: string | null = null;
  return {
    async addressOf(picture, contentType) {
      const blob = new Blob(
        [picture as Uint8Array<ArrayBuffer>],
        contentType ? { type: contentType } : {},
      );
      const address = URL.createObjectURL(blob);
      if (previous !== null) URL.revokeObjectURL(previous);
      previous = address;
      return address;
    },
  };
}
