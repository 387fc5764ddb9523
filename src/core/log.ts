/**
 * The app's three diagnostic sinks. The console print carries protocol lines ("Ping url -> "),
 * the developer log carries developer diagnostics ("Firebase init(analytics) failed"), and the
 * debug print is the toolkit's chatter, silenced at start-up and kept as crash-report breadcrumbs.
 * Never pass a secret (signing key, DSN key, API key) to any of them.
 */
type Sink = (...parts: unknown[]) => void;

let debugSink: Sink = (...parts) => console.debug(...parts);

export function consolePrint(...parts: unknown[]): void {
  console.log(...parts);
}

export function developerLog(...parts: unknown[]): void {
  console.info(...parts);
}

export function debugPrint(...parts: unknown[]): void {
  debugSink(...parts);
}

/** Replaces what the debug print does; start-up installs a silent sink that feeds breadcrumbs. */
export function setDebugPrint(sink: Sink): void {
  debugSink = sink;
}
