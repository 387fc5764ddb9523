/*
 * Has Node's own X.509 parser read freshly made certificates, so the hand-written DER encoding is
 * judged by an independent reader.
 */
import { X509Certificate, createPrivateKey } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { selfSignedCertificate } from './self-signed-certificate.mjs';

describe('selfSignedCertificate', () => {
  // With one spoiled certificate in 256, 2,000 rounds would miss the fault only about 4 times in
  // 10,000.
  it('makes certificates that always parse, for 127.0.0.1 and localhost, signed by their key', () => {
    // A random serial with a wrongly encoded first byte spoils one certificate in 256.
    for (let round = 0; round < 2_000; round += 1) {
      const { key, cert } = selfSignedCertificate();
      const parsed = new X509Certificate(cert);
      expect(parsed.checkPrivateKey(createPrivateKey(key))).toBe(true);
      if (round === 0) {
        expect(parsed.checkIP('127.0.0.1')).toBe('127.0.0.1');
        expect(parsed.checkHost('localhost')).toBe('localhost');
      }
    }
  });
});
