import { useEffect, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { timeLabel } from '../audio-widgets/timeline/time-label';
import { debugPrint } from '../core/log';
import {
  downloadFailureText,
  useDownloadQueue,
  useEpisodeDownload,
} from './downloads/episode-download-button';
import { feedDurationSeconds, type EpisodeMarks, type EpisodeMarksValue } from './episode-marks';
import type { PodcastEpisode } from '../podcast-feed/podcast-episode';
import { row } from './podcast-list-item';
import { useFling } from './fling';
import { useMessages } from '../shell/messages/messages';

/**
 * An episode's marks as stored now, read again whenever the player or a menu changes them. A
 * row that shows another episode during a fling reads them once the fling is over (until then
 * it shows what the feed tells), since it is gone again before its read would be done.
 */
function useEpisodeMarks(
  marks: EpisodeMarks,
  title: string,
  index: number,
): EpisodeMarksValue | null {
  const key = useMemo(() => marks.keyOf(title, index), [marks, title, index]);
  const fling = useFling();
  const [asked, setAsked] = useState<string | null>(fling ? null : key);
  if (asked !== key && !fling) setAsked(key);
  const [read, setRead] = useState<{ key: string; value: EpisodeMarksValue } | null>(null);
  useEffect(() => {
    if (asked !== key) return;
    let live = true;
    const load = () => {
      marks.read(title, index).then(
        (value) => live && setRead({ key, value }),
        (error: unknown) => debugPrint(error),
      );
    };
    load();
    const stop = marks.subscribe(key, load);
    return () => {
      live = false;
      stop();
    };
  }, [marks, asked, key, title, index]);
  return read?.key === key ? read.value : null;
}

const downloadedPath = 'M5 18h14v2H5zm4.6-2.7L5 10.7l2-1.9 2.6 2.6L17 4l2 2-9.4 9.3z';

/** The part of the row an episode's listening fills: what it shows and how far it was heard. */
interface RowMarks {
  /** Length in seconds, from the feed, else from playback; null when neither tells. */
  readonly duration: number | null;
  readonly played: boolean;
  /**
   * Share heard, 1-100 (the first seconds of a long episode show as 1, so that the line shows
   * from the start); null when nothing was heard or the length is unknown.
   */
  readonly heard: number | null;
}

function rowMarks(episode: PodcastEpisode, value: EpisodeMarksValue | null): RowMarks {
  const duration = feedDurationSeconds(episode.duration) ?? value?.duration ?? null;
  const played = value?.played === true;
  const position = value?.position ?? 0;
  const heard =
    played || duration === null || position <= 0
      ? null
      : Math.min(100, Math.max(1, Math.round((position * 100) / duration)));
  return { duration, played, heard };
}

/**
 * The row's listening line: length, "Played", or why a download failed; and a thin bar along
 * the bottom edge, inside, of the nearest positioned ancestor (the row's card, which clips what
 * lies outside it), for how far the episode was heard.
 */
export function EpisodeRowMarks(props: {
  episode: PodcastEpisode;
  /** The episode's index in the feed, which its marks are kept under. */
  index: number;
  marks: EpisodeMarks;
  color: string;
}): ReactNode {
  const messages = useMessages();
  const { episode, color } = props;
  const value = useEpisodeMarks(props.marks, episode.title, props.index);
  const queue = useDownloadQueue();
  const download = useEpisodeDownload(queue, episode.enclosure.url);
  const failure = downloadFailureText(download, messages);
  const downloaded = download.kind === 'downloaded';
  const { duration, played, heard } = rowMarks(episode, value);
  const parts = [
    ...(duration === null ? [] : [messages.digits(timeLabel(duration * 1000))]),
    ...(played ? [messages.text('played')] : []),
  ];
  return (
    <>
      {failure !== null ? (
        <p className={row.marks} role="status" title={failure} style={{ color }}>
          {failure}
        </p>
      ) : (
        parts.length > 0 && (
          <p className={row.marks} style={{ color }}>
            {parts.join(' · ')}
          </p>
        )
      )}
      {downloaded && (
        <p className={`${row.marks} ${row.downloaded}`} style={{ color }}>
          <svg viewBox="0 0 24 24" aria-hidden focusable="false">
            <path d={downloadedPath} />
          </svg>
          {messages.text('downloaded')}
        </p>
      )}
      {heard !== null && (
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <LinearProgress
            variant="determinate"
            value={heard}
            aria-label={messages.text('listened')}
            sx={{ height: 3, borderRadius: '2px' }}
          />
        </Box>
      )}
    </>
  );
}
