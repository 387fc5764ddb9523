import { debugPrint } from '../core/log';
import type { BaseActivityModel } from '../config/base-activity-model';
import type { NavigationListener } from '../shell/navigation/navigation-controller';
import type { InsterstitialController, InterstitialListener } from './ads-init';

/** What the manager reads of the ad reporter: its configured flag and the server's switch. */
export interface InterstitialGate {
  readonly model: { readonly enabled: boolean };
  readonly isEnabled: boolean;
  reportImpression(): Promise<void>;
}

/**
 * Shows interstitials between screens. Asked before each move to an activity, it may show an
 * ad and hold the move until the ad has closed; it never holds a move when no ad is ready.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly controllers: InsterstitialController[] = [];
  /** The configured least interval, in milliseconds: the starting value. */
  configuredInterval = 0;
  /** The ad-report server's latest "interstitialDelay", once one has arrived. */
  private serverInterval: number | null = null;
  /** When the last interstitial was shown, in ms since the epoch; 0 = never. */
  lastShownAt = 0;
  lastShownController: InsterstitialController | null = null;
  /** The held move, while an interstitial is on screen. */
  pendingProceed: (() => Promise<void>) | null = null;
  adReporter: InterstitialGate | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * Least time between the showing of two interstitials, in milliseconds. A value from the
   * server wins over the configured one, whichever was set first: the start-up's first ping
   * may be answered before the configured value is set.
   */
  get interval(): number {
    return this.serverInterval ?? this.configuredInterval;
  }

  setServerInterval(ms: number): void {
    this.serverInterval = ms;
  }

  /** Makes the manager every controller's listener and starts each one loading. */
  startLoading(): void {
    for (const controller of this.controllers) {
      controller.listener = this;
      controller.loadAd();
    }
  }

  async intercept(model: BaseActivityModel, proceed: () => Promise<void>): Promise<boolean> {
    if (this.controllers.length === 0) return false;
    if (!model.interstitialEnabled || model.interstitialPlacements.length === 0) return false;
    const candidates = this.controllers.filter((c) =>
      model.interstitialPlacements.includes(c.kind),
    );
    if (candidates.length === 0) return false;

    const now = this.now();
    this.pendingProceed = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interval) return false;

    let fallback: InsterstitialController | null = null;
    for (const candidate of candidates) {
      if (!candidate.isLoading && !candidate.isLoaded) candidate.loadAd();
      if (!candidate.isLoaded || !this.serverAllows()) continue;
      if (candidate !== this.lastShownController) {
        this.lastShownController = candidate;
        this.show(candidate, proceed, now);
        return true;
      }
      fallback = candidate;
    }
    if (!fallback) return false;
    this.show(fallback, proceed, now);
    return true;
  }

  notify(): void {}

  onInterstitialImpression(): void {
    void this.adReporter?.reportImpression();
  }

  onInterstitialClosed(): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = null;
    proceed?.().catch((error: unknown) => debugPrint(String(error)));
  }

  /** With the reporter's flag on, the server's switch decides; with it off there is no gate. */
  private serverAllows(): boolean {
    const reporter = this.adReporter;
    return !reporter || !reporter.model.enabled || reporter.isEnabled;
  }

  private show(controller: InsterstitialController, proceed: () => Promise<void>, now: number) {
    this.pendingProceed = proceed;
    this.lastShownAt = now;
    controller.showAd();
  }
}
