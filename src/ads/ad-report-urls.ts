/** The ad-report server's protocol version, sent with every request. */
const protocolVersion = '3';

const pingPath = '/v3/ping/';
const eventPath = '/v3/event/';

function query(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/**
 * The server's origin: always https, on the host of the configured URL and on its port when
 * it names one (the port is part of which server is meant).
 */
export function reportOrigin(serverUrl: string): string {
  return `https://${new URL(serverUrl).host}`;
}

export interface PingUrlFields {
  readonly appKey: string;
  /** The first ping of the process. */
  readonly first: boolean;
  /** The first ping after the app came back from the background. */
  readonly backgrounded: boolean;
  /** Milliseconds since the epoch; defeats caches. */
  readonly now: number;
}

export function pingUrl(serverUrl: string, fields: PingUrlFields): string {
  return `${reportOrigin(serverUrl)}${pingPath}?${query([
    ['_v', protocolVersion],
    ['a', fields.appKey],
    ['l', fields.first ? '1' : '0'],
    ['f', fields.backgrounded ? '1' : '0'],
    ['_cb', String(fields.now)],
  ])}`;
}

/** The message an impression's signature covers. */
export function impressionMessage(appKey: string, t: string): string {
  return `${appKey}:${t}:admob:i`;
}

export function impressionUrl(
  serverUrl: string,
  fields: { readonly appKey: string; readonly t: string; readonly signature: string },
): string {
  return `${reportOrigin(serverUrl)}${eventPath}?${query([
    ['_v', protocolVersion],
    ['a', fields.appKey],
    ['n', 'admob'],
    ['e', 'i'],
    ['t', fields.t],
    ['_s', fields.signature],
  ])}`;
}
