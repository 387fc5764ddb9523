/*
 * Checks that the launcher is asked before it is used, with stub launchers whose answer is fixed.
 * The URL must come through unchanged, both to the launcher and in the error text.
 */
import { describe, expect, it, vi } from 'vitest';
import { openExternalUrl } from './open-external-url';

describe('openExternalUrl', () => {
  it('opens an address some application can open', async () => {
    const open = vi.fn(async () => undefined);
    await openExternalUrl({ canOpen: async () => true, open }, 'mailto:someone@example.com');
    expect(open).toHaveBeenCalledWith('mailto:someone@example.com');
  });

  it('fails with the unchanged URL when nothing can open it', async () => {
    const open = vi.fn(async () => undefined);
    await expect(
      openExternalUrl({ canOpen: async () => false, open }, 'market://details?id=x'),
    ).rejects.toThrow('Could not launch market://details?id=x');
    // The rejection alone would not show that the launcher was left alone.
    expect(open).not.toHaveBeenCalled();
  });
});
