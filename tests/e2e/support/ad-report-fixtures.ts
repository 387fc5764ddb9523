import type { RecordedAdReport } from '../../../scripts/test-servers/ad-report-server.mjs';
import { test as base } from './fixtures';

interface AdReportFixtures {
  /** This test's id at the ad-report server, carried in the browser's user agent. */
  adClient: string;
  /** The ad-report requests this test's pages made, oldest first. */
  adReports(): Promise<RecordedAdReport[]>;
  /** Sets the JSON text the server answers this test's pings with from now on. */
  answerPings(json: string): Promise<void>;
}

/** The app's page talking to the local ad-report server under an id of its own. */
export const test = base.extend<AdReportFixtures>({
  adClient: async ({}, use, testInfo) => use(testInfo.testId.replace(/[^\w-]/g, '')),
  userAgent: async ({ adClient }, use) =>
    use(
      `Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36 ads-client/${adClient}`,
    ),
  adReports: async ({ request, environment, adClient }, use) =>
    use(async () => {
      const answer = await request.get(`${environment.adReportServer}/__requests`, {
        params: { client: adClient },
      });
      return (await answer.json()) as RecordedAdReport[];
    }),
  answerPings: async ({ request, environment, adClient }, use) =>
    use(async (json) => {
      await request.put(`${environment.adReportServer}/__answer`, {
        params: { client: adClient },
        data: json,
        headers: { 'Content-Type': 'text/plain' },
      });
    }),
});

export { expect } from './fixtures';
