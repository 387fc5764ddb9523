import { BehaviorSubject, type Observable } from 'rxjs';
import { storePageUrl, type AppModel } from '../../config/app-model';
import type { RateAppConfig } from '../../config/small-records';
import { developerLog } from '../../core/log';
import type { Preferences } from '../../platform/preferences/preferences';
import type { UrlLauncher } from '../../platform/url-launcher/url-launcher';
import type { RateAppCheck } from './rate-app-check';
import { readRateAppValues, storeRateAppValues } from './rate-app-store';
import {
  isRateAppDue,
  valuesAfterChoice,
  type RateAppChoice,
  type RateAppValues,
} from './rate-app-values';

export interface RateAppDeps {
  preferences(): Promise<Preferences>;
  readonly urlLauncher: UrlLauncher;
  /** Now, in ms since the epoch. */
  clock(): number;
}

interface Prepared {
  readonly config: RateAppConfig;
  readonly preferences: Preferences;
  values: RateAppValues;
}

/**
 * The rate-app prompt, one per process. Not ready until `initRateApp` has read and counted the
 * stored values; until then, and for the whole run when the preferences cannot be read, no
 * prompt shows. The prompt itself is drawn by `RateAppDialogHost` while `promptOpen` holds.
 */
export class RateApp implements RateAppCheck {
  private preparation: Promise<void> | null = null;
  private prepared: Prepared | null = null;
  private readonly open = new BehaviorSubject(false);

  constructor(private readonly deps: RateAppDeps) {}

  get ready(): boolean {
    return this.prepared !== null;
  }

  get promptOpen(): boolean {
    return this.open.getValue();
  }

  get promptOpen$(): Observable<boolean> {
    return this.open.asObservable();
  }

  get promptMessage(): string {
    return this.prepared?.config.promptMessage ?? '';
  }

  /**
   * Starts the preparation: reads the stored values, counts this launch and stores them. The
   * answer settles when preparation has finished or failed; callers need not wait for it.
   * Only the first call prepares.
   */
  initRateApp(appModel: Pick<AppModel, 'rateAppConfig'>): Promise<void> {
    this.preparation ??= this.prepare(appModel.rateAppConfig).catch((error: unknown) =>
      developerLog('RateApp init failed', error),
    );
    return this.preparation;
  }

  /** Opens the prompt when it is due; a screen gone by then counts as "Maybe later". */
  showIfDue(isMounted: () => boolean): void {
    const prepared = this.prepared;
    if (!prepared || this.promptOpen) return;
    if (!isRateAppDue(prepared.values, this.deps.clock())) return;
    if (isMounted()) this.open.next(true);
    else void this.finish(prepared, 'later');
  }

  /**
   * The user's answer to the open prompt (a dismissal is `later`): the prompt closes, the
   * values are stored, and for `rate` the store page opens.
   */
  async choose(choice: RateAppChoice): Promise<void> {
    const prepared = this.prepared;
    if (!prepared || !this.promptOpen) return;
    this.open.next(false);
    await this.finish(prepared, choice);
  }

  private async prepare(config: RateAppConfig): Promise<void> {
    const preferences = await this.deps.preferences();
    const read = await readRateAppValues(preferences, this.deps.clock(), config.minDays);
    const values = read.copyWith({ launches: read.launches + 1 });
    await storeRateAppValues(preferences, values);
    this.prepared = { config, preferences, values };
  }

  private async finish(prepared: Prepared, choice: RateAppChoice): Promise<void> {
    const { config } = prepared;
    prepared.values = valuesAfterChoice(
      prepared.values,
      choice,
      this.deps.clock(),
      config.remindDays,
    );
    await storeRateAppValues(prepared.preferences, prepared.values);
    if (choice === 'rate') await this.openStorePage(config.storeAppId);
  }

  /** The store app's page when it is installed, else the store's web page; failures are quiet. */
  private async openStorePage(storeAppId: string): Promise<void> {
    const { urlLauncher } = this.deps;
    try {
      const storeApp = `market://details?id=${encodeURIComponent(storeAppId)}`;
      await urlLauncher.open(
        (await urlLauncher.canOpen(storeApp)) ? storeApp : storePageUrl(storeAppId),
      );
    } catch {
      // Not being able to open the store leaves nothing to do: the prompt is finished anyway.
    }
  }
}
