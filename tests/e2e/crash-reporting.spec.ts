/*
 * Throws a burst of uncaught errors in the running app, then reads back the events the
 * crash-report server holds and checks how many arrived and what each carries. Sampling makes the
 * count random, so it is held to a range, while the release, user and tags must match on every
 * event counted.
 */
import { test, expect } from './support/fixtures';

interface ReportedEvent {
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
  await page.evaluate(() => {
    for (let i = 0; i < 80; i += 1) {
      // Each error is thrown from its own timer so that it stays uncaught; thrown straight from
      // the loop, the first would end it and reject page.evaluate.
      setTimeout(() => {
        throw new Error(`uncaught test error ${i}`);
      }, i);
    }
  });
  // Give the last sampled reports time to arrive.
  await page.waitForTimeout(1500);
  const events = (await (
    await request.get(`${environment.crashReportServer}/__events`)
  ).json()) as ReportedEvent[];
  const ours = events.filter((e) =>
    /uncaught test error \d+/.test(e.exception?.values?.[0]?.value ?? ''),
  );
  // Binomial(80, 0.1): fewer than 1 or more than 20 happens in well under one run in a thousand.
  expect(ours.length).toBeGreaterThanOrEqual(1);
  expect(ours.length).toBeLessThanOrEqual(20);
  for (const event of ours) {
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
