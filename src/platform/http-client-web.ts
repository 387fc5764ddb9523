/*
 * Performs GET requests over fetch and sorts every failure into a status, time-out or network
 * error. One abort controller and one timer cover the request from the first call to the last body
 * byte.
 */
import {
  defaultTimeoutMs,
  HttpStatusError,
  NetworkError,
  TimeoutError,
  type HttpClient,
  type HttpResponse,
} from './http-client';

/** HTTP over `fetch`. A fetch that rejects without our time-out firing is a network error. */
export function webHttpClient(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpClient {
  return {
    async get(url, options = {}) {
      const timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
      const controller = new AbortController();
      // An abort makes fetch reject like other failures do; this flag lets the catch block tell
      // the time-out apart.
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      try {
        const response = await fetchImpl(url, {
          headers: options.headers,
          signal: controller.signal,
        });
        // Read while the timer still runs, so a stalled body also times out.
        const body = new Uint8Array(await response.arrayBuffer());
        if (!options.acceptAnyStatus && (response.status < 200 || response.status > 299)) {
          throw new HttpStatusError(url, response.status);
        }
        const headers = new Map<string, string>();
        response.headers.forEach((value, name) => headers.set(name.toLowerCase(), value));
        return {
          url: response.url || url,
          status: response.status,
          headers,
          body,
        } satisfies HttpResponse;
      } catch (error) {
        // The status error is thrown inside this same try, so it must be let through before the
        // network wrapping below.
        if (error instanceof HttpStatusError) throw error;
        if (timedOut) throw new TimeoutError(url, timeoutMs);
        throw new NetworkError(url, { cause: error });
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
