/*
 * Builds the `window.engine` object through which browser tests drive the real web player and
 * media-session service. Opening a playlist or starting the service first replaces the player, its
 * playlist's owner and the record of what it published, so tests on one page do not mix their
 * results. The module variables hold the current set, and the getters on `window.engine` read them
 * at the time of each call.
 */
import { Subscription } from 'rxjs';
import { MediaSessionAudioService } from '../../../src/audio/audio-service';
import { audioServiceConfig } from '../../../src/audio/audio-service-config';
import { MediaItem } from '../../../src/audio/media-item';
import { trackTable } from '../../../src/config/track-table';
import {
  PlayerError,
  sourceKindOf,
  type AudioPlayer,
  type ConcatenatingAudioSource,
} from '../../../src/platform/audio-player/audio-player';
import { WebAudioPlayer } from '../../../src/platform/audio-player/web-engine/audio-player-web';
import { webMediaSession } from '../../../src/platform/media-session/media-session-web';
import type { EngineFailure, EngineRecord } from './engine-api';
import { EngineHandler } from './engine-handler';

// Keeps the handlers the adapter registers with the browser, so that a test can press a control
// exactly as the browser would.
const registered = new Map<MediaSessionAction, MediaSessionActionHandler>();
const session = navigator.mediaSession;
/**
 * Bound before the method is replaced: the native function needs its session as `this`, and the
 * wrapper below must call the native one, not itself.
 */
const register = session.setActionHandler.bind(session);
// Installed before the service is created, so the handlers it registers pass through here. A null
// handler removes the entry, as it does in the browser.
session.setActionHandler = (action, handler) => {
  if (handler) registered.set(action, handler);
  else registered.delete(action);
  register(action, handler);
};

const tracks = trackTable.map((row) => ({
  uri: `asset:///${row.path}`,
  title: row.meta.title,
  artist: row.meta.artist,
}));
const service = new MediaSessionAudioService(webMediaSession());
let player: AudioPlayer | null = null;
let playlist: ConcatenatingAudioSource | null = null;
let handler: EngineHandler | null = null;
let record = emptyRecord();
let recording = new Subscription();

function emptyRecord(): EngineRecord {
  return { events: [], errors: [], positions: [], indices: [] };
}

/**
 * Errors of other kinds get the code -1 and no index, so every failure has the same serialisable
 * shape.
 */
function failureOf(error: unknown): EngineFailure {
  return error instanceof PlayerError
    ? { code: error.code, message: error.message, index: error.index }
    : { code: -1, message: String(error), index: null };
}

/** Ends the previous player and records everything the new one publishes. */
async function replacePlayer(): Promise<AudioPlayer> {
  // Ends recording first, so events from closing the old player are not recorded.
  recording.unsubscribe();
  // After `startService` the handler owns this same player, so the second `dispose` below reaches
  // a player already disposed.
  await handler?.dispose();
  handler = null;
  await player?.dispose();
  const next = new WebAudioPlayer();
  player = next;
  record = emptyRecord();
  // The callbacks keep this record rather than the module variable, so a late event cannot land in
  // the record of a later player.
  const into = record;
  recording = new Subscription();
  recording.add(next.playbackEventStream.subscribe((event) => into.events.push(event)));
  recording.add(next.playbackErrors.subscribe((error) => into.errors.push(failureOf(error))));
  recording.add(
    next.positionStream.subscribe((position) =>
      into.positions.push({ at: performance.now(), position }),
    ),
  );
  recording.add(next.currentIndexStream.subscribe((index) => into.indices.push(index)));
  return next;
}

window.engine = {
  tracks,
  get player() {
    return player;
  },
  get playlist() {
    return playlist;
  },
  service,
  get record() {
    return record;
  },
  async open(children, initialIndex = 0) {
    const next = await replacePlayer();
    const source = next.concatenating(
      children.map((child) => ({
        uri: child.uri,
        tag: child.uri,
        kind: child.kind ?? sourceKindOf(child.uri),
      })),
    );
    // Set before loading, so the playlist can be read even when the load fails.
    playlist = source;
    try {
      return { duration: await next.setAudioSource(source, { initialIndex }) };
    } catch (error) {
      // Returned as a value because a rejection crossing from the page to the test would lose the
      // code and index.
      return { failure: failureOf(error) };
    }
  },
  async startService(trackCount) {
    const next = await replacePlayer();
    const items = tracks.slice(0, trackCount).map(
      (track) =>
        new MediaItem({
          id: track.uri,
          title: track.title,
          artist: track.artist,
          album: 'Recitations',
          playable: true,
        }),
    );
    // The handler subscribes before the source is loaded below, so it sees the load from its
    // start.
    handler = await service.init(
      () => new EngineHandler(next, items),
      audioServiceConfig('com.example.recitations'),
    );
    // Built from the same items in the same order as the handler's queue, which makes the player's
    // index valid in both.
    playlist = next.concatenating(
      items.map((item) => ({ uri: item.id, tag: item, kind: sourceKindOf(item.id) })),
    );
    await next.setAudioSource(playlist);
  },
  // Throws when nothing is registered, so a test cannot mistake an absent control for one without
  // effect.
  press(action, details = {}) {
    const pressed = registered.get(action);
    if (!pressed) throw new Error(`No handler for "${action}"`);
    pressed({ action, ...details });
  },
};
