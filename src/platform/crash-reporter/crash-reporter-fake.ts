/*
 * Gives tests a crash reporter that keeps what it is handed in memory, readable as properties
 * beside the methods. The methods write to the very object that is returned, so a test sees each
 * change at once, and calls are recorded whether or not `start` has run.
 */
import type { CrashReporter, CrashReportingOptions } from './crash-reporter';

/** Records what the app hands to the crash reporter. */
export function fakeCrashReporter(): CrashReporter & {
  options?: CrashReportingOptions;
  captured: { error: unknown; hintData: Readonly<Record<string, unknown>> }[];
  breadcrumbs: string[];
  user?: string;
  tags: Record<string, string>;
} {
  const fake = {
    options: undefined as CrashReportingOptions | undefined,
    captured: [] as { error: unknown; hintData: Readonly<Record<string, unknown>> }[],
    breadcrumbs: [] as string[],
    user: undefined as string | undefined,
    tags: {} as Record<string, string>,
    async start(options: CrashReportingOptions) {
      fake.options = options;
    },
    async captureException(error: unknown, hintData: Readonly<Record<string, unknown>>) {
      fake.captured.push({ error, hintData });
    },
    addBreadcrumb(category: string, message: string) {
      fake.breadcrumbs.push(`${category}: ${message}`);
    },
    setUser(id: string) {
      fake.user = id;
    },
    // Tags add up over calls: a later value replaces one of the same name and the others stay.
    setTags(tags: Readonly<Record<string, string>>) {
      Object.assign(fake.tags, tags);
    },
  };
  return fake;
}
