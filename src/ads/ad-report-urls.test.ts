/*
 * Checks the exact strings the ad-report client sends: origin, ping URL, impression URL and
 * signature. Whole URLs are compared, so the order of the parameters and their encoding count as
 * much as their values. The signature is held against two fixed results and then against Node's
 * own HMAC over fifty messages with random keys.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { impressionSignature, urlSafeBase64 } from './ad-report-signature';
import { impressionMessage, impressionUrl, pingUrl, reportOrigin } from './ad-report-urls';

const appKey = '3f2b8c1e-9a4d-4e6f-8b2a-1c5d7e9f0a3b';

describe('ad-report URLs', () => {
  // `URL.host` keeps a port that is written out, so 8443 and 4000 survive, while the path, the
  // query and the http scheme of the last row are dropped.
  it.each([
    ['https://adreport.example.com/', 'https://adreport.example.com'],
    ['https://adreport.example.com:8443/base/path?x=1', 'https://adreport.example.com:8443'],
    ['http://127.0.0.1:4000/', 'https://127.0.0.1:4000'],
  ])('sends to the host and port of %s, always over https', (serverUrl, origin) => {
    expect(reportOrigin(serverUrl)).toBe(origin);
  });

  it.each([
    [true, false, 'l=1&f=0'],
    [false, false, 'l=0&f=0'],
    [false, true, 'l=0&f=1'],
  ])('builds the ping with first = %s and backgrounded = %s', (first, backgrounded, flags) => {
    expect(
      pingUrl('https://adreport.example.com/', { appKey, first, backgrounded, now: 1700000000123 }),
    ).toBe(`https://adreport.example.com/v3/ping/?_v=3&a=${appKey}&${flags}&_cb=1700000000123`);
  });

  // Unencoded, the "&" in the app key would begin a new parameter; here it becomes %26 and the
  // space %20.
  it('encodes the values of the query', () => {
    expect(
      pingUrl('https://h.example/', { appKey: 'a b&c', first: true, backgrounded: false, now: 5 }),
    ).toBe('https://h.example/v3/ping/?_v=3&a=a%20b%26c&l=1&f=0&_cb=5');
  });

  it('builds the impression event with its parameters in order', () => {
    expect(
      impressionUrl('https://adreport.example.com:8443/', {
        appKey,
        t: '1700000000000',
        signature: 'kyr0jrf2rjp89uu4yz1atrsbgzc',
      }),
    ).toBe(
      `https://adreport.example.com:8443/v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=1700000000000&_s=kyr0jrf2rjp89uu4yz1atrsbgzc`,
    );
  });
});

describe('impression signature', () => {
  it.each([
    ['a1b2c3d4', appKey, '1700000000000', 'kyr0jrf2rjp89uu4yz1atrsbgzc'],
    ['0f0f0f0f', '00000000-0000-0000-0000-000000000000', '0', '7b13g6rzjkkxsblkfup339vie4m'],
  ])('signs with key %s', async (key, app, t, expected) => {
    await expect(impressionSignature(key, impressionMessage(app, t))).resolves.toBe(expected);
  });

  it('is the lower-cased URL-safe HMAC-SHA1, 27 characters with no "=", for any message', async () => {
    // A SHA-1 MAC is 20 bytes, which Base64 writes as 28 characters ending in one "="; dropping it
    // leaves the 27 the pattern asks for.
    for (let i = 0; i < 50; i += 1) {
      const key = randomBytes(4).toString('hex');
      const message = impressionMessage(appKey, String(1700000000000 + i * 7919));
      const signature = await impressionSignature(key, message);
      // Node's base64url has no padding either, and URI-encoding leaves letters, digits, "-" and
      // "_" as they are, so lower-casing is the one step to repeat here.
      expect(signature).toBe(
        createHmac('sha1', key).update(message).digest('base64url').toLowerCase(),
      );
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    }
  });

  // The bits of fb ff bf split into the sextets 62, 63, 62, 63, the two digits where this alphabet
  // differs from plain Base64. One byte leaves two characters and two bytes leave three.
  it.each([
    [[0xfb, 0xff, 0xbf], '-_-_'],
    [[0xff], '_w'],
    [[0x00, 0x00], 'AAA'],
  ])('writes %j in URL-safe Base64 without padding', (bytes, text) => {
    expect(urlSafeBase64(new Uint8Array(bytes))).toBe(text);
  });
});
