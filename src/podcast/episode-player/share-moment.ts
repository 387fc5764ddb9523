import { timeLabel } from '../../audio-widgets/timeline/time-label';
import type { PodcastEpisode } from '../../podcast-feed/podcast-episode';
import { useMessages, type Messages } from '../../shell/messages/messages';
import { useShellServices } from '../../shell/shell-services';
import { useSnackbar } from '../../shell/snackbar/snackbar-host';

/**
 * What sharing a moment of `episode` hands over: its title as the subject, and "<title> at
 * 12:34" with the episode's page (its link), else its audio address with the time as a media
 * fragment, which a browser starts playing from. Null for an episode with neither address.
 */
export function sharedMoment(
  episode: PodcastEpisode,
  positionMs: number,
  messages: Messages,
): { subject: string; text: string } | null {
  const seconds = Math.max(0, Math.floor(positionMs / 1000));
  const address =
    episode.link ??
    (episode.enclosure.url === null ? null : `${episode.enclosure.url}#t=${seconds}`);
  if (address === null) return null;
  return {
    subject: episode.title,
    text: `${messages.text('momentAt', { title: episode.title, time: timeLabel(seconds * 1000) })} ${address}`,
  };
}

/** Shares a moment of an episode through the share sheet, saying so when the link was copied. */
export function useShareMoment(): (episode: PodcastEpisode | null, positionMs: number) => void {
  const messages = useMessages();
  const { shareSheet } = useShellServices();
  const snackbar = useSnackbar();
  return (episode, positionMs) => {
    const moment = episode && sharedMoment(episode, positionMs, messages);
    if (!moment) return;
    void shareSheet.share(moment.subject, moment.text).then((outcome) => {
      if (outcome === 'copied') snackbar.show({ text: messages.text('linkCopied') });
    });
  };
}
