import type { Page, Route } from '@playwright/test';
import { test, expect } from './support/fixtures';

interface ReportedEvent {
  release?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  exception?: { values?: { value?: string }[] };
}

/** Throws `count` uncaught errors named `label`, each in a task of its own; settles after the last. */
function throwUncaught(page: Page, label: string, count: number): Promise<void> {
  return page.evaluate(
    ({ label, count }) =>
      new Promise<void>((resolve) => {
        for (let i = 0; i < count; i += 1) {
          setTimeout(() => {
            if (i === count - 1) setTimeout(resolve, 0);
            throw new Error(`${label} ${i}`);
          }, i);
        }
      }),
    { label, count },
  );
}

/**
 * Waits until the crash-report service has some of the errors named `label`, and answers those
 * it has. Binomial(80, 0.1): none, or more than 20, happens in well under one run in a thousand.
 */
async function reportsOf(
  request: { get(url: string): Promise<{ json(): Promise<unknown> }> },
  server: string,
  label: string,
): Promise<ReportedEvent[]> {
  const named = new RegExp(`^${label} \\d+$`);
  let ours: ReportedEvent[] = [];
  await expect
    .poll(async () => {
      const events = (await (await request.get(`${server}/__events`)).json()) as ReportedEvent[];
      ours = events.filter((e) => named.test(e.exception?.values?.[0]?.value ?? ''));
      return ours.length;
    })
    .toBeGreaterThanOrEqual(1);
  return ours;
}

function expectReportFields(events: readonly ReportedEvent[]): void {
  expect(events.length).toBeLessThanOrEqual(20);
  for (const event of events) {
    expect(event.release).toBe('com.example.recitations+1.0.1+1012@2.79.1');
    expect(event.user?.id).toBe('40123');
    expect(event.tags).toMatchObject({
      builderVersion: '2.79.1',
      appId: 'com.example.recitations',
      appVersion: '1.0.1',
      versionCode: '1012',
    });
    expect(typeof event.tags?.activity).toBe('string');
  }
}

test('about one uncaught error in ten reaches the crash-report service, with release, user and tags', async ({
  openApp,
  environment,
  request,
}) => {
  const page = await openApp('crashReports');
  await throwUncaught(page, 'uncaught test error', 80);
  expectReportFields(
    await reportsOf(request, environment.crashReportServer, 'uncaught test error'),
  );
});

test('the first screen paints while the crash reporter is still to come; errors thrown meanwhile are reported once it has started', async ({
  page,
  openApp,
  environment,
  request,
}) => {
  let release: () => void = () => undefined;
  const requested = new Promise<void>((resolve) =>
    page.route(/\/assets\/sentry-browser-sdk-[\w-]+\.js$/, (route: Route) => {
      release = () => void route.continue();
      resolve();
    }),
  );
  // The dashboard is up (`openApp` waits for it) with the crash reporter's code not yet in.
  await openApp('crashReports');
  await requested;
  await throwUncaught(page, 'early test error', 80);
  release();
  expectReportFields(await reportsOf(request, environment.crashReportServer, 'early test error'));
});
