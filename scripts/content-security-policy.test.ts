/*
 * Compares the policy built from a set of build settings with the exact text expected, and checks
 * that a policy written into a page's HTML can be read back out of it. The table cases spread
 * their own settings over one shared base and look at a single directive.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, policyOfPage } from './content-security-policy.mjs';

const base = {
  APP_SENTRY_DSN: '',
  APP_FIREBASE_CONFIG: '',
  APP_PODCAST_FEED_URL: '/downloaded_assets/podcast/feed.xml',
  APP_PRIVACY_POLICY_URL: 'https://example.org/privacy',
};

/**
 * Keeps the directive's name in the result. The space after the name stops `script-src` from also
 * matching a longer name such as `script-src-elem`. An absent directive gives undefined, which
 * fails the comparison.
 */
const directive = (policy: string, name: string) =>
  policy.split('; ').find((part) => part.startsWith(`${name} `));

describe('contentSecurityPolicy', () => {
  it('is the fixed policy when no outside service is set', () => {
    expect(contentSecurityPolicy(base)).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' https: data: blob:; media-src 'self' https: blob:; " +
        "connect-src 'self' https: blob:; frame-src 'self' https:; worker-src 'self' blob:; " +
        "object-src 'none'; base-uri 'self'",
    );
  });

  // For a DSN only scheme, host and port end up in the policy: the key before `@` and the `/42`
  // path are dropped. A loopback address opens all ports of both loopback names.
  it.each([
    [
      'Firebase loads its tag script',
      { APP_FIREBASE_CONFIG: '{"appId":"1:2:web:3"}' },
      'script-src',
      "script-src 'self' https://www.googletagmanager.com",
    ],
    [
      'crash reports go to the DSN host',
      { APP_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42' },
      'connect-src',
      "connect-src 'self' https: blob: https://o1.ingest.example.io",
    ],
    [
      'a test build reaches its loopback stand-ins',
      { APP_PODCAST_FEED_URL: 'http://127.0.0.1:4100/feed.xml' },
      'media-src',
      "media-src 'self' https: blob: http://127.0.0.1:* http://localhost:*",
    ],
    [
      'a loopback DSN is reached too',
      { APP_SENTRY_DSN: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:4200/42' },
      'connect-src',
      "connect-src 'self' https: blob: http://127.0.0.1:* http://localhost:* http://127.0.0.1:4200",
    ],
  ])('adds what is needed when %s', (_, settings, name, expected) => {
    expect(directive(contentSecurityPolicy({ ...base, ...settings }), name)).toBe(expected);
  });

  it('is read back from the page it was written into', () => {
    const policy = contentSecurityPolicy(base);
    // The policy quotes its keywords with single quotes, so it fits the double-quoted attribute
    // unescaped.
    const page = `<head><meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
    expect(policyOfPage(page)).toBe(policy);
    expect(policyOfPage('<head><meta charset="UTF-8" /></head>')).toBeNull();
  });
});
