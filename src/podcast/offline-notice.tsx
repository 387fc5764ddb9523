import type { ReactNode } from 'react';
import { NoticeLine } from './notice-line';
import type { OfflineCopy } from './podcast-cubit';
import { useMessages, type Messages } from '../shell/messages/messages';

/**
 * When a copy was stored, as the notice says it, in local time: in English "05 Mar 2024, 10:00",
 * in another language as that language writes a date and time.
 */
function storedDateLabel(storedAt: number, messages: Messages): string {
  const date = new Date(storedAt);
  if (!messages.isEnglish) {
    return date.toLocaleString(messages.tag, { dateStyle: 'medium', timeStyle: 'short' });
  }
  const day = date.toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' });
  const time = date.toLocaleTimeString('en-GB', { hour: '2-digit', minute: '2-digit' });
  return `${day}, ${time}`;
}

/** Says that the podcast shown is the copy kept from an earlier load, with "Try again". */
export function OfflineNotice(props: { copy: OfflineCopy; onRetry(): void }): ReactNode {
  const messages = useMessages();
  const { storedAt } = props.copy;
  return (
    <NoticeLine
      role="status"
      text={
        storedAt === null
          ? messages.text('offlineSaved')
          : messages.text('offlineCopy', { date: storedDateLabel(storedAt, messages) })
      }
      action={messages.text('tryAgain')}
      onAction={props.onRetry}
    />
  );
}
