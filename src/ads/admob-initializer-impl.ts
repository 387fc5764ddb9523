import { consolePrint } from '../core/log';
import type { InitializationStatus, MobileAds } from '../platform/mobile-ads/mobile-ads';

/** Starts the mobile ads SDK for every AdMob controller. */
export class AdmobInitializerImpl {
  static readonly timeoutMs = 3000;

  constructor(private readonly mobileAds: MobileAds) {}

  /**
   * Waits at most three seconds for the SDK's start and prints its adapters, or the time-out
   * (a failed start prints the same). Always answers true: after a time-out the SDK goes on
   * starting by itself and serves once it is ready.
   */
  async initialize(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), AdmobInitializerImpl.timeoutMs);
    });
    let status: InitializationStatus | null = null;
    try {
      status = await Promise.race([this.mobileAds.initialize(), timeout]);
    } catch {
      status = null;
    } finally {
      clearTimeout(timer);
    }
    if (!status) {
      consolePrint(':::Admob initialize timeout:::');
      return true;
    }
    for (const [name, adapter] of status.adapterStatuses) {
      consolePrint(':::Admob adapters:::');
      consolePrint(`${name}::${adapter.description}`);
    }
    return true;
  }
}
