import type { Preferences } from '../../platform/preferences/preferences';
import {
  rateAppDoNotOpenAgain,
  rateAppLaunches,
  rateAppMinimumDate,
  readStored,
  writeStored,
} from '../../platform/preferences/stored-values';
import { dayMs, RateAppValues } from './rate-app-values';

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
    readStored(preferences, rateAppMinimumDate),
    readStored(preferences, rateAppLaunches),
    readStored(preferences, rateAppDoNotOpenAgain),
  ]);
  return new RateAppValues(minimumDate ?? now + minDays * dayMs, launches, doNotOpenAgain);
}

export async function storeRateAppValues(
  preferences: Preferences,
  values: RateAppValues,
): Promise<void> {
  await Promise.all([
    writeStored(preferences, rateAppMinimumDate, values.minimumDate),
    writeStored(preferences, rateAppLaunches, values.launches),
    writeStored(preferences, rateAppDoNotOpenAgain, values.doNotOpenAgain),
  ]);
}
