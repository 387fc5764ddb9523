import { createContext, useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import NavigateBefore from '@mui/icons-material/NavigateBefore';
import NavigateNext from '@mui/icons-material/NavigateNext';
import type { ActivePlayerState } from '../../audio/active-player-state';
import { ActivePlayer } from '../../audio-widgets/active-player';
import { timeLabel } from '../../audio-widgets/timeline/time-label';
import { TimelineMarks } from '../../audio-widgets/timeline/timeline-marks';
import { useCubitState } from '../../core/cubit-hooks';
import {
  chapterAt,
  chapterPictureAt,
  readChaptersJson,
  type EpisodeChapter,
} from '../../podcast-feed/episode-chapters';
import type { Podcast } from '../../podcast-feed/podcast';
import { useEpisodeFileText } from './episode-file-text';
import { shownEpisode, shownEpisodeChanged } from './shown-episode';
import { TimedRowButton } from './timed-row-button';

/** The shown episode's chapters, null while it has none (or they could not be read). */
const EpisodeChapters = createContext<readonly EpisodeChapter[] | null>(null);

export function useEpisodeChapters(): readonly EpisodeChapter[] | null {
  return useContext(EpisodeChapters);
}

/** Whether the position moved into another chapter; a redraw rule over `chapters`. */
function useChapterChange(chapters: readonly EpisodeChapter[] | null) {
  return useCallback(
    (previous: ActivePlayerState, next: ActivePlayerState) =>
      chapters !== null &&
      chapterAt(chapters, previous.position / 1000) !== chapterAt(chapters, next.position / 1000),
    [chapters],
  );
}

/**
 * Reads the shown episode's chapters file and provides its chapters to the page: the seek bar
 * marks their starts, and the handler is told them for the system's previous and next. A file
 * that fails to load or cannot be read leaves the episode without chapters.
 */
export function EpisodeChaptersProvider(props: {
  podcast: Podcast;
  children: ReactNode;
}): ReactNode {
  const cubit = ActivePlayer.useCubit();
  const state = useCubitState(cubit, shownEpisodeChanged);
  const episode = shownEpisode(props.podcast, state);
  const file = useEpisodeFileText(episode?.chaptersUrl ?? null);
  const chapters = useMemo(() => {
    const read = file?.status === 'loaded' ? readChaptersJson(file.text) : null;
    return read && read.some((chapter) => chapter.toc) ? read : null;
  }, [file]);
  const starts = useMemo(
    () =>
      (chapters ?? []).filter((chapter) => chapter.toc).map((chapter) => chapter.startTime * 1000),
    [chapters],
  );
  const playing = state.isPlayerActive;
  useEffect(() => {
    if (playing) cubit.setChapterStarts(starts.length > 0 ? starts : null);
  }, [cubit, playing, starts]);
  return (
    <EpisodeChapters.Provider value={chapters}>
      <TimelineMarks.Provider value={starts}>{props.children}</TimelineMarks.Provider>
    </EpisodeChapters.Provider>
  );
}

/** The picture of the playing chapter, null when it has none (or there are no chapters). */
export function useChapterPicture(): string | null {
  const chapters = useEpisodeChapters();
  const cubit = ActivePlayer.useCubit();
  const pictureChanged = useCallback(
    (previous: ActivePlayerState, next: ActivePlayerState) =>
      chapters !== null &&
      chapterPictureAt(chapters, previous.position / 1000) !==
        chapterPictureAt(chapters, next.position / 1000),
    [chapters],
  );
  const state = useCubitState(cubit, pictureChanged);
  return chapters === null || !state.isPlayerActive
    ? null
    : chapterPictureAt(chapters, state.position / 1000);
}

/** "Previous chapter", the playing chapter's title, "Next chapter"; nothing without chapters. */
export function ChapterLine(): ReactNode {
  const chapters = useEpisodeChapters();
  const cubit = ActivePlayer.useCubit();
  const state = useCubitState(cubit, useChapterChange(chapters));
  if (chapters === null) return null;
  const current = chapterAt(chapters, state.position / 1000);
  const enabled = state.isPlayerActive;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', px: '8px' }}>
      <IconButton
        aria-label="Previous chapter"
        disabled={!enabled}
        onClick={() => void cubit.skipToPreviousChapter()}
        sx={{ color: 'text.primary' }}
      >
        <NavigateBefore />
      </IconButton>
      <Typography
        variant="body2"
        component="p"
        aria-live="polite"
        sx={{ flex: 1, minWidth: 0, textAlign: 'center', overflowWrap: 'anywhere' }}
      >
        <bdi>{current?.title || (current ? timeLabel(current.startTime * 1000) : '')}</bdi>
      </Typography>
      <IconButton
        aria-label="Next chapter"
        disabled={!enabled}
        onClick={() => void cubit.skipToNextChapter()}
        sx={{ color: 'text.primary' }}
      >
        <NavigateNext />
      </IconButton>
    </Box>
  );
}

/** The "Chapters" page of the sliding panel: each listed chapter with its start; a tap seeks. */
export function ChaptersPage(): ReactNode {
  const chapters = useEpisodeChapters();
  const cubit = ActivePlayer.useCubit();
  const state = useCubitState(cubit, useChapterChange(chapters));
  if (chapters === null) return null;
  const current = chapterAt(chapters, state.position / 1000);
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', py: '8px' }} tabIndex={-1}>
      <Typography variant="h5" component="h2" sx={{ px: '16px' }}>
        Chapters
      </Typography>
      <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {chapters
          .filter((chapter) => chapter.toc)
          .map((chapter) => {
            return (
              <li key={`${chapter.startTime} ${chapter.title}`}>
                <TimedRowButton
                  start={chapter.startTime}
                  current={chapter === current}
                  enabled={state.isPlayerActive}
                >
                  <bdi>{chapter.title}</bdi>
                </TimedRowButton>
              </li>
            );
          })}
      </Box>
    </Box>
  );
}
