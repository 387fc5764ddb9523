/*
 * Runs the link rules as a table: each row gives a link and the full decision expected, both the
 * answer to the web view and the action beside it. Since the first matching rule wins, several
 * rows contain text that a later rule would also match and so pin the order.
 */
import { describe, expect, it } from 'vitest';
import { linkDecision, type LinkDecision } from './link-decision';

const root = 'https://localhost/';
const allow: LinkDecision = { answer: 'allow', action: { kind: 'none' } };
const inApp: LinkDecision = { answer: 'cancel', action: { kind: 'inAppLink' } };
/**
 * The expected address keeps its original case, because lower-casing serves only the comparison.
 */
const external = (url: string): LinkDecision => ({
  answer: 'cancel',
  action: { kind: 'openExternal', url },
});

describe('linkDecision', () => {
  it.each<[string, string, LinkDecision]>([
    ['empty', '', allow],
    ['builder scheme, capital V', 'tessaroV3://custompage_1/page2.html', inApp],
    ['builder scheme, lower case', 'tessarov3://audioplayer_1', inApp],
    ['builder scheme in another spelling', 'TESSAROV3://custompage_1', allow],
    ['builder scheme wins over a packaged address inside it', 'tessarov3://https://x', inApp],
    ['packaged page of the app', 'https://localhost/downloaded_assets/p/page2.html', allow],
    [
      'same host, other port',
      'https://localhost:8443/page.html',
      external('https://localhost:8443/page.html'),
    ],
    ['https', 'https://example.com/a', external('https://example.com/a')],
    ['upper-case http', 'HTTP://EXAMPLE.COM', external('HTTP://EXAMPLE.COM')],
    ['"http" as a bare prefix', 'httpfoo:bar', external('httpfoo:bar')],
    ['mailto', 'mailto:a@example.com', external('mailto:a@example.com')],
    ['tel', 'TEL:+1555', external('TEL:+1555')],
    ['sms', 'sms:+1555?body=hi', external('sms:+1555?body=hi')],
    ['store', 'market://details?id=x', external('market://details?id=x')],
    ['intent', 'intent://host/path#Intent;end', external('https://host/path#Intent;end')],
    // Only the exact lower-case "intent://" is replaced; the test itself ignores case.
    ['intent, capitalised', 'Intent://host/path', external('Intent://host/path')],
    ['file page', 'file:///android_asset/page.html', allow],
    ['about:', 'about:blank', allow],
    ['unknown scheme', 'whatsapp://send?text=hi', allow],
  ])('%s', (_case, url, expected) => {
    expect(linkDecision(url, root)).toEqual(expected);
  });

  it('without a packaged root, the app origin is a web address like any other', () => {
    // The omitted root defaults to null, which skips the packaged test and leaves the address to
    // the "http" prefix rule.
    expect(linkDecision('https://localhost/page2.html')).toEqual(
      external('https://localhost/page2.html'),
    );
  });
});
