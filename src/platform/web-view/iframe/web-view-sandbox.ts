/**
 * Pages from outside the app keep their own origin, scripts, forms and popups (a popup leaves
 * the app as a browser tab), but may not navigate the app, open dialogs or start downloads.
 */
const outsidePageFlags = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
];

/**
 * The frame's sandbox for a page at `url`, or null for none. Only the app's own packaged pages
 * (`own`: the app's scheme and host) run unsandboxed. Web pages of other hosts keep their own
 * origin. Every other page (`data:`, `blob:`, `about:` and the like) gets an opaque origin and
 * no more than scripts: a `blob:` page made inside the app would otherwise share the app's
 * origin and could reach into the app or navigate it.
 */
export function webViewSandbox(url: URL, own: boolean, scripts: boolean): string | null {
  if (own) return scripts ? null : 'allow-same-origin';
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  const flags = web ? outsidePageFlags : ['allow-scripts'];
  return flags.filter((flag) => scripts || flag !== 'allow-scripts').join(' ');
}
