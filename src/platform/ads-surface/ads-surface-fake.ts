/*
 * Stands in for the dialogs with a plain list: each show call appends an entry and returns a
 * promise that stays pending until the test calls that entry's own function.
 */
import type { AdsSurface } from './ads-surface';

type Shown =
  | { readonly kind: 'interstitial'; close(): void }
  | { readonly kind: 'consentForm'; decide(consent: boolean): void }
  | { readonly kind: 'gdprDialog'; readonly isForTest: boolean; answer(accepted: boolean): void };

/** A surface whose content the test closes or answers; `shown` lists what is open, in order. */
export function fakeAdsSurface(): AdsSurface & { shown: Shown[] } {
  const shown: Shown[] = [];
  const open = <T>(make: (settle: (value: T) => void) => Shown) =>
    new Promise<T>((resolve) => {
      const entry = make((value) => {
        // Removal comes before resolving, so code that awaited the promise finds the entry already
        // gone.
        shown.splice(shown.indexOf(entry), 1);
        resolve(value);
      });
      shown.push(entry);
    });
  return {
    shown,
    showInterstitial: ({ onOpened }) =>
      open<void>((settle) => {
        // Put off to a microtask, so the entry is in `shown` before `onOpened` runs.
        queueMicrotask(onOpened);
        return { kind: 'interstitial', close: () => settle() };
      }),
    showConsentForm: () => open<boolean>((settle) => ({ kind: 'consentForm', decide: settle })),
    showGdprDialog: ({ isForTest }) =>
      open<boolean>((settle) => ({ kind: 'gdprDialog', isForTest, answer: settle })),
  };
}
