/** RFC 4648 URL-safe Base64 ("-" and "_") without "=" padding. */
export function urlSafeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The signature of an impression event: HMAC-SHA1 of the UTF-8 message keyed with the UTF-8
 * signing key, in URL-safe Base64 without padding, URI-encoded and lower-cased (27
 * characters). The key never leaves this function.
 */
export async function impressionSignature(
  signingKey: string,
  message: string,
  subtle: SubtleCrypto = crypto.subtle,
): Promise<string> {
  const encoder = new TextEncoder();
  const key = await subtle.importKey(
    'raw',
    encoder.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const mac = new Uint8Array(await subtle.sign('HMAC', key, encoder.encode(message)));
  return encodeURIComponent(urlSafeBase64(mac)).toLowerCase();
}
