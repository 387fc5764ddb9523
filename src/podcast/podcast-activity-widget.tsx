import { useDownloadAnnouncements } from './downloads/download-announcements';
import {
  Suspense,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { GlobalAudioPlayer, useAudioEngine } from '../audio/audio-engine-context';
import { useNowPlaying } from '../audio-widgets/now-playing/now-playing';
import type { PodcastModel } from '../config/activity-models';
import { argb } from '../config/colors';
import { holdLongRenderSlices } from '../core/render-slices';
import { sharedPlaceholderUrl } from '../shell/blur-hash-placeholder';
import { ContentFailureDialog } from '../shell/dialogs/content-failure-dialog';
import { BaseActivityWidget } from '../shell/frame/base-activity-widget';
import { usePortraitOnly } from '../shell/frame/portrait-only';
import { useNavigator } from '../shell/navigation/navigator-view';
import { useShellServices } from '../shell/shell-services';
import { bindRunningEpisode, startEpisodePlayer } from './episode-player/episode-start-sequence';
import { DownloadsLine } from './downloads/downloads-line';
import { EpisodeDownloadButton } from './downloads/episode-download-button';
import { EpisodeRowMarks } from './episode-row-marks';
import { EpisodeRowMenu } from './episode-row-menu';
import { feedIndexOf, inListeningOrder } from './listening-order';
import { FeedProgressLine } from './feed-progress-line';
import { OfflineNotice } from './offline-notice';
import { absoluteFeedUrl } from '../podcast-feed/feed-addresses';
import type { Podcast } from '../podcast-feed/podcast';
import {
  type OfflineCopy,
  PodcastCubit,
  PodcastFailure,
  PodcastInitial,
  PodcastLoaded,
  PodcastLoading,
  type PodcastState,
} from './podcast-cubit';
import { PodcastHolder, PodcastPlayerHolder } from './podcast-holders';
import { PodcastHeader } from './podcast-header';
import { PodcastListItem, PodcastListItemStyles } from './podcast-list-item';
import { PodcastPlayer } from './episode-player/podcast-player';
import { PodcastPlayerCubit } from './episode-player/podcast-player-cubit';
import { PodcastRepository } from './feed-loading/podcast-repository';
import { warmFeedWorker, workerFeedReader } from './feed-loading/feed-worker-client';
import type { ListTexts } from './feed-loading/list-texts';
import { WindowedRows } from './windowed-rows';
import { useMessages } from '../shell/messages/messages';

/**
 * An episode row's height in root font sizes: 168 px at the default text size, so that a title
 * on two lines, the excerpt on two and the marks and date wrapped on two fit the card, and its
 * two controls (download, menu) keep their 48 px touch targets inside it.
 */
const episodeRowRem = 10.5;

/**
 * Starts ahead, once the screen's code is in, what its first draw would otherwise wait for: the
 * feed reader's worker, which takes longer to start than the screen takes to draw, and the
 * placeholder picture every episode row shows while its own loads.
 */
export function warmPodcastScreen(): void {
  warmFeedWorker();
  sharedPlaceholderUrl();
}

/**
 * The podcast activity: the feed's cover, title, description and episodes. It offers the feed
 * holder and the activity's player to everything below it, both created on first read; the
 * feed starts loading as soon as the first reader of its holder is on screen (the progress
 * shown while the audio engine loads, or the content), once for the holder's life, on a reader
 * worker started ahead: at idle before the screen opens, or else as it is put on the page, so
 * that a reading that first downloads the feed finds the worker's code in. While it is
 * open, the end of each episode download is announced. Portrait only.
 */
export function PodcastActivityWidget(props: { model: PodcastModel }): ReactNode {
  usePortraitOnly();
  return <BaseActivityWidget model={props.model} body={<PodcastScope model={props.model} />} />;
}

function PodcastScope(props: { model: PodcastModel }): ReactNode {
  const messages = useMessages();
  const { model } = props;
  const { downloadCache } = useShellServices();
  const feedUrl = absoluteFeedUrl(model.feedUrl, document.baseURI);
  useEffect(warmFeedWorker, []);
  useTextFont();
  useDownloadAnnouncements();
  return (
    <PodcastHolder.Provider
      create={() =>
        new PodcastCubit(
          new PodcastRepository(downloadCache, workerFeedReader(downloadCache)),
          messages,
        )
      }
    >
      <Suspense fallback={<AwaitingEngine feedUrl={feedUrl} />}>
        <PodcastPlayerScope model={model}>
          <PodcastContent model={model} feedUrl={feedUrl} />
        </PodcastPlayerScope>
      </Suspense>
    </PodcastHolder.Provider>
  );
}

function PodcastPlayerScope(props: { model: PodcastModel; children: ReactNode }): ReactNode {
  const engine = useAudioEngine();
  const globalPlayer = GlobalAudioPlayer.useCubit();
  const { preferences, episodeDownloads } = useShellServices();
  return (
    <PodcastPlayerHolder.Provider
      create={() =>
        new PodcastPlayerCubit(props.model.routeName, globalPlayer, engine, {
          preferences: preferences(),
          episodeDownloads,
          feedUrl: absoluteFeedUrl(props.model.feedUrl, document.baseURI),
        })
      }
    >
      {props.children}
    </PodcastPlayerHolder.Provider>
  );
}

/**
 * Makes ready, in the background while the feed loads, what every episode row needs before the
 * first is drawn: the rows' classes (with their shared placeholder picture) and the activity's
 * player, whose marks the rows show. Content that comes first (`loaded`) finds them made in the
 * same render, not in one of their own before it.
 */
function RowsWarmUp(props: { loaded: boolean }): ReactNode {
  const idle = useDeferredValue(true, false);
  return idle || props.loaded ? <RowsReady /> : null;
}

function RowsReady(): ReactNode {
  PodcastPlayerHolder.useCubit();
  return <PodcastListItemStyles />;
}

/**
 * Loads the font of the theme's text as the screen opens, if no screen before used it: the
 * first rows are then laid out in it, not laid out again when it arrives.
 */
function useTextFont(): void {
  const { typography } = useTheme();
  useEffect(() => {
    void document.fonts
      .load(`${typography.fontWeightRegular} 1rem ${typography.fontFamily}`)
      .catch(() => undefined);
  }, [typography]);
}

/**
 * Starts the holder's one load as its reader is put on the page, before that frame is painted,
 * so that the reading is under way while it is. A render React throws away starts nothing, so
 * however often the screen is drawn before it shows, the feed is fetched once.
 */
function useFirstLoad(cubit: PodcastCubit, feedUrl: string): void {
  useLayoutEffect(() => {
    if (cubit.state instanceof PodcastInitial) void cubit.loadPodcast(feedUrl);
  }, [cubit, feedUrl]);
}

/** The feed loads while the audio engine is still loading. */
function AwaitingEngine(props: { feedUrl: string }): ReactNode {
  const cubit = PodcastHolder.useCubit();
  useFirstLoad(cubit, props.feedUrl);
  return <Progress cubit={cubit} />;
}

/** The loading screen, with how much of a large feed has arrived. */
function Progress(props: { cubit: PodcastCubit }): ReactNode {
  const messages = useMessages();
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress aria-label={messages.text('loading')} />
      <FeedProgressLine progress={props.cubit.progress} />
    </Box>
  );
}

/**
 * The feed's state to draw. The progress, and a failure replacing it, are drawn at once; content,
 * and whatever replaces content, is drawn in the background, in steps between which the page
 * goes on responding, while what was shown before stays on screen: drawing the whole list, or
 * even the first rows with the header, in one go would hold the page for as long. A state that
 * comes while one is drawn in the background is drawn after it, not in its place, so that a
 * long feed's whole podcast, in soon after its first episodes, does not put the first rows off.
 * The first content after the progress is drawn in long steps, so that the frames of the
 * progress drawn between them do not put it off either.
 */
function useContentState(cubit: PodcastCubit): PodcastState {
  const [state, setState] = useState(() => cubit.state);
  const shown = useRef(state);
  const asked = useRef(state);
  const release = useRef<(() => void) | null>(null);
  useEffect(() => {
    // The stream replays the state at once, so a change made before this runs is not missed.
    const subscription = cubit.stream.subscribe((next) => {
      if (next === asked.current) return;
      asked.current = next;
      if (!showsContent(shown.current) && !(next instanceof PodcastLoaded)) {
        setState(next);
        return;
      }
      if (!showsContent(shown.current)) release.current ??= holdLongRenderSlices();
      startTransition(() => setState(next));
    });
    return () => {
      subscription.unsubscribe();
      release.current?.();
      release.current = null;
    };
  }, [cubit]);
  useLayoutEffect(() => {
    shown.current = state;
    if (!showsContent(state)) return;
    release.current?.();
    release.current = null;
  }, [state]);
  return state;
}

/** The content for the feed's state, with the rows made ready before it or with it. */
function PodcastContent(props: { model: PodcastModel; feedUrl: string }): ReactNode {
  const cubit = PodcastHolder.useCubit();
  const state = useContentState(cubit);
  useFirstLoad(cubit, props.feedUrl);
  return (
    <>
      <RowsWarmUp loaded={state instanceof PodcastLoaded} />
      <StateContent {...props} cubit={cubit} state={state} />
    </>
  );
}

function StateContent(props: {
  model: PodcastModel;
  feedUrl: string;
  cubit: PodcastCubit;
  state: PodcastState;
}): ReactNode {
  const messages = useMessages();
  const { cubit, state } = props;
  if (state instanceof PodcastLoading) return <Progress cubit={cubit} />;
  if (state instanceof PodcastFailure) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ContentFailureDialog
          title={messages.ofEnglish(state.title)}
          message={messages.ofEnglish(state.message)}
          detail={state.reason}
          onRetry={() => void cubit.loadPodcast(props.feedUrl)}
        />
      </Box>
    );
  }
  if (state instanceof PodcastLoaded) {
    return (
      <PodcastEpisodes
        model={props.model}
        podcast={state.podcast}
        texts={state.texts}
        complete={state.complete}
        offline={state.offline}
        onRetry={() => void cubit.loadPodcast(props.feedUrl)}
      />
    );
  }
  return null;
}

function showsContent(state: PodcastState): boolean {
  return state instanceof PodcastLoaded || state instanceof PodcastFailure;
}

/**
 * The feed's header and episode list, in listening order. A tapped episode opens at once, from
 * the episodes shown: while only a long feed's first episodes are in (`complete` false), its
 * page plays from those, and the list behind it fills in when the rest is read.
 */
function PodcastEpisodes(props: {
  model: PodcastModel;
  podcast: Podcast;
  texts: ListTexts;
  complete: boolean;
  offline: OfflineCopy | null;
  onRetry(): void;
}): ReactNode {
  const messages = useMessages();
  const { model, texts, complete } = props;
  const podcast = inListeningOrder(props.podcast);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const { colorScheme } = useTheme();
  const player = PodcastPlayerHolder.useCubit();
  const feed = PodcastHolder.useCubit();
  const globalPlayer = GlobalAudioPlayer.useCubit();
  const navigator = useNavigator();

  const openEpisode = useCallback(
    (index: number) => {
      void startEpisodePlayer(player, globalPlayer, podcast, index);
      navigator.push(() => <PodcastPlayer model={model} podcast={podcast} cubit={player} />);
    },
    [player, globalPlayer, podcast, model, navigator],
  );
  const nowPlaying = useNowPlaying();
  useEffect(() => {
    if (!complete || !nowPlaying?.takePlayerPageRequest(model.routeName)) return;
    void bindRunningEpisode(player, podcast);
    navigator.push(() => <PodcastPlayer model={model} podcast={podcast} cubit={player} />);
  }, [complete, nowPlaying, model, podcast, player, navigator]);
  const onSurface = argb(colorScheme.onSurface);
  const renderRow = useCallback(
    (index: number) => {
      const episode = podcast.episodes[index];
      const keptIndex = feedIndexOf(podcast, index);
      return (
        <PodcastListItem
          episode={episode}
          excerpt={texts.excerpt(episode)}
          height={`${episodeRowRem}rem`}
          onTap={() => openEpisode(index)}
          marks={
            <EpisodeRowMarks
              episode={episode}
              index={keptIndex}
              marks={player.marks}
              color={onSurface}
            />
          }
          actions={
            <>
              <EpisodeDownloadButton url={episode.enclosure.url} color={onSurface} />
              <EpisodeRowMenu
                title={episode.title}
                index={keptIndex}
                marks={player.marks}
                color={onSurface}
              />
            </>
          }
        />
      );
    },
    [podcast, texts, openEpisode, player, onSurface],
  );

  return (
    <Box
      ref={setScroller}
      // Scrolled by the compositor, so that a scroll moves the rows drawn instead of drawing
      // them again, even where the screen's pixels are not dense enough for that by default.
      sx={{
        height: '100%',
        overflowY: 'scroll',
        position: 'relative',
        willChange: 'scroll-position',
      }}
    >
      <PodcastHeader podcast={podcast} description={texts.description} />
      {props.offline && <OfflineNotice copy={props.offline} onRetry={props.onRetry} />}
      <DownloadsLine />
      {!complete && (
        <Box sx={{ display: 'flex', justifyContent: 'center', my: 1 }}>
          <FeedProgressLine progress={feed.progress} />
        </Box>
      )}
      <Divider sx={{ borderColor: argb(colorScheme.onBackground) }} />
      <Typography variant="h6" component="h3" align="center" sx={{ my: '8px' }}>
        {messages.text('episodes')}
      </Typography>
      <WindowedRows
        count={podcast.episodes.length}
        rowRem={episodeRowRem}
        scroller={scroller}
        renderRow={renderRow}
        label={messages.text('episodes')}
      />
    </Box>
  );
}
