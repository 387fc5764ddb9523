import type { NavigationDecision } from '../platform/web-view/web-view';

/** What the web view activity does with a link besides answering the web view. */
type LinkAction =
  | { readonly kind: 'none' }
  /** The builder's own scheme: another activity or packaged page of this app. */
  | { readonly kind: 'inAppLink' }
  /** Hand `url` to another application. */
  | { readonly kind: 'openExternal'; readonly url: string };

export interface LinkDecision {
  readonly answer: NavigationDecision;
  readonly action: LinkAction;
}

/** The builder's scheme, in exactly these two spellings. */
const builderSchemes = ['tessaroV3://', 'tessarov3://'];
const appSchemes = ['sms:', 'mailto:', 'market://', 'tel:'];

const allow: LinkDecision = Object.freeze({
  answer: 'allow',
  action: Object.freeze({ kind: 'none' }),
});

function external(url: string): LinkDecision {
  return { answer: 'cancel', action: { kind: 'openExternal', url } };
}

/**
 * The link rules of the web view activity, first match wins: empty loads; the builder's scheme
 * is an in-app link; "http…" (a prefix test only) and the schemes of other apps leave the app;
 * "intent://" leaves as "https://"; anything else loads inside the web view.
 *
 * `packagedRoot` is the address the app's own files are served under. Where packaged pages have
 * http(s) addresses (in a browser and in the native shells' web views), an address below it is
 * a packaged page and loads inside; the test comes before the "http" prefix rule, which would
 * otherwise send every link between packaged pages out of the app.
 */
export function linkDecision(url: string, packagedRoot: string | null = null): LinkDecision {
  if (url === '') return allow;
  if (builderSchemes.some((scheme) => url.startsWith(scheme))) {
    return { answer: 'cancel', action: { kind: 'inAppLink' } };
  }
  if (packagedRoot !== null && url.startsWith(packagedRoot)) return allow;
  const lower = url.toLowerCase();
  if (lower.startsWith('http')) return external(url);
  if (appSchemes.some((scheme) => lower.startsWith(scheme))) return external(url);
  if (lower.startsWith('intent://')) return external(url.replace('intent://', 'https://'));
  return allow;
}
