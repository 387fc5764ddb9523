import type { ShareSheet } from './share-sheet';

/**
 * `navigator.share` where the browser has one; otherwise (desktop browsers) the text is copied
 * to the clipboard and the caller says so. A user closing the sheet is not a failure.
 */
export function webShareSheet(nav: Navigator = navigator): ShareSheet {
  return {
    async share(subject, text) {
      if (typeof nav.share === 'function') {
        try {
          await nav.share({ title: subject, text });
          return 'shared';
        } catch (error) {
          if ((error as DOMException)?.name === 'AbortError') return 'shared';
        }
      }
      await nav.clipboard.writeText(text);
      return 'copied';
    },
  };
}
