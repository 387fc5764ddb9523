import { useEffect } from 'react';
import { useAnnouncer } from '../../shell/announcer/live-region';
import { useShellServices } from '../../shell/shell-services';
import { downloadFailureText } from './episode-download-button';
import { episodeDownloadQueue } from './episode-download-queue';

/** While mounted, says the end of each episode download: "Download finished" or its failure. */
export function useDownloadAnnouncements(): void {
  const { episodeDownloads } = useShellServices();
  const announcer = useAnnouncer();
  useEffect(
    () =>
      episodeDownloadQueue(episodeDownloads).subscribeEnded((status) =>
        announcer.announce(downloadFailureText(status) ?? 'Download finished'),
      ),
    [episodeDownloads, announcer],
  );
}
