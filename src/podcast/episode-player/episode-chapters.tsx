import { useMemo, type ReactNode } from 'react';
import { ActivePlayer } from '../../audio-widgets/active-player';
import { PlayerChaptersProvider, useFileChapters } from '../../audio-widgets/player-chapters';
import { useCubitState } from '../../core/cubit-hooks';
import { readChaptersJson } from '../../podcast-feed/episode-chapters';
import type { Podcast } from '../../podcast-feed/podcast';
import { useEpisodeFileText } from './episode-file-text';
import { shownEpisode, shownEpisodeChanged } from './shown-episode';

/**
 * Provides the shown episode's chapters to the page: those of its chapters file, else, for a
 * downloaded episode that plays, those of the copy's own tag. While the chapters file loads
 * the episode shows none; a file that fails to load or cannot be read leaves the tag's, if any.
 */
export function EpisodeChaptersProvider(props: {
  podcast: Podcast;
  children: ReactNode;
}): ReactNode {
  const cubit = ActivePlayer.useCubit();
  const state = useCubitState(cubit, shownEpisodeChanged);
  const episode = shownEpisode(props.podcast, state);
  const file = useEpisodeFileText(episode?.chaptersUrl ?? null);
  const fromFile = useMemo(
    () => (file?.status === 'loaded' ? readChaptersJson(file.text) : null),
    [file],
  );
  const fromTag = useFileChapters();
  const chapters = fromFile?.some((chapter) => chapter.toc)
    ? fromFile
    : file?.status === 'loading'
      ? null
      : fromTag;
  return <PlayerChaptersProvider chapters={chapters}>{props.children}</PlayerChaptersProvider>;
}
