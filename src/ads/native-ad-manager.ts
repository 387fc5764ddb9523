import type { NativeAdController } from './ads-init';

/** The process-wide holder of native ad controllers; none is configured in this app. */
export class NativeAdManager {
  readonly controllers: NativeAdController[] = [];
}
