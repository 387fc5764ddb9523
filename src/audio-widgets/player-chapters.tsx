import { createContext, useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import NavigateBefore from '@mui/icons-material/NavigateBefore';
import NavigateNext from '@mui/icons-material/NavigateNext';
import type { ActivePlayerState } from '../audio/active-player-state';
import { chapterAt, chapterPictureAt, type Chapter } from '../audio/chapters';
import type { TagChapter } from '../audio/covers/id3-chapter-reader';
import { useCubitState } from '../core/cubit-hooks';
import { ActivePlayer } from './active-player';
import { timeLabel } from './timeline/time-label';
import { TimedRowButton } from './timed-row-button';
import { TimelineMarks } from './timeline/timeline-marks';
import { useMessages } from '../shell/messages/messages';

/** The current item's chapters, null while it has none (or they could not be read). */
const PlayerChapters = createContext<readonly Chapter[] | null>(null);

export function usePlayerChapters(): readonly Chapter[] | null {
  return useContext(PlayerChapters);
}

const activeChanged = (previous: ActivePlayerState, next: ActivePlayerState) =>
  previous.isPlayerActive !== next.isPlayerActive;

/** Whether the position moved into another chapter; a redraw rule over `chapters`. */
function useChapterChange(chapters: readonly Chapter[] | null) {
  return useCallback(
    (previous: ActivePlayerState, next: ActivePlayerState) =>
      previous.isPlayerActive !== next.isPlayerActive ||
      (chapters !== null &&
        chapterAt(chapters, previous.position / 1000) !==
          chapterAt(chapters, next.position / 1000)),
    [chapters],
  );
}

/**
 * Provides `chapters` to the player's page (none unless one of them is listed): the seek bar
 * marks their starts, and while the player is active the handler is told them for the system's
 * previous and next.
 */
export function PlayerChaptersProvider(props: {
  chapters: readonly Chapter[] | null;
  children: ReactNode;
}): ReactNode {
  const cubit = ActivePlayer.useCubit();
  const playing = useCubitState(cubit, activeChanged).isPlayerActive;
  const { chapters } = props;
  const listed = chapters !== null && chapters.some((chapter) => chapter.toc) ? chapters : null;
  const starts = useMemo(
    () =>
      (listed ?? []).filter((chapter) => chapter.toc).map((chapter) => chapter.startTime * 1000),
    [listed],
  );
  useEffect(() => {
    if (playing) cubit.setChapterStarts(starts.length > 0 ? starts : null);
  }, [cubit, playing, starts]);
  return (
    <PlayerChapters.Provider value={listed}>
      <TimelineMarks.Provider value={starts}>{props.children}</TimelineMarks.Provider>
    </PlayerChapters.Provider>
  );
}

const fileChaptersChanged = (previous: ActivePlayerState, next: ActivePlayerState) =>
  previous.fileChapters !== next.fileChapters || previous.isPlayerActive !== next.isPlayerActive;

/**
 * The chapters of the playing item's own tag, null while the player is not active or the item
 * has none.
 */
export function useFileChapters(): readonly Chapter[] | null {
  const cubit = ActivePlayer.useCubit();
  const { fileChapters, isPlayerActive } = useCubitState(cubit, fileChaptersChanged);
  const chapters = useMemo(
    () => fileChapters && Object.freeze(fileChapters.map(shownChapter)),
    [fileChapters],
  );
  return isPlayerActive ? chapters : null;
}

function shownChapter(chapter: TagChapter): Chapter {
  return Object.freeze({
    startTime: chapter.startTime / 1000,
    endTime: chapter.endTime === null ? null : chapter.endTime / 1000,
    title: chapter.title,
    img: null,
    picture: chapter.picture,
    toc: chapter.listed,
  });
}

/**
 * The picture of the playing chapter, its bytes or its address; null when it has none (or there
 * are no chapters).
 */
export function useChapterPicture(): Uint8Array | string | null {
  const chapters = usePlayerChapters();
  const cubit = ActivePlayer.useCubit();
  const pictureChanged = useCallback(
    (previous: ActivePlayerState, next: ActivePlayerState) =>
      previous.isPlayerActive !== next.isPlayerActive ||
      (chapters !== null &&
        chapterPictureAt(chapters, previous.position / 1000) !==
          chapterPictureAt(chapters, next.position / 1000)),
    [chapters],
  );
  const state = useCubitState(cubit, pictureChanged);
  return chapters === null || !state.isPlayerActive
    ? null
    : chapterPictureAt(chapters, state.position / 1000);
}

/** "Previous chapter", the playing chapter's title, "Next chapter"; nothing without chapters. */
export function ChapterLine(): ReactNode {
  const messages = useMessages();
  const chapters = usePlayerChapters();
  const cubit = ActivePlayer.useCubit();
  const state = useCubitState(cubit, useChapterChange(chapters));
  if (chapters === null) return null;
  const current = chapterAt(chapters, state.position / 1000);
  const enabled = state.isPlayerActive;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', px: '8px' }}>
      <IconButton
        aria-label={messages.text('previousChapter')}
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
        <bdi>
          {current?.title || (current ? messages.digits(timeLabel(current.startTime * 1000)) : '')}
        </bdi>
      </Typography>
      <IconButton
        aria-label={messages.text('nextChapter')}
        disabled={!enabled}
        onClick={() => void cubit.skipToNextChapter()}
        sx={{ color: 'text.primary' }}
      >
        <NavigateNext />
      </IconButton>
    </Box>
  );
}

/** The "Chapters" list: each listed chapter with its start, in their order; a tap seeks. */
export function ChaptersPage(): ReactNode {
  const messages = useMessages();
  const chapters = usePlayerChapters();
  const cubit = ActivePlayer.useCubit();
  const state = useCubitState(cubit, useChapterChange(chapters));
  if (chapters === null) return null;
  const current = chapterAt(chapters, state.position / 1000);
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', py: '8px' }} tabIndex={-1}>
      <Typography variant="h5" component="h2" sx={{ px: '16px' }}>
        {messages.text('chapters')}
      </Typography>
      <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {chapters
          .filter((chapter) => chapter.toc)
          .map((chapter, index) => (
            <li key={`${index} ${chapter.startTime} ${chapter.title}`}>
              <TimedRowButton
                start={chapter.startTime}
                current={chapter === current}
                enabled={state.isPlayerActive}
              >
                <bdi>{chapter.title}</bdi>
              </TimedRowButton>
            </li>
          ))}
      </Box>
    </Box>
  );
}
