/*
 * Checks web preferences over a storage that refuses every write: each write still rejects to its
 * caller, while the refusal is logged once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webPreferences } from './preferences-web';

afterEach(() => vi.restoreAllMocks());

/** A localStorage that is full: it reads, and refuses every write as browsers do. */
function fullStorage(values: Record<string, string>): Storage {
  return {
    getItem: (key: string) => values[key] ?? null,
    setItem: () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    },
    removeItem: (key: string) => void delete values[key],
  } as unknown as Storage;
}

describe('webPreferences', () => {
  it('with the storage full, rejects every write and logs the first one to the developer log', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const preferences = webPreferences(fullStorage({ 'app.kept': 'yes' }));
    await expect(preferences.setString('launches', '3')).rejects.toThrow('quota');
    await expect(preferences.setString('minimumDate', '0')).rejects.toThrow('quota');
    // Two writes failed but one call is expected: the flag lives in the preferences object made
    // above, so logging the refusal of `launches` silences the one for `minimumDate`.
    expect(info.mock.calls).toEqual([
      [expect.stringMatching(/^Couldn't store the preference launches \(QuotaExceededError/)],
    ]);
    // Keys get the `app.` prefix, so this reads `app.kept`.
    expect(await preferences.getString('kept')).toBe('yes');
  });
});
