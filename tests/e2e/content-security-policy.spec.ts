/*
 * Checks the app's content security policy as text and in use. A plain request supplies the header
 * and the meta element that must agree, then a walk through the app must leave the list of
 * violations empty. That list lives on the page's window, so the recorder has to be registered
 * before the app is opened. The second test loads script-bearing data: and blob: documents into
 * the web view's iframe and checks the sandbox, the app's address and its body afterwards.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

/** Records every policy violation of the page and its frames from the first script on. */
async function recordViolations(page: Page) {
  // An init script takes effect from the next navigation and runs ahead of the document's own
  // scripts, so violations during startup are caught too. Each new document starts with an empty
  // list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { violations: string[] }).violations);

test('the built page and its server carry one policy, the server adding who may frame it, and the app runs under it', async ({
  page,
  openApp,
  environment,
}) => {
  const answer = await page.request.get(environment.apps.default);
  const header = answer.headers()['content-security-policy'];
  // The capture ends at the next double quote, which works because the policy's own keywords use
  // single quotes.
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(
    await answer.text(),
  );
  // The semicolon right after 'self' proves that script-src lists no further source.
  expect(header).toContain("script-src 'self';");
  expect(header).toContain("object-src 'none'");
  // Who may frame the page is said by the header alone: a <meta> policy cannot say it.
  expect(header).toBe(`${meta?.[1]}; frame-ancestors 'self'`);
  expect(answer.headers()).toMatchObject({
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'SAMEORIGIN',
    'referrer-policy': 'strict-origin-when-cross-origin',
  });

  await recordViolations(page);
  await openApp();
  await page.getByRole('button', { name: 'Reading Guide' }).click();
  await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Podcast' }).click();
  await expect(
    page.getByRole('main', { name: 'Podcast page' }).getByRole('heading', { name: 'Episodes' }),
  ).toBeVisible();
  // If the recorder had not run, this would read undefined and fail, so an empty list really means
  // that nothing was blocked.
  expect(await violations(page)).toEqual([]);
});

test('a data: or blob: page in the web view can neither reach nor move the app', async ({
  openApp,
}) => {
  const page = await openApp();
  const appUrl = page.url();
  const main = page.getByRole('main', { name: 'Web view page' });
  await page.getByRole('button', { name: 'Reading Guide' }).click();
  const frame = main.locator('iframe');
  await expect(frame.contentFrame().getByRole('heading', { name: 'Reading Guide' })).toBeVisible();

  // The write to the parent is wrapped in try so that its exception cannot stop the second
  // attempt, moving the top window.
  const hostile =
    '<h1>Hostile</h1><script>try { parent.document.body.dataset.reached = "yes" } catch {}' +
    ' top.location.href = "https://evil.example/"</script>';
  await frame
    .contentFrame()
    .locator('body')
    .evaluate((_, html) => {
      location.href = `data:text/html,${encodeURIComponent(html)}`;
    }, hostile);
  // The exact value matters: scripts run, but without allow-same-origin the page has an opaque
  // origin, and without allow-top-navigation it cannot move the top window.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');

  // Going back restores the guide and lifts the sandbox, so the blob: attempt also starts from an
  // unsandboxed frame.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(frame.contentFrame().getByRole('heading', { name: 'Reading Guide' })).toBeVisible();
  await expect(frame).not.toHaveAttribute('sandbox');
  await frame
    .contentFrame()
    .locator('body')
    .evaluate((_, html) => {
      // A blob: address carries the origin of the document that made it, so here the sandbox alone
      // separates the new page from that origin.
      location.href = URL.createObjectURL(new Blob([html], { type: 'text/html' }));
    }, hostile);
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');

  await expect(main).toBeVisible();
  expect(page.url()).toBe(appUrl);
  expect(await page.evaluate(() => document.body.dataset.reached)).toBeUndefined();
});
