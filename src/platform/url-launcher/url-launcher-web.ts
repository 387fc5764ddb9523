import type { UrlLauncher } from './url-launcher';

/** Schemes a browser hands to some application; "market:" has none outside Android. */
const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** Opens addresses in a new browsing context, without a reference back to the app. */
export function webUrlLauncher(win: Pick<Window, 'open'> = window): UrlLauncher {
  return {
    async canOpen(url) {
      const scheme = schemeOf(url);
      return scheme !== null && openableSchemes.has(scheme);
    },
    async open(url) {
      win.open(url, '_blank', 'noopener');
    },
  };
}
