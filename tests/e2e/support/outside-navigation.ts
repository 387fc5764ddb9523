import type { Page, Route } from '@playwright/test';

const outside = /^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/;

/**
 * Runs `action`, which should open a new browser page on an outside address, and answers that
 * address. The page's request is caught and aborted, so nothing is loaded; the page is closed.
 */
export async function outsideNavigation(
  page: Page,
  action: () => Promise<unknown>,
): Promise<string> {
  const context = page.context();
  let caught: (url: string) => void = () => undefined;
  const requested = new Promise<string>((resolve) => {
    caught = resolve;
  });
  const handler = (route: Route) => {
    caught(route.request().url());
    return route.abort();
  };
  await context.route(outside, handler);
  try {
    const opened = context.waitForEvent('page');
    await action();
    const [newPage, url] = await Promise.all([opened, requested]);
    await newPage.close();
    return url;
  } finally {
    await context.unroute(outside, handler);
  }
}
