/** One metadata block carrying `title`: length byte, `StreamTitle='...';`, NUL padding. */
export function metadataBlock(title: string): Buffer;

/** Puts a metadata block (or a zero byte when the title is unchanged) after every `interval` audio bytes. */
export function metadataWriter(interval: number, titleNow: () => string): (audio: Buffer) => Buffer;

export interface IcyStation {
  /** "http://127.0.0.1:<port>"; the streams are at /station-1 and /station-2. */
  readonly origin: string;
  /** The title the station sends now on that path. */
  currentTitle(path: '/station-1' | '/station-2'): string;
  /** The streams being sent now. */
  listeners(): readonly { readonly path: string; readonly withMetadata: boolean }[];
  /**
   * How a station answers its next listeners: "live" (the default), "silent" (its headers and
   * then nothing), "html" (an HTML page with status 200) or "flood" ("icy-metaint: 1" and a full
   * metadata block after every audio byte, to a listener asking for metadata).
   */
  setMode(path: '/station-1' | '/station-2', mode: 'live' | 'silent' | 'html' | 'flood'): void;
  /** Ends every stream and stops listening. */
  close(): Promise<void>;
}

export function startIcyStation(options?: {
  host?: string;
  port?: number;
  /** How long each title lasts, in ms (default 20 000). */
  titleIntervalMs?: number;
  /** false: no CORS headers, so a page cannot ask for the metadata (default true). */
  allowIcyCors?: boolean;
  /** Audio sent at once to a new listener, in ms (default 1 000). */
  burstMs?: number;
}): Promise<IcyStation>;
