import { decodeHTMLStrict } from 'entities/decode';

/**
 * Decodes the character references of raw feed text (not CDATA). Feeds use HTML's named entities
 * (&nbsp;, &hellip;) without declaring them, so the HTML set is decoded, XML's five included; a
 * reference must end with ";", so a bare "&" or "AT&T" stays as written.
 */
export function decodeFeedEntities(raw: string): string {
  return raw.indexOf('&') === -1 ? raw : decodeHTMLStrict(raw);
}
