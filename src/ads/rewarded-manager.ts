import type { RewardedController } from './ads-init';

/** The holder of rewarded controllers; none is configured in this app. */
export class RewardedManager {
  constructor(readonly controllers: readonly RewardedController[]) {}
}
