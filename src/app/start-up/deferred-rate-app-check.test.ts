/*
 * Asks for checks before and after `start`, with a recording target showing which of them were
 * made, and in what order.
 */
import { describe, expect, it } from 'vitest';
import { DeferredRateAppCheck } from './deferred-rate-app-check';

/**
 * `isMounted` is called when the check is made, not when it is asked for, so each entry is the
 * answer of one check made.
 */
function recordingCheck() {
  const asked: boolean[] = [];
  return { asked, showIfDue: (isMounted: () => boolean) => void asked.push(isMounted()) };
}

describe('DeferredRateAppCheck', () => {
  it('makes only the last check asked for before the start, then hands every check on', () => {
    const deferred = new DeferredRateAppCheck();
    deferred.showIfDue(() => false);
    deferred.showIfDue(() => true);
    const target = recordingCheck();
    deferred.start(target);
    expect(target.asked).toEqual([true]);
    deferred.showIfDue(() => false);
    expect(target.asked).toEqual([true, false]);
  });

  it('makes no check at the start when none was asked for', () => {
    const deferred = new DeferredRateAppCheck();
    const target = recordingCheck();
    deferred.start(target);
    expect(target.asked).toEqual([]);
  });
});
