/*
 * Checks that resolvedAddress gives exactly what the platform's URL parser gives, over addresses
 * that its canonicalAddress shortcut returns untouched and others that need a real parse. Expected
 * values are computed instead of written out, so for these samples the shortcut cannot drift from
 * the parser unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { resolvedAddress } from './feed-addresses';

const base = 'https://feeds.example.com/shows/feed.xml';

describe('resolvedAddress', () => {
  it.each([
    'https://cdn.example.com/audio/1.mp3?source=rss&id=1',
    'http://a-b.example.co.uk./x_y~z/(1);v=2,3:4@5!*+$',
    'https://cdn.example.com/',
    'https://CDN.example.com/a.mp3',
    'HTTPS://cdn.example.com/a.mp3',
    'https://cdn.example.com',
    'https://cdn.example.com:443/a.mp3',
    'https://user@cdn.example.com/a.mp3',
    'https://cdn.example.com/a/./b/../c.mp3',
    'https://cdn.example.com/a/%2e%2E/c.mp3',
    'https://cdn.example.com/%41%7e.mp3',
    'https://cdn.example.com/a b.mp3',
    'https://cdn.example.com/a\tb\n.mp3',
    'https://cdn.example.com/a\\b.mp3',
    "https://cdn.example.com/it's.mp3?q='x'",
    'https://cdn.example.com/a.mp3#t=10',
    'https://cdn.example.com/a"{b}`<c>|^.mp3',
    'https://cdn.example.com/café.mp3',
    'https://bücher.example/a.mp3',
    'http://192.168.0.1/a.mp3',
    'http://0x7f.1/a.mp3',
    'http://example.1/a.mp3',
    'http://1.2.3/a.mp3',
    'https://xn--nxasmq6b.example/a.mp3',
    'https://xn--a.example/a.mp3',
    '  https://cdn.example.com/a.mp3  ',
    'audio/1.mp3',
    '/audio/1.mp3',
    '//cdn.example.com/a.mp3',
    '../a.mp3',
    'mailto:someone@example.com',
    'https://',
    'http://[::1/',
    '',
    '   ',
  ])('gives what resolving %j against the feed gives', (address) => {
    let expected: string;
    try {
      // Blank text is the exception: URL would resolve it to the feed's own address, whereas
      // resolvedAddress returns it as written.
      expected = address.trim() === '' ? address : new URL(address.trim(), base).href;
    } catch {
      // Addresses the parser refuses, such as one with an unclosed IPv6 bracket, must come back
      // unchanged.
      expected = address;
    }
    expect(resolvedAddress(address, base)).toBe(expected);
  });

  it('keeps an absent address absent', () => {
    expect(resolvedAddress(null, base)).toBeNull();
  });
});
