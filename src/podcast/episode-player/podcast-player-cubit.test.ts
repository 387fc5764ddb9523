/*
 * Drives the podcast player against fake audio, storage and downloads, and checks what it stores,
 * what it tells the audio player, in which order, and what its state shows. Each test builds its
 * own world, usually starts an episode, sends position reports or commands, lets pending promises
 * settle, and then reads the preference values, the call log or the state. The worlds share
 * nothing that changes, unless a test passes its own preferences or cache in. Later groups cover
 * skipping, serial shows put in listening order, loading failures, chapters from downloaded
 * copies, and taking over or rejoining playback that already runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { assetPaths } from '../../config/asset-paths';
import { ActivePlayerCubit, type ActivePlayerDependencies } from '../../audio/active-player-cubit';
import { AudioHandlerSingleton } from '../../audio/audio-handler-singleton';
import { AudioPlayerType } from '../../audio/audio-player-type';
import { FakeAudioService } from '../../test-support/audio-service-fake';
import { CoverImageRepository } from '../../audio/covers/cover-image-repository';
import type { TagChapter } from '../../audio/covers/id3-chapter-reader';
import { GlobalAudioPlayerCubit } from '../../audio/global-audio-player-cubit';
import { TracksStatus } from '../../audio/tracks-status';
import { settle, testTracks } from '../../test-support/test-tracks';
import { FakeAudioPlayer } from '../../platform/audio-player/audio-player-fake';
import type { EpisodeDownloads } from '../../platform/episode-downloads/episode-downloads';
import { fakeEpisodeDownloads } from '../../platform/episode-downloads/episode-downloads-fake';
import { NetworkError, TimeoutError } from '../../platform/http-client/http-client';
import { FakePackagedAssets } from '../../platform/packaged-assets/packaged-assets-fake';
import { fakePreferences } from '../../platform/preferences/preferences-fake';
import { episodeDuration, episodePlayed } from '../../platform/preferences/stored-values';
import { FakeTemporaryFiles } from '../../platform/temporary-files/temporary-files-fake';
import { Podcast } from '../../podcast-feed/podcast';
import { PodcastEpisode } from '../../podcast-feed/podcast-episode';
import { PodcastEpisodeEnclosure } from '../../podcast-feed/podcast-episode-enclosure';
import { inListeningOrder } from '../listening-order';
import { startEpisodePlayer } from './episode-start-sequence';
import { PodcastPlayerCubit } from './podcast-player-cubit';
import { resumeKey } from '../resume-positions';

/**
 * Serves both as the owner id given to startPlayback and as part of each resume key, so saved
 * positions are found only when both sides use the same value.
 */
const playerId = '/podcast_1';

/**
 * Passing null as the address makes an episode that has an enclosure but nothing to play, which
 * the loading failures below need.
 */
const episode = (title: string, url: string | null = `https://feed.test/${title}.mp3`) =>
  new PodcastEpisode({ title, enclosure: new PodcastEpisodeEnclosure(url, null, null) });

const podcast = new Podcast({
  author: 'Ana',
  episodes: [episode('One'), episode('Two'), episode('Three')],
});

/**
 * A function rather than a constant, so copies added in one test are not seen by another.
 */
const emptyCache = () => fakeEpisodeDownloads(() => ({ chunks: [] }));

/** The app around one podcast player; `preferences` outlives it, as the store outlives a run. */
function world(preferences = fakePreferences(), cache: EpisodeDownloads = emptyCache()) {
  const global = new GlobalAudioPlayerCubit();
  const handlers = new AudioHandlerSingleton();
  const service = new FakeAudioService();
  const players: FakeAudioPlayer[] = [];
  // Lengths in ms by episode index. The one array is handed by reference to each player created,
  // so an entry set later also reaches players that already exist.
  const durations: number[] = [];
  /** The addresses whose tags were read; every file holds `fileChapters`. */
  const tagsRead: string[] = [];
  const dependencies: ActivePlayerDependencies = {
    audioService: service,
    // Keeps each player in creation order, which lets a test look at the newest one after playback
    // has started again.
    createPlayer: () => {
      const player = new FakeAudioPlayer();
      player.durations = durations;
      players.push(player);
      return player;
    },
    coverRepository: new CoverImageRepository({
      extractor: {
        // Notes the address before answering, so a test can prove that a tag was not read, and not
        // merely that its chapters were ignored.
        readTag: async (url) => {
          tagsRead.push(url);
          return { chapters: fileChapters };
        },
      },
      assets: new FakePackagedAssets(new Map([[assetPaths.musicIcon, Uint8Array.of(1)]])),
      temporaryFiles: new FakeTemporaryFiles(),
    }),
    applicationId: 'com.example.recitations',
    handlers,
  };
  // Preferences arrive as a promise, so reads and writes of positions finish later than the call
  // that caused them; tests settle before they look.
  const services = { preferences: Promise.resolve(preferences), episodeDownloads: cache };
  /** A new podcast screen's player, as when the screen opens again. */
  const reopen = () => new PodcastPlayerCubit(playerId, global, dependencies, services);
  // The first screen's player. Players from reopen and audioPlayer share its global state,
  // handlers and audio service, which is what makes takeover and rejoining testable.
  const cubit = reopen();
  /** The audio player activity's player. */
  const audioPlayer = () =>
    new ActivePlayerCubit(AudioPlayerType.regular, '/audio_player', global, dependencies);
  // The newest player, looked up at each call because starting playback may add one; undefined
  // until a first one has been created.
  const player = () => players[players.length - 1];
  /** Loads the episodes and plays episode `index`, whose length is `duration` ms. */
  async function play(index: number, duration = 180_000) {
    // Set before playback starts, so the length is already there when the player loads the
    // episode.
    durations[index] = duration;
    const tracks = await cubit.loadTracks(podcast, index);
    await cubit.startPlayback(playerId, index, tracks ?? []);
    await settle();
  }
  /** Position reports every 250 ms from 0 up to `until` ms, as a playing player sends them. */
  async function reportUntil(until: number) {
    // Stops at the last multiple of 250 not above the limit: 125400 ends at 125250. The reports go
    // out in one loop without waiting, so the spacing of saves has to follow positions, not the
    // clock.
    for (let position = 0; position <= until; position += 250) player().reportPosition(position);
    await settle();
  }
  return {
    cubit,
    global,
    service,
    preferences,
    player,
    play,
    reportUntil,
    reopen,
    audioPlayer,
    tagsRead,
  };
}

/**
 * One shared array, so tests can check by identity that the state holds what the tag reader
 * returned. It may be declared after world because readTag runs only once a test does.
 */
const fileChapters: readonly TagChapter[] = [
  { startTime: 0, endTime: null, title: 'Part one', picture: null, listed: true },
];

/**
 * Reads the stored text for one title and index; the index is part of the key, so a position kept
 * under another index gives undefined.
 */
const saved = (preferences: ReturnType<typeof fakePreferences>, title: string, index: number) =>
  preferences.values.get(resumeKey(playerId, title, index));

describe('PodcastPlayerCubit resume positions', () => {
  // Columns are the case, length in ms, last position in ms, stored seconds and played mark. In
  // the first row reports end at 125250 ms and the store holds 121 s, about 4 s behind. In the
  // second, 30000 - 25000 leaves 5 s, inside the last 10, so the position goes back to 0.
  it.each([
    [
      'left in the middle keeps the last save, at most 5 s back',
      180_000,
      125_400,
      '121',
      undefined,
    ],
    [
      'played into its last 10 seconds goes back to zero, marked played',
      30_000,
      25_000,
      '0',
      'true',
    ],
    ['with a zero duration is always near its end', 0, 40_000, '0', 'true'],
  ])('an episode %s', async (_case, duration, until, stored, played) => {
    const w = world();
    await w.play(1, duration);
    await w.reportUntil(until);
    w.cubit.pausePlayer();
    // Pausing adds no save of its own here: the first row still holds 121, not 125.
    expect(saved(w.preferences, 'Two', 1)).toBe(stored);
    const key = resumeKey(playerId, 'Two', 1);
    expect(w.preferences.values.get(episodePlayed(key).key)).toBe(played);
    // The row shows the length playback reported, once it is known.
    expect(w.preferences.values.get(episodeDuration(key).key)).toBe(
      duration > 0 ? String(duration / 1000) : undefined,
    );
  });

  it('a later run starts the episode at its saved position, before playing', async () => {
    const preferences = fakePreferences({ [resumeKey(playerId, 'Two', 1)]: '121' });
    const w = world(preferences);
    await w.play(1);
    // The order matters: a seek after play would let the start of the episode be heard first. The
    // stored 121 s is sent as 121 x 1000 ms.
    expect(w.player().calls.slice(0, 3)).toEqual(['load 1', 'seek 121000 @1', 'play']);
    expect(saved(preferences, 'Three', 2)).toBeUndefined();
  });

  it('saves nothing for a player that does not own playback', async () => {
    const w = world();
    await w.play(1);
    // The player still receives reports, but the global state now names another owner, and
    // ownership decides whether they are saved.
    w.global.setActivePlayer('/audio_player');
    await w.reportUntil(20_000);
    expect(saved(w.preferences, 'Two', 1)).toBeUndefined();
  });

  it('a seek past the end stops the episode just before its end, never in the next one', async () => {
    const w = world(fakePreferences({ [resumeKey(playerId, 'One', 0)]: '20' }));
    await w.play(0, 40_000);
    // Drops the calls made while starting, so the check below sees only what the seek causes.
    w.player().calls.length = 0;
    await w.cubit.seek(3_600_000);
    await settle();
    // The target is held 250 ms before the end, 40000 - 250 = 39750, because reaching the end
    // would move the queue on to the next episode. Pausing comes first so playback cannot run over
    // the remaining bit.
    expect(w.player().calls).toEqual(['pause', 'seek 39750 @0']);
    expect(w.cubit.state).toMatchObject({ currentIndex: 0, playing: false, position: 39_750 });
    // 39750 lies in the last 10 seconds, so the earlier 20 is replaced by 0 and the episode starts
    // over next time.
    expect(saved(w.preferences, 'One', 0)).toBe('0');
  });

  it('a seek while paused is saved at once', async () => {
    const w = world();
    await w.play(0);
    w.cubit.pausePlayer();
    await w.cubit.seek(72_900);
    // No position report follows a seek while paused, so the seek itself has to save. The store
    // keeps whole seconds, cut down from 72.9, while the player gets the exact 72900 ms.
    expect(saved(w.preferences, 'One', 0)).toBe('72');
    expect(w.player().calls).toContain('seek 72900 @0');
  });
});

describe('PodcastPlayerCubit skip accessors', () => {
  // The accessors are properties that give a function, or null where there is nowhere to go.
  // Reading one also has an effect: it can send a newly current episode to its saved position.
  it('yield nothing at the ends and move a newly current episode to its saved position', async () => {
    const preferences = fakePreferences({ [resumeKey(playerId, 'Three', 2)]: '30' });
    const w = world(preferences);
    await w.play(1);
    expect(w.cubit.skipToPrevious).not.toBeNull();
    await w.cubit.skipToNext?.();
    await settle();
    expect(w.cubit.state.currentIndex).toBe(2);
    expect(w.cubit.skipToNext).toBeNull();
    // Cleared after the skip, so the single expected call is the move to the saved 30 s, sent as
    // 30000 ms for index 2.
    w.player().calls.length = 0;
    // The buttons read the accessors when they redraw for the new episode.
    void w.cubit.skipToPrevious;
    await settle();
    expect(w.player().calls).toEqual(['seek 30000 @2']);
  });

  it('yield nothing before playback is bound', () => {
    expect(world().cubit.skipToNext).toBeNull();
  });
});

describe('PodcastPlayerCubit in listening order', () => {
  // A serial show written newest first: its first chapter is the feed's last item.
  const book = inListeningOrder(
    new Podcast({
      iTunesType: 'serial',
      episodes: ['3', '2', '1'].map(
        (n) =>
          new PodcastEpisode({
            title: `Chapter ${n}`,
            iTunesEpisode: n,
            enclosure: new PodcastEpisodeEnclosure(`https://feed.test/${n}.mp3`, null, null),
          }),
      ),
    }),
  );

  // Chapter 1 is item 2 in the feed but item 0 in listening order. Its position is stored under 2
  // and must still be found when it plays as 0, or reordering a show would lose the listener's
  // place.
  it('finds a position saved under the feed index and goes forward through the book', async () => {
    const preferences = fakePreferences({ [resumeKey(playerId, 'Chapter 1', 2)]: '40' });
    const w = world(preferences);
    // Loaded and started by hand, since the play helper always loads the plain three-episode
    // podcast.
    const tracks = await w.cubit.loadTracks(book, 0);
    await w.cubit.startPlayback(playerId, 0, tracks ?? []);
    await settle();
    expect(w.player().calls.slice(0, 2)).toEqual(['load 0', 'seek 40000 @0']);
    await w.cubit.skipToNext?.();
    await settle();
    expect(w.cubit.state.currentMediaItem?.title).toBe('Chapter 2');
    w.cubit.pausePlayer();
    await w.cubit.seek(12_000);
    // Chapter 2 is the middle item and so has index 1 in either order; nothing may be written
    // under 0, the index playback started from.
    expect(saved(preferences, 'Chapter 2', 1)).toBe('12');
    expect(saved(preferences, 'Chapter 2', 0)).toBeUndefined();
  });
});

describe('PodcastPlayerCubit.loadTracks', () => {
  it('loads every episode and selects the one asked for', async () => {
    const { cubit } = world();
    const tracks = await cubit.loadTracks(podcast, 2);
    expect(tracks?.map((t) => [t.id, t.title, t.artist])).toEqual([
      ['https://feed.test/One.mp3', 'One', 'Ana'],
      ['https://feed.test/Two.mp3', 'Two', 'Ana'],
      ['https://feed.test/Three.mp3', 'Three', 'Ana'],
    ]);
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    // Loading fills only the inactive side of the state, the screen's own list and selection;
    // nothing plays until startPlayback.
    expect(cubit.state.inactiveQueue).toEqual(tracks);
    expect(cubit.state.currentInactiveMediaItem?.title).toBe('Three');
  });

  const failingCache = (error: Error): EpisodeDownloads => ({
    ...emptyCache(),
    // Listing the copies is part of loading, so a rejection here surfaces as a failure of
    // loadTracks.
    list: () => Promise.reject(error),
  });

  it.each<[string, Podcast, EpisodeDownloads, TracksStatus, string, string]>([
    [
      'no episodes',
      new Podcast({ episodes: [] }),
      emptyCache(),
      TracksStatus.tracksEmpty,
      'No podcast episodes has been found',
      'No podcast episodes have been added yet. Please, contact the developer.',
    ],
    [
      'a time-out',
      podcast,
      failingCache(new TimeoutError('u', 30_000)),
      TracksStatus.tracksError,
      'Network error',
      'Failed to get podcast episodes. Is the device online?',
    ],
    [
      'an unreachable network',
      podcast,
      failingCache(new NetworkError('u')),
      TracksStatus.tracksError,
      'Network error',
      'Failed to get podcast episodes. Is the device online?.',
    ],
    [
      'an episode without an address',
      new Podcast({ episodes: [episode('One'), episode('Lost', null)] }),
      emptyCache(),
      TracksStatus.tracksError,
      'Error',
      'There was an error while trying to open podcast episodes.',
    ],
  ])('reports %s and gives nothing', async (_case, feed, cache, status, title, message) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { cubit } = world(fakePreferences(), cache);
    // A failure gives null instead of rejecting; callers learn the reason from the state.
    expect(await cubit.loadTracks(feed)).toBeNull();
    expect(cubit.state.tracksStatus).toBe(status);
    expect([cubit.state.errorState.title, cubit.state.errorState.message]).toEqual([
      title,
      message,
    ]);
    // Only the unexpected failure, titled "Error", writes a debug line; an empty list and network
    // trouble are expected outcomes and stay out of the log.
    expect(debug).toHaveBeenCalledTimes(title === 'Error' ? 1 : 0);
  });

  it('each failure is a new error record, so a repeated failure is shown again', async () => {
    const { cubit } = world();
    const empty = new Podcast({ episodes: [] });
    await cubit.loadTracks(empty);
    const first = cubit.state.errorState;
    await cubit.loadTracks(empty);
    // Compared by identity, because both records carry the same text and a listener can tell the
    // second failure from the first only by its being a new object.
    expect(cubit.state.errorState).not.toBe(first);
  });
});

describe('PodcastPlayerCubit file chapters', () => {
  it("reads the chapters of a downloaded episode's copy and never a remote episode's tag", async () => {
    const cache = emptyCache();
    // Marks only the middle episode as downloaded, so the walk from 0 to 2 goes remote,
    // downloaded, remote.
    cache.copies.set('https://feed.test/Two.mp3', 100);
    const w = world(fakePreferences(), cache);
    await w.play(0);
    expect(w.cubit.state.fileChapters).toBeNull();
    await w.cubit.skipToTrack(1);
    await settle();
    expect(w.cubit.state.fileChapters).toBe(fileChapters);
    await w.cubit.skipToTrack(2);
    await settle();
    // Chapters must be cleared on leaving the downloaded episode, or the next one would show
    // chapters that are not its own.
    expect(w.cubit.state.fileChapters).toBeNull();
    // Exactly one read, and of the offline copy's address rather than the remote one.
    expect(w.tagsRead).toEqual(['offline:https://feed.test/Two.mp3']);
  });
});

describe('startEpisodePlayer', () => {
  it('takes background playback over from the audio player and plays the tapped episode', async () => {
    const w = world();
    const audio = w.audioPlayer();
    await audio.startPlayback('/audio_player', 0, testTracks(2));
    await settle();
    await startEpisodePlayer(w.cubit, w.global, podcast, 2);
    await settle();
    expect(w.global.state.activePlayerId).toBe(playerId);
    expect(audio.state.isPlayerActive).toBe(false);
    expect(w.cubit.state).toMatchObject({ isPlayerActive: true, playing: true, currentIndex: 2 });
    expect(w.cubit.state.inactivePlayerIndex).toBe(2);
    // These calls belong to the newest player, the one made for the podcast, not the one the audio
    // player used.
    expect(w.player().calls.slice(0, 2)).toEqual(['load 2', 'play']);
  });

  it('while this podcast plays, jumps to the episode at its saved position without reloading', async () => {
    const w = world(fakePreferences({ [resumeKey(playerId, 'One', 0)]: '40' }));
    await w.play(2);
    const loadTracks = vi.spyOn(w.cubit, 'loadTracks');
    w.player().calls.length = 0;
    await startEpisodePlayer(w.cubit, w.global, podcast, 0);
    await settle();
    // Still one handler: the running queue was reused, not replaced.
    expect(w.service.handlers).toHaveLength(1);
    expect(loadTracks).not.toHaveBeenCalled();
    // The jump first lands at the start of episode 0, then moves to the saved 40 s, and only then
    // plays.
    expect(w.player().calls).toEqual(['seek 0 @0', 'seek 40000 @0', 'play']);
    expect(w.cubit.state).toMatchObject({ isPlayerActive: true, currentIndex: 0 });
  });

  it('a podcast screen opened again while an episode plays gets its list and jumps', async () => {
    const w = world();
    await w.play(0);
    // Closing the screen's player leaves playback running, so the new one under the same id begins
    // with an empty list while the old queue still plays.
    w.cubit.close();
    const reopened = w.reopen();
    w.player().calls.length = 0;
    await startEpisodePlayer(reopened, w.global, podcast, 1);
    await settle();
    expect(w.service.handlers).toHaveLength(1);
    expect(reopened.state).toMatchObject({
      tracksStatus: TracksStatus.tracksLoaded,
      isPlayerActive: true,
      currentIndex: 1,
      playing: true,
    });
    expect(w.player().calls).toEqual(['seek 0 @1', 'play']);
    reopened.pausePlayer();
    // Pausing through the new player stops the running audio, which shows it is bound to that
    // playback and not just displaying it.
    expect(w.player().playing).toBe(false);
  });

  it('a running queue that is not the loaded list starts again from the list', async () => {
    const w = world();
    await w.play(0);
    w.cubit.close();
    const reopened = w.reopen();
    // A new first episode shifts the rest by one: index 1 is now "One", while in the running queue
    // it is "Two". Jumping by index alone would play the wrong episode, hence the second handler
    // below.
    const newer = new Podcast({ author: 'Ana', episodes: [episode('Zero'), ...podcast.episodes] });
    await startEpisodePlayer(reopened, w.global, newer, 1);
    await settle();
    expect(w.service.handlers).toHaveLength(2);
    expect(reopened.state.currentMediaItem?.title).toBe('One');
  });

  it('stops at a list that cannot be loaded', async () => {
    const w = world();
    await startEpisodePlayer(w.cubit, w.global, new Podcast({ episodes: [] }), 0);
    // No handler means playback was never set up, so a failed load cannot disturb whatever else is
    // playing.
    expect(w.service.handlers).toHaveLength(0);
    expect(w.cubit.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
  });
});
