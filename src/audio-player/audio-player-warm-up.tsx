import { ThemeProvider } from '@mui/material/styles';
import { MediaItem } from '../audio/media-item';
import { firstFrameRows, TrackList } from '../audio-widgets/track-list';
import type { ThemeRecipe } from '../config/themes';
import { fallbackLocale } from '../shell/language/supported-locales-helper';
import { drawOffPage } from '../shell/toolkit/draw-off-page';
import { toolkitTheme } from '../shell/toolkit/toolkit-theme';
import { LoadingSpinner } from './loading-spinner';

/** As many rows as the list's first frame draws, so that their code has run as often. */
const sampleTracks = Array.from(
  { length: firstFrameRows },
  (_, index) =>
    new MediaItem({ id: `warm-up-${index}`, title: '', album: '', artist: '', playable: false }),
);

const ignoreTap = () => undefined;

/**
 * Draws off the page, once with each of `recipes`, what the audio player screen's first frame
 * draws with the toolkit: its spinner and a first frame of its track list. The tap that opens
 * the screen then finds their styles in the page's style sheet and their code run.
 */
export function warmAudioPlayerList(recipes: Iterable<ThemeRecipe>): Promise<void> {
  return drawOffPage(
    [...recipes].map((recipe, index) => (
      <ThemeProvider key={index} theme={toolkitTheme(recipe, fallbackLocale, null)}>
        <LoadingSpinner />
        <TrackList tracks={sampleTracks} onTap={ignoreTap} />
      </ThemeProvider>
    )),
  );
}
