import type { Preferences } from './preferences';

export interface TestConsentDecision {
  readonly consented: boolean;
  /** When the user decided, in milliseconds since the epoch. */
  readonly decidedAt: number;
}

/**
 * The test-mode consent form's decision, kept in the preferences store like the consent
 * platform keeps its consent string. A decision older than 390 days counts as outdated: consent
 * strings of that age are no longer valid, so the user is asked again.
 */
export class TestConsentStore {
  static readonly key = 'ads_test_consent';
  static readonly maxAgeMs = 390 * 24 * 60 * 60 * 1000;

  constructor(
    private readonly preferences: () => Promise<Preferences>,
    private readonly now: () => number = Date.now,
  ) {}

  /** The stored decision; a missing or unreadable one answers null. */
  async read(): Promise<TestConsentDecision | null> {
    const text = await (await this.preferences()).getString(TestConsentStore.key);
    if (text === null) return null;
    try {
      const value = JSON.parse(text) as Partial<TestConsentDecision> | null;
      return typeof value?.consented === 'boolean' && typeof value.decidedAt === 'number'
        ? { consented: value.consented, decidedAt: value.decidedAt }
        : null;
    } catch {
      return null;
    }
  }

  async write(consented: boolean): Promise<void> {
    const decision: TestConsentDecision = { consented, decidedAt: this.now() };
    await (await this.preferences()).setString(TestConsentStore.key, JSON.stringify(decision));
  }

  /** Removes an outdated decision; answers whether one was removed. */
  async removeIfOutdated(): Promise<boolean> {
    const decision = await this.read();
    if (!decision || this.now() - decision.decidedAt <= TestConsentStore.maxAgeMs) return false;
    await (await this.preferences()).remove(TestConsentStore.key);
    return true;
  }
}
