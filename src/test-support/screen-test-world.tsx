/*
 * Mounts the audio player's body over a player test world whose engine is held back by a promise,
 * so a test can look at the screen before and after loading. The usual order is `openAudioPlayer`,
 * checks of the waiting state, `loadEngine`, then `cubit()`. A small probe component, drawn beside
 * the content, hands the screen's own player state holder out to the test.
 */
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ActivePlayerCubit } from '../audio/active-player-cubit';
import { AudioEngineContext, GlobalAudioPlayer } from '../audio/audio-engine-context';
import { ActivePlayer } from '../audio-widgets/active-player';
import { AnimationController } from '../audio-widgets/animation-controller';
import { playerTestWorld } from './player-test-world';
import { AudioPlayerModel } from '../config/activity-models';
import { AudioMetaModel, AudioModel, AudioSourceType } from '../config/audio-model';
import { AudiosListContentSource } from '../config/audios-list-content-source';
import { SearchType } from '../config/search-type';
import { activityTheme } from './default-app-test-world';
import { SnackbarHost } from '../shell/snackbar/snackbar-host';
import { AudioPlayerContent } from '../audio-player/audio-player-content';
import { AudioPlayerScope } from '../audio-player/audio-player-scope';

/** `count` packaged rows "track-<i>.mp3" titled "Track <i>", for tests. */
export function testRows(count: number): AudioModel[] {
  // Numbering starts at 0, so a count of 2 gives `track-0.mp3` and `track-1.mp3`; a count of 0
  // gives an empty list.
  return Array.from(
    { length: count },
    (_, i) =>
      new AudioModel(
        AudioSourceType.assets,
        `track-${i}.mp3`,
        new AudioMetaModel(`Track ${i}`, '( Reciter )'),
      ),
  );
}

function testAudioPlayerModel(
  rows: readonly AudioModel[],
  playerType: AudioPlayerModel['playerType'] = 'regular',
): AudioPlayerModel {
  return new AudioPlayerModel({
    routeName: '/audio',
    icon: { codePoint: 0xf001, style: 'solid' },
    title: 'Recitations',
    searchType: SearchType.none,
    searchKeywords: [],
    appBarLeadingType: 'backButton',
    appBarActions: [],
    theme: null,
    backgroundImage: null,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    nativeAdSettings: null,
    playerType,
    contentSource: new AudiosListContentSource(rows),
    options: [],
  });
}

/**
 * For tests: the audio player screen's body with its state holders, snack bar host and theme,
 * over the fake audio engine, which has loaded once `loadEngine` is called; `cubit()` is the
 * player state holder once the body has read it.
 */
export async function openAudioPlayer(
  rows: readonly AudioModel[],
  playerType: AudioPlayerModel['playerType'] = 'regular',
) {
  const w = playerTestWorld();
  const model = testAudioPlayerModel(rows, playerType);
  // The promise executor runs synchronously, so this placeholder is already replaced when the
  // promise has been constructed.
  let loaded: () => void = () => undefined;
  const engine = new Promise<typeof w.dependencies>((resolve) => {
    loaded = () => resolve(w.dependencies);
  });
  let cubit: ActivePlayerCubit | null = null;
  // Must stay inside `AudioPlayerScope`, so that it reads the player context at the same place as
  // the content does.
  function Probe(): ReactNode {
    cubit = ActivePlayer.useCubit();
    return null;
  }
  const view = await act(async () =>
    render(
      <ThemeProvider theme={activityTheme()}>
        <GlobalAudioPlayer.Provider value={w.global}>
          <AudioEngineContext.Provider value={() => engine}>
            <SnackbarHost>
              <AudioPlayerScope model={model}>
                <Probe />
                <AudioPlayerContent model={model} controller={new AnimationController(200)} />
              </AudioPlayerScope>
            </SnackbarHost>
          </AudioEngineContext.Provider>
        </GlobalAudioPlayer.Provider>
      </ThemeProvider>,
    ),
  );
  // The later `cubit` replaces the one spread from the world: here it returns the screen's holder
  // instead of building a new one.
  return {
    ...w,
    model,
    view,
    loadEngine: () =>
      act(async () => {
        loaded();
        // Waiting inside `act` lets the updates that follow the engine's arrival be applied before
        // the test goes on. A second call changes nothing, since a promise settles once.
        await engine;
      }),
    cubit: () => {
      if (cubit === null) throw new Error('The screen has not read its player yet');
      return cubit;
    },
  };
}
