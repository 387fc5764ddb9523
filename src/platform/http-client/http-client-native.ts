import { CapacitorHttp } from '@capacitor/core';
import {
  announcedLength,
  defaultTimeoutMs,
  HttpStatusError,
  NetworkError,
  ResponseTooLargeError,
  TimeoutError,
  type HttpClient,
} from './http-client';

/**
 * atob gives one character per byte, with codes 0 to 255, so charCodeAt recovers each byte
 * exactly.
 */
function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The name must be passed in lower case, since only the keys are lowered before comparing.
 */
function header(headers: Record<string, unknown>, name: string): string | null {
  const found = Object.keys(headers).find((key) => key.toLowerCase() === name);
  return found === undefined ? null : String(headers[found]);
}

/** How the native stacks word a time-out ("Read timed out", "The request timed out."). */
const timedOutText = /timed? ?out/i;

/**
 * HTTP through the native stack, free of the WebView's cross-origin rules. The port's idle
 * time-out is the stacks' own connect and read time-outs, which count from the last byte
 * received (Android's read time-out, iOS's request time-out), not from the start. The plugin
 * hands the body over whole, so `maxBytes` is checked against the announced length first and
 * the body after.
 */
export const nativeHttpClient = {
  async get(url, options = {}) {
    const timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
    const response = await CapacitorHttp.get({
      url,
      headers: { ...options.headers },
      responseType: 'arraybuffer',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    }).catch((error: unknown) => {
      throw timedOutText.test(error instanceof Error ? error.message : String(error))
        ? new TimeoutError(url, timeoutMs)
        : new NetworkError(url, { cause: error });
    });
    if (!options.acceptAnyStatus && (response.status < 200 || response.status > 299)) {
      throw new HttpStatusError(url, response.status);
    }
    const headers = new Map(
      Object.entries(response.headers).map(([k, v]) => [k.toLowerCase(), String(v)] as const),
    );
    const body =
      typeof response.data === 'string'
        ? base64ToBytes(response.data)
        : new TextEncoder().encode(JSON.stringify(response.data));
    const announced = announcedLength(
      header(response.headers, 'content-length'),
      header(response.headers, 'content-encoding'),
    );
    const limit = options.maxBytes;
    if (limit !== undefined && ((announced ?? 0) > limit || body.length > limit)) {
      throw new ResponseTooLargeError(url, limit);
    }
    if (announced !== null && body.length < announced) throw new NetworkError(url);
    options.onChunk?.(body, headers);
    return { url: response.url || url, status: response.status, headers, body };
  },
} satisfies HttpClient;
