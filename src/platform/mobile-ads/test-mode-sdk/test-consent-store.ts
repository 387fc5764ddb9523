import type { Preferences } from '../../preferences/preferences';
import {
  readStored,
  removeStored,
  testConsentDecision,
  writeStored,
  type TestConsentDecision,
} from '../../preferences/stored-values';

/**
 * The test-mode consent form's decision, kept in the preferences store like the consent
 * platform keeps its consent string. A decision older than 390 days counts as outdated: consent
 * strings of that age are no longer valid, so the user is asked again.
 */
export class TestConsentStore {
  static readonly maxAgeMs = 390 * 24 * 60 * 60 * 1000;

  constructor(
    private readonly preferences: () => Promise<Preferences>,
    private readonly now: () => number = Date.now,
  ) {}

  /** The stored decision; a missing or unreadable one answers null. */
  async read(): Promise<TestConsentDecision | null> {
    return readStored(await this.preferences(), testConsentDecision);
  }

  async write(consented: boolean): Promise<void> {
    const decision: TestConsentDecision = { consented, decidedAt: this.now() };
    await writeStored(await this.preferences(), testConsentDecision, decision);
  }

  /** Removes an outdated decision; answers whether one was removed. */
  async removeIfOutdated(): Promise<boolean> {
    const decision = await this.read();
    if (!decision || this.now() - decision.decidedAt <= TestConsentStore.maxAgeMs) return false;
    await removeStored(await this.preferences(), testConsentDecision);
    return true;
  }
}
