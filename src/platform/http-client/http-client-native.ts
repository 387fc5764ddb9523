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

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function header(headers: Record<string, unknown>, name: string): string | null {
  const found = Object.keys(headers).find((key) => key.toLowerCase() === name);
  return found === undefined ? null : String(headers[found]);
}

/**
 * HTTP through the native stack, free of the WebView's cross-origin rules. The plugin hands
 * the body over whole, so `maxBytes` is checked against the announced length first and the
 * body after. The idle time-out is the native stack's own connect and read time-outs, which
 * bound the wait for each byte.
 */
export const nativeHttpClient = {
  async get(url, options = {}) {
    const { idleTimeoutMs } = options;
    const timeoutMs =
      options.timeoutMs ?? (idleTimeoutMs === undefined ? defaultTimeoutMs : undefined);
    const socketTimeoutMs = idleTimeoutMs ?? timeoutMs ?? defaultTimeoutMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      if (timeoutMs !== undefined) {
        timer = setTimeout(() => reject(new TimeoutError(url, timeoutMs)), timeoutMs);
      }
    });
    try {
      const response = await Promise.race([
        CapacitorHttp.get({
          url,
          headers: { ...options.headers },
          responseType: 'arraybuffer',
          connectTimeout: socketTimeoutMs,
          readTimeout: socketTimeoutMs,
        }),
        timeout,
      ]).catch((error: unknown) => {
        throw error instanceof TimeoutError ? error : new NetworkError(url, { cause: error });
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
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies HttpClient;
