/*
 * Loads the shown episode's transcript, parses it and draws it as a searchable text. A hook folds
 * download and parsing into one value, from which the page picks its view: a message, plain
 * paragraphs, or a list of timed cues that follows playback. The search text lives in the page and
 * is handed down as prepared words, so both kinds of transcript are filtered by the same rule.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import type { ActivePlayerState } from '../../audio/active-player-state';
import { ActivePlayer } from '../../audio-widgets/active-player';
import { useCubitState } from '../../core/cubit-hooks';
import {
  cueIndexAt,
  readTranscript,
  type EpisodeTranscript,
  type TranscriptCue,
} from '../../podcast-feed/episode-transcript';
import type { Podcast } from '../../podcast-feed/podcast';
import { searchKey } from '../episode-search';
import { useEpisodeFileText } from './episode-file-text';
import { shownEpisode, shownEpisodeChanged } from './shown-episode';
import { TimedRowButton } from '../../audio-widgets/timed-row-button';
import { useMessages } from '../../shell/messages/messages';

/** The shown episode's transcript as it loads: null without one, 'failed' when unreadable. */
function useEpisodeTranscript(podcast: Podcast): EpisodeTranscript | 'loading' | 'failed' | null {
  const cubit = ActivePlayer.useCubit();
  const state = useCubitState(cubit, shownEpisodeChanged);
  const episode = shownEpisode(podcast, state);
  const file = useEpisodeFileText(episode?.transcriptUrl ?? null);
  const type = episode?.transcriptType ?? '';
  // The file's 'loading' and 'failed' pass through as they are. A loaded text that the parser
  // gives null for becomes 'failed' too, so the page needs a single failure branch.
  return useMemo(() => {
    if (file === null) return null;
    if (file.status !== 'loaded') return file.status;
    return readTranscript(file.text, type) ?? 'failed';
  }, [file, type]);
}

/** Whether every word of the search is in `text` (accents and case aside). */
function matches(words: readonly string[], text: string): boolean {
  // The words must already have gone through searchKey, as the text does here. A word may match
  // inside a longer one, 'art' in 'start', and an empty list matches every text.
  const key = searchKey(text);
  return words.every((word) => key.includes(word));
}

/**
 * The "Transcript" page of the sliding panel. A timed transcript highlights the cue being
 * spoken and keeps it in view while playing, unless the listener scrolled away ("Back to now"
 * brings it back); a tap on a cue seeks there. The search field keeps only the cues (or the
 * paragraphs) holding every word searched for.
 */
export function TranscriptPage(props: { podcast: Podcast }): ReactNode {
  const messages = useMessages();
  const transcript = useEpisodeTranscript(props.podcast);
  const [search, setSearch] = useState('');
  // An empty search splits into one empty string, which the filter drops, so no words are left and
  // the whole transcript shows. The memo keeps the same array between renders, on which the cue
  // list's own memo depends.
  const words = useMemo(() => searchKey(search).split(' ').filter(Boolean), [search]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', py: '8px' }}>
      <Typography variant="h5" component="h2" sx={{ px: '16px' }}>
        {messages.text('transcript')}
      </Typography>
      {transcript === null ? null : transcript === 'loading' ? (
        <Typography sx={{ px: '16px' }}>{messages.text('loadingTranscript')}</Typography>
      ) : transcript === 'failed' ? (
        <Typography role="status" sx={{ px: '16px' }}>
          {messages.text('transcriptFailed')}
        </Typography>
      ) : (
        <>
          <Box sx={{ px: '16px', py: '4px' }}>
            <InputBase
              type="search"
              value={search}
              onChange={(event) => setSearch(event.target.value)}
              placeholder={messages.text('searchTranscript')}
              inputProps={{ 'aria-label': messages.text('searchTranscript') }}
              sx={{ width: '100%', borderBottom: 1, minHeight: 48 }}
            />
          </Box>
          {transcript.timed ? (
            <TimedCues cues={transcript.cues} words={words} />
          ) : (
            <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px' }} tabIndex={0}>
              {transcript.paragraphs
                .filter((paragraph) => matches(words, paragraph))
                .map((paragraph, index) => (
                  <Typography key={index} dir="auto" sx={{ my: '8px' }}>
                    {paragraph}
                  </Typography>
                ))}
            </Box>
          )}
        </>
      )}
    </Box>
  );
}

/**
 * Each row carries its index in the full cue list, not its place among the search results, so the
 * highlight and the scrolling find the right cue whatever the search hides.
 */
function TimedCues(props: { cues: readonly TranscriptCue[]; words: readonly string[] }): ReactNode {
  const messages = useMessages();
  const { cues, words } = props;
  const cubit = ActivePlayer.useCubit();
  // Compares the cue rather than the position, so that position updates within one cue count as no
  // change. Positions are in milliseconds and cues in seconds: 61500 is looked up as 61.5.
  const cueChanged = useCallback(
    (previous: ActivePlayerState, next: ActivePlayerState) =>
      previous.isPlayerActive !== next.isPlayerActive ||
      cueIndexAt(cues, previous.position / 1000) !== cueIndexAt(cues, next.position / 1000),
    [cues],
  );
  const state = useCubitState(cubit, cueChanged);
  // With no active player the index is -1, which matches no row and also stops the scrolling
  // effect.
  const current = state.isPlayerActive ? cueIndexAt(cues, state.position / 1000) : -1;
  const scroller = useRef<HTMLDivElement>(null);
  // The listener's own scroll stops the following until "Back to now".
  const [following, setFollowing] = useState(true);
  // Tells the scroll handler that the next scroll event comes from the effect below, since the
  // event itself does not say who moved the list. It is a ref because changing it must not cause a
  // render.
  const ownScroll = useRef(false);
  const shown = useMemo(
    () =>
      cues
        .map((cue, index) => ({ cue, index }))
        .filter(({ cue }) => matches(words, `${cue.speaker ?? ''} ${cue.text}`)),
    [cues, words],
  );
  // Runs again when the cue changes, when following is switched back on and when the search
  // changes the rows, as each of these can move the current cue out of the middle.
  useEffect(() => {
    if (!following || current < 0) return;
    const box = scroller.current;
    const row = box?.querySelector<HTMLElement>(`[data-cue="${current}"]`);
    // The search may have hidden the current cue; the list then stays where it is.
    if (!box || !row) return;
    // The cue in the middle of the list, moving nothing but the list.
    const top = row.offsetTop - (box.clientHeight - row.offsetHeight) / 2;
    // Keeps the target within the scrollable range. In a list 400 high, a row 40 high at offset
    // 1000 gives 1000 - 180 = 820, while one at offset 100 gives -80 and so 0.
    const target = Math.max(0, Math.min(top, box.scrollHeight - box.clientHeight));
    // Must come before the flag is set: a list already in place fires no scroll event, so the flag
    // would stay up and swallow the listener's next scroll.
    if (Math.abs(box.scrollTop - target) < 1) return;
    ownScroll.current = true;
    box.scrollTop = target;
  }, [current, following, shown]);
  // This box is positioned so that the rows' offsetTop is measured from it. The list fills it from
  // the top, which makes those offsets usable as scroll positions.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box
        ref={scroller}
        tabIndex={0}
        aria-label={messages.text('transcriptCues')}
        role="list"
        onScroll={() => {
          // The first scroll event after the effect's move only clears the flag; any other is
          // taken as the listener's and ends the following.
          if (ownScroll.current) ownScroll.current = false;
          else setFollowing(false);
        }}
        sx={{ height: '100%', overflowY: 'auto' }}
      >
        {shown.map(({ cue, index }) => {
          return (
            <Box role="listitem" key={index} data-cue={index}>
              <TimedRowButton
                start={cue.start}
                current={index === current}
                enabled={state.isPlayerActive}
              >
                {cue.speaker && <strong>{cue.speaker}: </strong>}
                {cue.text}
              </TimedRowButton>
            </Box>
          );
        })}
      </Box>
      {!following && (
        <Button
          variant="contained"
          onClick={() => setFollowing(true)}
          sx={{ position: 'absolute', insetInlineEnd: 16, bottom: 16 }}
        >
          {messages.text('backToNow')}
        </Button>
      )}
    </Box>
  );
}
