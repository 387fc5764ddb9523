/*
 * Sets up playback for a test without real audio, files or network. One closure holds the state:
 * the players created so far, the pictures by file name, and a single dependencies object that the
 * world's cubits share. A test usually fills `pictures`, makes a cubit, renders components under
 * it and then acts on the current player. Separate calls share none of these, so each test can
 * start from its own world.
 */
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { ActivePlayerCubit, type ActivePlayerDependencies } from '../audio/active-player-cubit';
import { AudioHandlerSingleton } from '../audio/audio-handler-singleton';
import { AudioPlayerType } from '../audio/audio-player-type';
import { FakeAudioService } from './audio-service-fake';
import { CoverImageRepository } from '../audio/covers/cover-image-repository';
import { noTag } from '../audio/covers/audio-file-tag';
import { GlobalAudioPlayerCubit } from '../audio/global-audio-player-cubit';
import { settle } from './test-tracks';
import { assetPaths } from '../config/asset-paths';
import { activityTheme } from './default-app-test-world';
import { FakeAudioPlayer } from '../platform/audio-player/audio-player-fake';
import { FakePackagedAssets } from '../platform/packaged-assets/packaged-assets-fake';
import { FakeTemporaryFiles } from '../platform/temporary-files/temporary-files-fake';
import { ActivePlayer } from '../audio-widgets/active-player';

/**
 * For tests: the audio engine over fakes (no sound, no time; the test drives the player), a
 * player state holder on it, and rendering inside the app's theme with that holder provided.
 * `pictures` holds the embedded picture of each track file name.
 */
export function playerTestWorld() {
  const global = new GlobalAudioPlayerCubit();
  const service = new FakeAudioService();
  // In order of creation, so the last one belongs to the latest handler; while it is empty,
  // `player()` gives undefined.
  const players: FakeAudioPlayer[] = [];
  const pictures = new Map<string, Uint8Array>();
  const dependencies: ActivePlayerDependencies = {
    audioService: service,
    createPlayer: () => {
      const player = new FakeAudioPlayer();
      players.push(player);
      return player;
    },
    coverRepository: new CoverImageRepository({
      extractor: {
        readTag: async (url) => {
          const picture = pictures.get(url.slice(url.lastIndexOf('/') + 1));
          return picture === undefined ? noTag : { picture, chapters: [] };
        },
      },
      assets: new FakePackagedAssets(new Map([[assetPaths.musicIcon, Uint8Array.of(1)]])),
      temporaryFiles: new FakeTemporaryFiles(),
    }),
    applicationId: 'com.example.test',
    handlers: new AudioHandlerSingleton(),
  };
  const theme = activityTheme();
  return {
    global,
    service,
    pictures,
    dependencies,
    /** The player of the latest handler. */
    player: () => players[players.length - 1],
    // Cubits made without an id share `/audio`; pass distinct ids where a test needs to tell two
    // players apart.
    cubit: (playerId = '/audio') =>
      new ActivePlayerCubit(AudioPlayerType.regular, playerId, global, dependencies),
    // The inner `render` is the testing library's, since a property name is not in scope inside
    // its own function.
    render: (cubit: ActivePlayerCubit, ui: ReactNode) =>
      render(
        <ThemeProvider theme={theme}>
          <ActivePlayer.Provider value={cubit}>{ui}</ActivePlayer.Provider>
        </ThemeProvider>,
      ),
    settle,
  };
}
