// The app's Content-Security-Policy. The build writes it into index.html as a <meta> (so the
// shells and any host get it), and the static server sends the page's own policy as a header,
// with what only a header can say.
// Any https feed, picture, audio or page keeps working; scripts come only from the app.

/** The host Firebase Analytics loads its tag script from. */
const firebaseTagHost = 'https://www.googletagmanager.com';
/** Loopback sources of test builds, whose local stand-ins serve over http. */
const loopbackSources = ['http://127.0.0.1:*', 'http://localhost:*'];
const loopbackHosts = new Set(['127.0.0.1', 'localhost']);

function originOf(value) {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** A build whose settings name a loopback http address is a test build. */
function isTestBuild(settings) {
  return Object.values(settings).some((value) => {
    if (typeof value !== 'string') return false;
    try {
      const url = new URL(value);
      return url.protocol === 'http:' && loopbackHosts.has(url.hostname);
    } catch {
      return false;
    }
  });
}

/** The policy for a build with these (validated) build settings. */
export function contentSecurityPolicy(settings) {
  const loopback = isTestBuild(settings) ? loopbackSources : [];
  const firebase = (settings.APP_FIREBASE_CONFIG ?? '').trim() !== '' ? [firebaseTagHost] : [];
  const sentry = settings.APP_SENTRY_DSN ? [originOf(settings.APP_SENTRY_DSN)].filter(Boolean) : [];
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...firebase],
    // The styling library injects style elements.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'https:', 'data:', 'blob:', ...loopback],
    ['media-src', "'self'", 'https:', 'blob:', ...loopback],
    // The app reads back its own object URLs (temporary files such as covers) with fetch.
    ['connect-src', "'self'", 'https:', 'blob:', ...loopback, ...sentry],
    ['frame-src', "'self'", 'https:', ...loopback],
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map((parts) => [...new Set(parts)].join(' ')).join('; ');
}

/**
 * A build plugin that puts the policy into the built page's head, right after the charset
 * (which must stay within the page's first bytes) and before anything the page loads.
 */
export function contentSecurityPolicyPlugin(settings) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(settings)}" />`;
  return {
    name: 'content-security-policy',
    // The development server runs inline scripts of its own; only built pages carry the policy.
    apply: 'build',
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
      if (!charset) throw new Error('index.html needs a <meta charset> before the policy');
      const at = charset.index + charset[0].length;
      return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
    },
  };
}

/**
 * What only a header can carry: a page's <meta> policy cannot say who may frame it. The app
 * frames its own packaged and privacy pages; no other site may frame the app and take its taps.
 */
const frameAncestors = "frame-ancestors 'self'";

/** The policy header of a page whose <meta> carries `pagePolicy` (null for none). */
export function policyHeader(pagePolicy) {
  return pagePolicy ? `${pagePolicy}; ${frameAncestors}` : frameAncestors;
}

/** The policy a built page carries in its <meta>, or null when it has none. */
export function policyOfPage(html) {
  const meta = /<meta\s[^>]*http-equiv="Content-Security-Policy"[^>]*>/i.exec(html);
  const content = meta && /\scontent="([^"]*)"/i.exec(meta[0]);
  return content ? content[1] : null;
}
