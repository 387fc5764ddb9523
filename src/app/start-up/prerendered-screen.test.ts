/*
 * Checks the choice between hydrating and drawing afresh, using bare objects for the container
 * since only `hasChildNodes` is asked of it.
 */
import { describe, expect, it } from 'vitest';
import { hydratesFirstScreen } from './prerendered-screen';

describe('hydratesFirstScreen', () => {
  const drawn = { hasChildNodes: () => true };
  const empty = { hasChildNodes: () => false };

  // Order decides: 'ar' after 'fr-FR' still hydrates, while 'ar-EG' before 'en-US' does not.
  it.each([
    { locales: ['en-US'], hydrates: true },
    { locales: ['fr-FR', 'ar'], hydrates: true },
    { locales: [], hydrates: true },
    { locales: ['ar-EG', 'en-US'], hydrates: false },
    { locales: ['iw'], hydrates: false },
  ])('a drawn root with $locales: $hydrates', ({ locales, hydrates }) => {
    expect(hydratesFirstScreen(drawn, locales)).toBe(hydrates);
  });

  it('renders into an empty root (the development server draws none)', () => {
    expect(hydratesFirstScreen(empty, ['en-US'])).toBe(false);
  });
});
