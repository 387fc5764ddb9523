/**
 * The address a media item id names: an absolute URI normalised (spaces percent-encoded), a
 * path without scheme as it is. Throws `TypeError` for a malformed absolute URI.
 */
export function mediaItemUri(id: string): string {
  return /^[a-z][a-z\d+.-]*:/i.test(id) ? new URL(id).href : id;
}
