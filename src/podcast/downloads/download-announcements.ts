/*
 * Turns the end of a download, as the queue reports it, into a spoken message through the shell's
 * announcer.
 */
import { useEffect } from 'react';
import { useAnnouncer } from '../../shell/announcer/live-region';
import { useShellServices } from '../../shell/shell-services';
import { downloadFailureText } from './episode-download-button';
import { episodeDownloadQueue } from './episode-download-queue';
import { useMessages } from '../../shell/messages/messages';

/** While mounted, says the end of each episode download: "Download finished" or its failure. */
export function useDownloadAnnouncements(): void {
  const messages = useMessages();
  const { episodeDownloads } = useShellServices();
  const announcer = useAnnouncer();
  // The unsubscriber is returned as the effect's cleanup, so a change of service, announcer or
  // messages replaces the listener rather than adding a second. A status other than a failure
  // gives null, which selects the finished text.
  useEffect(
    () =>
      episodeDownloadQueue(episodeDownloads).subscribeEnded((status) =>
        announcer.announce(
          downloadFailureText(status, messages) ?? messages.text('downloadFinished'),
        ),
      ),
    [episodeDownloads, announcer, messages],
  );
}
