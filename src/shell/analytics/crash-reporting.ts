import { releaseText, type AppModel } from '../../config/app-model';
import type {
  CrashReporter,
  CrashReportingOptions,
} from '../../platform/crash-reporter/crash-reporter';

/** Tag values are cut to the crash reporter's limit. */
const maxTagLength = 200;

/** The text form of an event's hint: its data map as JSON ("{}" when it has none). */
export function hintText(hint: unknown): string {
  const data =
    typeof hint === 'object' && hint !== null && 'data' in hint
      ? (hint as { data?: unknown }).data
      : undefined;
  let text: string;
  try {
    text = JSON.stringify(data ?? {}) ?? '{}';
  } catch {
    text = String(data);
  }
  return text.slice(0, maxTagLength);
}

/** The options the app sets; everything else keeps the crash reporter's defaults. */
export function configureCrashReporting(appModel: AppModel): CrashReportingOptions {
  return {
    dsn: appModel.sentryConfig.dsn,
    release: releaseText(appModel),
    sampleRate: 0.1,
    beforeSendTags: (hint) => ({ activity: hintText(hint) }),
  };
}

/** The user and the four tags of every report. */
export function configureCrashScope(reporter: CrashReporter, appModel: AppModel): void {
  reporter.setUser(appModel.sentryConfig.userId);
  reporter.setTags({
    builderVersion: appModel.builderVersion,
    appId: appModel.appId,
    appVersion: appModel.appVersion,
    versionCode: String(appModel.versionCode),
  });
}

/** The one explicit error capture; its own failures are not reported further. */
export function errorReporter(
  reporter: CrashReporter,
): (error: unknown, hintData: Record<string, unknown>) => Promise<void> {
  return async (error, hintData) => {
    try {
      await reporter.captureException(error, hintData);
    } catch {
      // A failing report has nowhere else to go.
    }
  };
}
