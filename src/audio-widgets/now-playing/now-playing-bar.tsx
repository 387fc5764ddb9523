import { memo, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Forward10 from '@mui/icons-material/Forward10';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { AudioPlayerType } from '../../audio/audio-player-type';
import type { NowPlayingCubit, NowPlayingState } from '../../audio/now-playing-cubit';
import type { BaseActivityModel } from '../../config/base-activity-model';
import { useCubitState } from '../../core/cubit-hooks';
import { useAppModel, useNavigationController } from '../../shell/app-model-context';
import { useFeedPicture } from '../../shell/feed-picture';
import { useNavigator, usePageShown } from '../../shell/navigation/navigator-view';
import { useNowPlaying } from './now-playing';
import { ProgressRedraws } from '../timeline/progress-anchor';
import { ProgressLine } from '../timeline/progress-line';
import { isolated } from '../../shell/messages/isolated';
import { useMessages, type Messages } from '../../shell/messages/messages';

const barChanged = (previous: NowPlayingState, next: NowPlayingState) =>
  previous.ownerId !== next.ownerId || previous.shownPlayer !== next.shownPlayer;

const itemChanged = (previous: NowPlayingState, next: NowPlayingState) =>
  previous.title !== next.title ||
  previous.subtitle !== next.subtitle ||
  previous.artUri !== next.artUri ||
  previous.cover !== next.cover;

const buttonsChanged = (previous: NowPlayingState, next: NowPlayingState) =>
  previous.playing !== next.playing || previous.type !== next.type;

/** The follower the bar shows; the bar is drawn only once there is one. */
function useBarCubit(): NowPlayingCubit {
  const cubit = useNowPlaying();
  if (!cubit) throw new Error('No NowPlayingCubit above the now-playing bar');
  return cubit;
}

/**
 * The bar above a screen's bottom strip while a player owns playback (or a kept playback can
 * be continued), on every screen except the one showing that player: the cover, title and
 * artist or podcast title, a progress line, Play/Pause and, for a podcast, "Forward 10
 * seconds". Tapping it opens the owning player's activity on its running item (a kept playback
 * is loaded, paused, first). Each part redraws for its own
 * fields only, so a position report redraws the progress line alone.
 */
export function NowPlayingBar(props: { model: BaseActivityModel }): ReactNode {
  const messages = useMessages();
  const cubit = useBarCubit();
  const { ownerId, shownPlayer } = useCubitState(cubit, barChanged);
  if (ownerId === null) return null;
  if (shownPlayer === ownerId && props.model.routeName === ownerId) return null;
  return (
    <Box
      role="region"
      aria-label={messages.text('nowPlaying')}
      data-testid="now-playing-bar"
      sx={{ flex: 'none', borderTop: 1, borderColor: 'divider', bgcolor: 'background.paper' }}
    >
      <NowPlayingProgress />
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, pr: '4px' }}>
        <OpenOwner ownerId={ownerId} />
        <NowPlayingButtons />
      </Box>
    </Box>
  );
}

const drawNothing = () => false;

/**
 * How far the item has played; a live stream has no end to measure by, and shows none. The line
 * runs on by itself while playing, so a position report redraws it only when it lands off the
 * running line (a seek, another speed) or plays, pauses or changes the track (`needsRedraw`).
 * On a covered page it draws nothing, and catches up once shown again.
 */
const NowPlayingProgress = memo(function NowPlayingProgress(): ReactNode {
  const messages = useMessages();
  const cubit = useBarCubit();
  const shown = usePageShown();
  const [redraws] = useState(() => new ProgressRedraws());
  const [redrawWhen] = useState(
    () => (previous: NowPlayingState, next: NowPlayingState) =>
      previous.type !== next.type || redraws.redrawWhen(previous, next),
  );
  const state = useCubitState(cubit, shown ? redrawWhen : drawNothing);
  const { position, duration, playing, type } = state;
  useLayoutEffect(() => redraws.drawn(state), [redraws, state]);
  if (type === AudioPlayerType.radio) return null;
  return (
    <ProgressLine
      position={position}
      duration={duration}
      playing={playing}
      label={messages.text('playbackProgress')}
    />
  );
});

/**
 * The bar's button names the item it shows, so that its name holds its visible text. Outside
 * English each part is isolated, so that a title of the other direction keeps its own order.
 */
function openPlayerName(messages: Messages, title: string, subtitle: string): string {
  const shown = [title, subtitle]
    .filter((text) => text !== '')
    .map((text) => (messages.isEnglish ? text : isolated(text)))
    .join(messages.text('listSeparator'));
  return shown === ''
    ? messages.text('openPlayer')
    : messages.text('openPlayerNamed', { title: shown });
}

/** Opens the owner's activity through the navigation controller, as a card tap does. */
const OpenOwner = memo(function OpenOwner(props: { ownerId: string }): ReactNode {
  const messages = useMessages();
  const cubit = useBarCubit();
  const { title, subtitle } = useCubitState(cubit, itemChanged);
  const appModel = useAppModel();
  const controller = useNavigationController();
  const navigator = useNavigator();
  const owner = appModel.activityList.find((a) => a.model.routeName === props.ownerId);
  return (
    <ButtonBase
      aria-label={openPlayerName(messages, title, subtitle)}
      disabled={!owner}
      onClick={() => {
        if (!owner) return;
        // A kept playback is loaded first, so that the owner's screen opens on its player.
        void cubit.prepareKept().then(() => {
          cubit.requestPlayerPage();
          return controller.openActivity(owner.model, navigator);
        });
      }}
      sx={{
        flex: 1,
        minWidth: 0,
        justifyContent: 'flex-start',
        gap: '12px',
        px: '8px',
        py: '4px',
        textAlign: 'start',
      }}
    >
      <NowPlayingText />
    </ButtonBase>
  );
});

const NowPlayingText = memo(function NowPlayingText(): ReactNode {
  const cubit = useBarCubit();
  const { title, subtitle, artUri, cover } = useCubitState(cubit, itemChanged);
  return (
    <>
      <Thumbnail artUri={artUri} cover={cover} />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="body1" noWrap data-testid="now-playing-title">
          <bdi>{title}</bdi>
        </Typography>
        {/* Keeps the two lines apart as words in the text a name is checked against. */}{' '}
        <Typography variant="body2" noWrap sx={{ color: 'text.secondary' }}>
          <bdi>{subtitle}</bdi>
        </Typography>
      </Box>
    </>
  );
});

function Thumbnail(props: { artUri: string | null; cover: Uint8Array | null }): ReactNode {
  const { cover, artUri } = props;
  const coverUrl = useMemo(
    () => (cover ? URL.createObjectURL(new Blob([cover as BlobPart])) : null),
    [cover],
  );
  useEffect(() => () => void (coverUrl && URL.revokeObjectURL(coverUrl)), [coverUrl]);
  // A remote picture is a feed's: shown from its checked bytes, never loaded by the page.
  const remote = useFeedPicture(coverUrl === null ? artUri : null, { keep: true });
  const src = coverUrl ?? (remote !== null && 'address' in remote ? remote.address : null);
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        flex: 'none',
        borderRadius: '4px',
        overflow: 'hidden',
        display: 'grid',
        placeItems: 'center',
        bgcolor: 'action.hover',
      }}
    >
      {src ? (
        <Box
          component="img"
          src={src}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <MusicNoteIcon aria-hidden />
      )}
    </Box>
  );
}

const NowPlayingButtons = memo(function NowPlayingButtons(): ReactNode {
  const messages = useMessages();
  const cubit = useBarCubit();
  const { playing, type } = useCubitState(cubit, buttonsChanged);
  return (
    <>
      <IconButton
        aria-label={messages.text(playing ? 'pause' : 'play')}
        onClick={() => (playing ? cubit.pause() : void cubit.play())}
        sx={{ color: 'text.primary' }}
      >
        {playing ? <PauseIcon /> : <PlayArrowIcon />}
      </IconButton>
      {type === AudioPlayerType.podcast && (
        <IconButton
          aria-label={messages.text('forwardSeconds', { seconds: 10 })}
          onClick={() => cubit.forward()}
          sx={{ color: 'text.primary' }}
        >
          <Forward10 />
        </IconButton>
      )}
    </>
  );
});

/** Marks the calling screen as showing `playerId`'s running player while it is drawn. */
export function useShowsRunningPlayer(playerId: string, shown: boolean): void {
  const cubit = useNowPlaying();
  useEffect(
    () => (shown && cubit ? cubit.showPlayer(playerId) : undefined),
    [cubit, playerId, shown],
  );
}
