import type { Page } from '@playwright/test';

/** What a phone's largest font setting does to the page: a larger root font size, from the start. */
export async function useRootFontSize(page: Page, size: string): Promise<void> {
  await page.addInitScript((fontSize) => {
    new MutationObserver((_changes, observer) => {
      if (!document.documentElement) return;
      document.documentElement.style.fontSize = fontSize;
      observer.disconnect();
    }).observe(document, { childList: true });
  }, size);
}
