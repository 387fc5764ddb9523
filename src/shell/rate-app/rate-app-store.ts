import type { Preferences } from '../../platform/preferences';
import { dayMs, RateAppValues } from './rate-app-values';

const prefix = 'rateApp_';
export const rateAppKeys = Object.freeze({
  minimumDate: `${prefix}minimumDate`,
  launches: `${prefix}launches`,
  doNotOpenAgain: `${prefix}doNotOpenAgain`,
});

/**
 * The stored values; a missing minimum date is `minDays` days after `now` (the first run),
 * a missing launch count 0, a missing never-again mark false.
 */
export async function readRateAppValues(
  preferences: Preferences,
  now: number,
  minDays: number,
): Promise<RateAppValues> {
  const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
    preferences.getInt(rateAppKeys.minimumDate),
    preferences.getInt(rateAppKeys.launches),
    preferences.getBool(rateAppKeys.doNotOpenAgain),
  ]);
  return new RateAppValues(
    minimumDate ?? now + minDays * dayMs,
    launches ?? 0,
    doNotOpenAgain ?? false,
  );
}

export async function storeRateAppValues(
  preferences: Preferences,
  values: RateAppValues,
): Promise<void> {
  await Promise.all([
    preferences.setInt(rateAppKeys.minimumDate, values.minimumDate),
    preferences.setInt(rateAppKeys.launches, values.launches),
    preferences.setBool(rateAppKeys.doNotOpenAgain, values.doNotOpenAgain),
  ]);
}
