/*
 * Hands the text to Capacitor's share dialog; a rejection from the plugin reaches the caller.
 */
import { Share } from '@capacitor/share';
import type { ShareSheet } from './share-sheet';

export const nativeShareSheet = {
  async share(subject, text) {
    await Share.share({ title: subject, text, dialogTitle: subject });
    return 'shared';
  },
} satisfies ShareSheet;
