import type { Request } from '@playwright/test';
import { test, expect } from './support/fixtures';

interface ReportedEvent {
  event_id?: string;
  release?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  exception?: { values?: { value?: string }[] };
}

test('about one uncaught error in ten reaches the crash-report service, with release, user and tags', async ({
  openApp,
  environment,
  request,
}) => {
  const page = await openApp('crashReports');
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(environment.crashReportServer)) sent.push(r);
  });
  // Resolves in a timer after the last one that throws, by when each report has been sent.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        for (let i = 0; i < 80; i += 1) {
          setTimeout(() => {
            throw new Error(`uncaught test error ${i}`);
          }, i);
        }
        setTimeout(resolve, 80);
      }),
  );
  // The service is shared by the whole run: this page's reports are those of the ids it sent.
  const ids = new Set(
    sent
      .map((r) => r.postData() ?? '')
      .filter((body) => body.includes('uncaught test error'))
      .map((body) => /"event_id":"(\w+)"/.exec(body)?.[1]),
  );
  const received = async () => {
    const all = (await (
      await request.get(`${environment.crashReportServer}/__events`)
    ).json()) as ReportedEvent[];
    return all.filter((e) => ids.has(e.event_id));
  };
  await expect.poll(async () => (await received()).length).toBe(ids.size);
  const events = await received();
  expect(
    events.every((e) => /uncaught test error \d+/.test(e.exception?.values?.[0]?.value ?? '')),
  ).toBe(true);
  // Binomial(80, 0.1): fewer than 1 or more than 20 happens in well under one run in a thousand.
  expect(events.length).toBeGreaterThanOrEqual(1);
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
});
