import type { ReactNode } from 'react';
import { NoticeLine } from './notice-line';
import type { OfflineCopy } from './podcast-cubit';

/** When a copy was stored, as the notice says it: "05 Mar 2024, 10:00" in local time. */
function storedDateLabel(storedAt: number): string {
  const date = new Date(storedAt);
  const day = date.toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' });
  const time = date.toLocaleTimeString('en-GB', { hour: '2-digit', minute: '2-digit' });
  return `${day}, ${time}`;
}

/** Says that the podcast shown is the copy kept from an earlier load, with "Try again". */
export function OfflineNotice(props: { copy: OfflineCopy; onRetry(): void }): ReactNode {
  const { storedAt } = props.copy;
  return (
    <NoticeLine
      role="status"
      text={
        storedAt === null
          ? 'Offline: showing a saved copy'
          : `Offline: showing the copy from ${storedDateLabel(storedAt)}`
      }
      action="Try again"
      onAction={props.onRetry}
    />
  );
}
