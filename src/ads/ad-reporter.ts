import type { AdReporterModel } from '../config/small-records';
import { consolePrint } from '../core/log';
import type { AppLifecycle, AppLifecycleState } from '../platform/app-lifecycle/app-lifecycle';
import type { HttpClient } from '../platform/http-client/http-client';
import { impressionSignature } from './ad-report-signature';
import { impressionMessage, impressionUrl, pingUrl } from './ad-report-urls';
import type { InterstitialGate } from './interstitial-manager';
import { applyPingAnswer, decodeAnswerText } from './ping-answer';

export interface AdReporterDeps {
  readonly http: HttpClient;
  readonly appLifecycle: AppLifecycle;
  readonly now: () => number;
}

/** What a ping answer may change besides the reporter's own switch. */
export interface IntervalTarget {
  setServerInterval(ms: number): void;
}

/**
 * Talks to the ad-report server: a ping at creation, every 30 minutes while the app is in the
 * foreground and at once when it comes back; the answers switch interstitials off or on and
 * set the least interval between them. One signed event per interstitial impression. With the
 * model's `enabled` off it sends nothing and ignores the lifecycle. Failures are printed and
 * otherwise ignored; the signing key is never printed or sent.
 */
export class AdReporter implements InterstitialGate {
  static readonly pingIntervalMs = 30 * 60 * 1000;
  /** The server's switch for interstitials; true until an answer says otherwise. */
  isEnabled = true;
  private firstPing = true;
  private backgrounded = false;
  private pingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly interstitialManager: IntervalTarget,
    readonly model: AdReporterModel,
    private readonly deps: AdReporterDeps,
  ) {
    deps.appLifecycle.addObserver((state) => this.onLifecycle(state));
    if (model.enabled) void this._pingRoutine();
  }

  /** One ping, then the next one armed 30 minutes on (none while in the background). */
  private async _pingRoutine(): Promise<void> {
    try {
      const url = pingUrl(this.model.serverUrl, {
        appKey: this.model.appKey,
        first: this.firstPing,
        backgrounded: this.backgrounded,
        now: this.deps.now(),
      });
      this.firstPing = false;
      this.backgrounded = false;
      consolePrint(`Ping url -> ${url}`);
      const response = await this.deps.http.get(url, { acceptAnyStatus: true });
      const answer: unknown = JSON.parse(
        decodeAnswerText(response.body, response.headers.get('content-type')),
      );
      consolePrint(JSON.stringify(answer));
      applyPingAnswer(answer, {
        setEnabled: (enabled) => (this.isEnabled = enabled),
        setInterstitialDelay: (ms) => this.interstitialManager.setServerInterval(ms),
      });
    } catch (error) {
      consolePrint(String(error));
    }
    this.cancelTimer();
    if (this.backgrounded) return;
    this.pingTimer = setTimeout(() => void this._pingRoutine(), AdReporter.pingIntervalMs);
  }

  /** One signed impression event; the answer is ignored. */
  async reportImpression(): Promise<void> {
    if (!this.model.enabled) return;
    try {
      const t = String(this.deps.now());
      const signature = await impressionSignature(
        this.model.signingKey,
        impressionMessage(this.model.appKey, t),
      );
      const url = impressionUrl(this.model.serverUrl, { appKey: this.model.appKey, t, signature });
      consolePrint(`Report url -> ${url}`);
      await this.deps.http.get(url, { acceptAnyStatus: true });
    } catch (error) {
      consolePrint(String(error));
    }
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (!this.model.enabled) return;
    if (state === 'paused') {
      this.backgrounded = true;
      this.cancelTimer();
    } else {
      void this._pingRoutine();
    }
  }

  private cancelTimer(): void {
    if (this.pingTimer !== null) clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }
}
