/*
 * Drives an `AdReporter` with fake timers, a fake lifecycle and a scripted HTTP client, then reads
 * back the URLs requested and the lines printed. Pings and events draw their answers from one
 * queue, in the order of the requests. Advancing the clock by 0 ms lets a ping's promise chain
 * finish, answer and re-arming included, before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdReporterModel } from '../config/small-records';
import { fakeAppLifecycle } from '../platform/app-lifecycle/app-lifecycle-fake';
import {
  NetworkError,
  type HttpClient,
  type HttpResponse,
} from '../platform/http-client/http-client';
import { AdReporter } from './ad-reporter';

const appKey = '3f2b8c1e-9a4d-4e6f-8b2a-1c5d7e9f0a3b';
const signingKey = 'a1b2c3d4';
const start = 1_700_000_000_000;

type Answer = string | Error;

/**
 * The URL is recorded before the answer is chosen, so a request that fails still counts. An
 * `Error` in the queue is thrown as a network failure would be, and an empty queue answers `{}`.
 */
function fakeHttp() {
  const requested: URL[] = [];
  const answers: Answer[] = [];
  const http: HttpClient = {
    async get(url) {
      requested.push(new URL(url));
      const answer = answers.shift() ?? '{}';
      if (answer instanceof Error) throw answer;
      return {
        url,
        status: 200,
        headers: new Map([['content-type', 'application/json; charset=utf-8']]),
        body: new TextEncoder().encode(answer),
      } satisfies HttpResponse;
    },
  };
  return { http, requested, answers };
}

let printed: string[];

beforeEach(() => {
  // Faking the timers replaces `Date` as well, so the `Date.now` given to the reporter starts at
  // `start` and moves only when a test advances it. That makes `_cb` and `t` exact.
  vi.useFakeTimers({ now: start });
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    printed.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  vi.useRealTimers();
});

function reporter(options: { enabled?: boolean; answers?: Answer[] } = {}) {
  const { http, requested, answers } = fakeHttp();
  // The answers must be queued before the reporter is built: its constructor sends the first ping
  // at once, and the fake takes that ping's answer in the same call.
  answers.push(...(options.answers ?? []));
  const lifecycle = fakeAppLifecycle();
  // Stands in for the interstitial manager. It starts at 120,000 so that an interval left alone
  // can be told from one an answer has set.
  const manager = {
    interval: 120_000,
    setServerInterval(ms: number) {
      manager.interval = ms;
    },
  };
  const model = new AdReporterModel(
    'https://adreport.example.com:8443/',
    appKey,
    signingKey,
    options.enabled ?? true,
  );
  const r = new AdReporter(manager, model, { http, appLifecycle: lifecycle, now: Date.now });
  const pings = () => requested.filter((u) => u.pathname === '/v3/ping/');
  const flags = () =>
    pings().map((u) => `l=${u.searchParams.get('l')} f=${u.searchParams.get('f')}`);
  return { r, manager, lifecycle, requested, answers, pings, flags };
}

const halfHour = 30 * 60 * 1000;

describe('AdReporter pings', () => {
  it('pings at creation as the first ping, then every 30 minutes', async () => {
    const { pings, flags } = reporter();
    await vi.advanceTimersByTimeAsync(0);
    expect(pings()[0].href).toBe(
      `https://adreport.example.com:8443/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=${start}`,
    );
    expect(printed[0]).toBe(`Ping url -> ${pings()[0].href}`);
    // The timer is armed when the answer has been handled, here at 0 ms elapsed, so one
    // millisecond short of the half hour there is still a single ping.
    await vi.advanceTimersByTimeAsync(halfHour - 1);
    expect(pings()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(halfHour);
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=0']);
  });

  it('sends nothing in the background and pings at once on return, with f = 1 only then', async () => {
    const { lifecycle, flags } = reporter();
    await vi.advanceTimersByTimeAsync(0);
    lifecycle.emit('paused');
    // Pausing cancels the pending timer, so three intervals pass without a request.
    await vi.advanceTimersByTimeAsync(3 * halfHour);
    expect(flags()).toEqual(['l=1 f=0']);
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    // The flag is cleared as soon as the returning ping's URL is built, so the timed ping after it
    // goes back to f=0.
    await vi.advanceTimersByTimeAsync(halfHour);
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('keeps one timer pending when pings overlap', async () => {
    const { lifecycle, pings } = reporter();
    // Both events arrive while the first ping still waits for its answer, so three routines run at
    // once. Each clears the timer it finds before arming its own, which leaves one: the next half
    // hour adds one ping, not three.
    lifecycle.emit('resumed');
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(pings()).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(halfHour);
    expect(pings()).toHaveLength(4);
  });

  it('arms no timer for a ping whose answer arrives after the app went to the background', async () => {
    const { lifecycle, pings } = reporter();
    // The first ping is still under way, so there is no timer to cancel yet. What stops the
    // re-arming is the check of `backgrounded` after the answer.
    lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(2 * halfHour);
    expect(pings()).toHaveLength(1);
  });

  it('applies the answers: the switch, and the interval of the interstitial manager', async () => {
    // An interval of 0 is a real value and is applied. The second answer names neither setting, so
    // both keep what the first one set.
    const { r, manager, lifecycle } = reporter({
      answers: ['{"isEnabled": false, "interstitialDelay": 0}', '{"splashDelayMin": 5}'],
    });
    await vi.advanceTimersByTimeAsync(0);
    expect([r.isEnabled, manager.interval]).toEqual([false, 0]);
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect([r.isEnabled, manager.interval]).toEqual([false, 0]);
  });

  // In the first row the switch is applied before the wrong type is met, so `isEnabled` turns
  // false while the interval stays at 120,000. The other two rows fail before any answer can be
  // applied, and all three still arm the next ping.
  it.each([
    ['a value of the wrong type', '{"isEnabled": false, "interstitialDelay": "60000"}', false],
    ['a body that is not JSON', '<html>', true],
    ['no network', new NetworkError('https://adreport.example.com:8443/v3/ping/'), true],
  ])('prints %s and pings again 30 minutes on', async (_case, answer, isEnabled) => {
    const { r, manager, pings } = reporter({ answers: [answer] });
    await vi.advanceTimersByTimeAsync(0);
    expect([r.isEnabled, manager.interval]).toEqual([isEnabled, 120_000]);
    expect(printed.at(-1)).toMatch(/Error/);
    await vi.advanceTimersByTimeAsync(halfHour);
    expect(pings()).toHaveLength(2);
  });

  // What is off here is the model's `enabled`, fixed at construction, and not `isEnabled`, which
  // the server's answers change.
  it('with the reporter off sends nothing and ignores the lifecycle', async () => {
    const { r, lifecycle, requested } = reporter({ enabled: false });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await r.reportImpression();
    await vi.advanceTimersByTimeAsync(3 * halfHour);
    expect(requested).toEqual([]);
  });
});

describe('AdReporter impressions', () => {
  it('sends one signed event and never prints or sends the signing key', async () => {
    const { r, requested } = reporter();
    // Moves the clock on so that the event's `t`, `start + 5`, differs from the `_cb` of the
    // creation ping.
    await vi.advanceTimersByTimeAsync(5);
    await r.reportImpression();
    const event = requested.find((u) => u.pathname === '/v3/event/');
    expect(event?.href).toBe(
      `https://adreport.example.com:8443/v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=${start + 5}&_s=${event?.searchParams.get('_s')}`,
    );
    expect(event?.searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
    expect(printed).toContain(`Report url -> ${event?.href}`);
    // Every printed line and every requested URL is searched, those of the creation ping included.
    expect(printed.join('\n')).not.toContain(signingKey);
    expect(requested.map((u) => u.href).join('\n')).not.toContain(signingKey);
  });

  it('prints a failed event and drops it', async () => {
    const { r, answers } = reporter();
    // Lets the creation ping finish first, so that the last line printed belongs to the event.
    await vi.advanceTimersByTimeAsync(0);
    answers.push(new NetworkError('https://adreport.example.com:8443/v3/event/'));
    // The promise resolves even on a failure because `reportImpression` catches it, so callers may
    // leave it unawaited.
    await expect(r.reportImpression()).resolves.toBeUndefined();
    expect(printed.at(-1)).toMatch(/^NetworkError/);
  });
});
