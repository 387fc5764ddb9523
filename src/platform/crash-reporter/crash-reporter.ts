/** Options the app sets on the crash reporter; everything else keeps the reporter's defaults. */
export interface CrashReportingOptions {
  readonly dsn: string;
  readonly release: string;
  /** Share of error events sent, 0 to 1. */
  readonly sampleRate: number;
  /** Tags added to every event from its hint; existing tags stay. */
  beforeSendTags(hint: unknown): Record<string, string>;
}

/** The crash-reporting client. */
export interface CrashReporter {
  /**
   * Starts the client; what was handed to the reporter before is applied in order, and uncaught
   * errors and unhandled rejections are reported from then on. Never rejects: a client that
   * cannot start leaves the reporter off.
   */
  start(options: CrashReportingOptions): Promise<void>;
  captureException(error: unknown, hintData: Readonly<Record<string, unknown>>): Promise<void>;
  addBreadcrumb(category: string, message: string): void;
  setUser(id: string): void;
  setTags(tags: Readonly<Record<string, string>>): void;
}
