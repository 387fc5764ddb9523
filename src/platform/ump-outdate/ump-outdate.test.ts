/*
 * Tests the channel's caller with canned answers, then joined to the web channel and a consent
 * store on fake preferences. The second arrangement runs the whole path from the method call to
 * the stored key's removal.
 */
import { describe, expect, it } from 'vitest';
import { fakePreferences } from '../preferences/preferences-fake';
import { testConsentDecision } from '../preferences/stored-values';
import { TestConsentStore } from '../mobile-ads/test-mode-sdk/test-consent-store';
import { MethodChannelUmpOutdate, type MethodChannel } from './ump-outdate';
import { webUmpOutdateChannel } from './ump-outdate-web';

const day = 24 * 60 * 60 * 1000;

describe('MethodChannelUmpOutdate', () => {
  // Booleans and null pass through; an answer of another type, here "yes", reads as null.
  it.each([
    [true, true],
    [false, false],
    [null, null],
    ['yes', null],
  ])('calls "deleteTCString" and reads the answer %j as %j', async (answer, read) => {
    const calls: string[] = [];
    const channel: MethodChannel = {
      name: 'ump_outdate',
      // The comma expression records the method name, then yields the canned answer.
      invokeMethod: async (method) => (calls.push(method), answer),
    };
    await expect(new MethodChannelUmpOutdate(channel).deleteTCString()).resolves.toBe(read);
    expect(calls).toEqual(['deleteTCString']);
  });
});

describe('the web side of "deleteTCString"', () => {
  // The age limit is inclusive: exactly 390 days is kept, one millisecond more is removed.
  it.each([
    ['a decision of 390 days', 390 * day, false],
    ['a decision older than 390 days', 390 * day + 1, true],
  ])('removes %s: %s', async (_case, age, removed) => {
    // The store's clock reads this variable on each call, so a decision written at 0 has an age
    // equal to `now` later.
    let now = 0;
    const preferences = fakePreferences();
    const store = new TestConsentStore(
      async () => preferences,
      () => now,
    );
    await store.write(true);
    now = age;
    const platform = new MethodChannelUmpOutdate(webUmpOutdateChannel(store));
    await expect(platform.deleteTCString()).resolves.toBe(removed);
    expect(preferences.values.has(testConsentDecision.key)).toBe(!removed);
  });

  it('reads an unreadable stored decision as none', async () => {
    const preferences = fakePreferences({ [testConsentDecision.key]: '{"consented":"yes"}' });
    await expect(new TestConsentStore(async () => preferences).read()).resolves.toBeNull();
  });
});
