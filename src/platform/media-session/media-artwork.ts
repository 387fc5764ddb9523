/**
 * Turns a picture's bytes, already downloaded and checked, into an address the system controls
 * load as artwork, so that they never download a picture of their own.
 */
export interface MediaArtwork {
  /** An address showing `picture` (encoded, of `contentType` when known), or null for none. */
  addressOf(picture: Uint8Array, contentType: string | null): Promise<string | null>;
}
