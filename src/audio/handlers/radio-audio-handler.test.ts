/*
 * Drives a live-station handler through a fake player that records its calls in a list and lets
 * each test push stream metadata or errors by hand. A shared helper builds the handler on the
 * second of three stations, waits for its initialisation and collects the titles of reported
 * errors. The first group reports metadata and reads back the current item and its queue entry.
 * The second causes failures, moves between stations and asks for actions that live radio doesn't
 * support, then compares the recorded calls.
 */
import { describe, expect, it } from 'vitest';
import { PlayerError, type IcyMetadata } from '../../platform/audio-player/audio-player';
import { FakeAudioPlayer } from '../../platform/audio-player/audio-player-fake';
import { GlobalAudioPlayerCubit } from '../global-audio-player-cubit';
import { settle, testTracks } from '../../test-support/test-tracks';
import { RadioAudioHandler } from './radio-audio-handler';

const stations = testTracks(3, (i) => `https://radio.test/station-${i}`);

async function radio() {
  const player = new FakeAudioPlayer();
  const handler = new RadioAudioHandler(player, new GlobalAudioPlayerCubit(), 1, stations);
  const errors: string[] = [];
  handler.errors.subscribe((e) => errors.push(e.errorState.title));
  await handler.initialised;
  // Calls made during initialisation are dropped, so the exact lists compared later hold only what
  // the test itself causes.
  player.calls.length = 0;
  return { player, handler, errors };
}

/**
 * The defaults pass every check for showing a title: the interval is above zero and the headers
 * stay the same from call to call. Another `name` is enough to make the headers count as changed.
 * Each call builds new objects, so two equal values are equal by content only.
 */
function icy(title: string | null, interval = 16000, name = 'Station FM'): IcyMetadata {
  return {
    info: { title, url: null },
    headers: {
      bitrate: 128,
      genre: 'Talk',
      name,
      metadataInterval: interval,
      url: null,
      isPublic: true,
    },
  };
}

describe('RadioAudioHandler stream metadata', () => {
  // Each row holds the values reported in order and the subtitle left at the end. In the last row,
  // A sets the remembered headers and is shown, B brings other headers and only replaces the
  // remembered ones, and C matches those and is shown.
  it.each<[string, (IcyMetadata | null)[], string | undefined]>([
    ['shows the stream title', [icy('Morning show')], 'Morning show'],
    ['decodes named references', [icy('Tom &amp; Jerry')], 'Tom & Jerry'],
    ['decodes numeric references', [icy('Caf&#233; &#x263A;')], 'Café ☺'],
    ['ignores a blank title', [icy('   ')], undefined],
    ['ignores a missing title', [icy(null)], undefined],
    ['ignores a zero metadata interval', [icy('Song', 0)], undefined],
    [
      'ignores a value without headers',
      [{ info: { title: 'Song', url: null }, headers: null }],
      undefined,
    ],
    ['ignores an absent value', [null], undefined],
    ['keeps the last title shown', [icy('First'), icy('  ')], 'First'],
    [
      'remembers changed headers without showing their title',
      [icy('First'), icy('Second', 16000, 'Other FM')],
      'First',
    ],
    [
      'shows the next title under the new headers',
      [icy('A'), icy('B', 16000, 'Other FM'), icy('C', 16000, 'Other FM')],
      'C',
    ],
  ])('%s', async (_, values, subtitle) => {
    const { player, handler } = await radio();
    for (const value of values) player.reportIcyMetadata(value);
    const current = handler.mediaItem.getValue();
    expect(current?.displaySubtitle).toBe(subtitle);
    // Compared by identity, since `equals` looks at ids alone and would miss a queue entry that
    // lacks the new subtitle.
    expect(handler.queue.getValue()[1]).toBe(current);
    // The display title is written together with the subtitle, so rows that show nothing have none
    // to check.
    if (subtitle !== undefined) expect(current?.displayTitle).toBe(stations[1].title);
  });

  it('shows the title that came while the station loaded, and keeps it in the queue', async () => {
    const player = new FakeAudioPlayer();
    // The first block came in the station's first burst, before the handler listened.
    player.reportIcyMetadata(icy('Tune-in title'));
    // Built here and not by the helper, because the metadata has to be reported before the handler
    // exists.
    const handler = new RadioAudioHandler(player, new GlobalAudioPlayerCubit(), 1, stations);
    await handler.initialised;
    expect(handler.mediaItem.getValue()?.displaySubtitle).toBe('Tune-in title');
    expect(handler.queue.getValue()[1].displaySubtitle).toBe('Tune-in title');
    // Items are frozen, so a new picture needs a new item, and that item must carry the subtitle
    // over.
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    expect(handler.mediaItem.getValue()?.displaySubtitle).toBe('Tune-in title');
  });

  it('skips a value equal to the previous one', async () => {
    const { player, handler } = await radio();
    player.reportIcyMetadata(icy('Song'));
    const shown = handler.mediaItem.getValue();
    player.reportIcyMetadata(icy('Song'));
    // Showing a title publishes a new copy, so the same object proves that the second, equal value
    // was dropped before it got that far.
    expect(handler.mediaItem.getValue()).toBe(shown);
  });
});

describe('RadioAudioHandler', () => {
  it('reports every failing station as not answering and pauses, keeping it to be tried again', async () => {
    const { player, handler, errors } = await radio();
    await player.play();
    player.calls.length = 0;
    player.reportError(new PlayerError(2, 'No audio from the station'));
    await settle();
    expect(errors).toEqual(['Station Error']);
    // A lone pause also shows that the handler neither moved to another station nor loaded this
    // one again.
    expect(player.calls).toEqual(['pause']);
    expect(handler.queue.getValue().map((s) => s.id)).toEqual(stations.map((s) => s.id));
    // Another error code gives the same title, and the report is made again without any play in
    // between.
    player.reportError(new PlayerError(4, 'Audio source not found or not supported'));
    await settle();
    expect(errors).toEqual(['Station Error', 'Station Error']);
    expect(handler.queue.getValue()).toHaveLength(3);
  });

  it('plays the station moved to after a failure, until play or pause is pressed', async () => {
    const { player, handler } = await radio();
    player.reportError(new PlayerError(2, 'No audio from the station'));
    await settle();
    player.calls.length = 0;
    await handler.skipToNext();
    await handler.skipToPrevious();
    // The first move uses up the mark left by the failure and plays; the second finds it cleared
    // and only moves.
    expect(player.calls).toEqual(['next', 'play', 'previous']);

    player.reportError(new PlayerError(2, 'No audio from the station'));
    await settle();
    // Pausing clears the mark that the second failure set, so the next move stays silent.
    await handler.pause();
    player.calls.length = 0;
    await handler.skipToNext();
    expect(player.calls).toEqual(['next']);
  });

  it('loads every station as a live source, at its address', async () => {
    const { player } = await radio();
    expect(player.playlist?.children.map(({ uri, live }) => ({ uri, live }))).toEqual(
      stations.map((station) => ({ uri: station.id, live: true })),
    );
  });

  it('has no relative seek, no duration or position, and ignores the track actions', async () => {
    const { player, handler } = await radio();
    await handler.fastForward();
    await handler.rewind();
    await handler.customAction('updateTrackDuration', { duration: '1000' });
    await handler.customAction('handleError', { error: new PlayerError(1, 'x') });
    // The relative seeks are empty here and neither custom action is among those the handler
    // knows, so nothing reaches the player.
    expect(player.calls).toEqual([]);
    expect(handler.queue.getValue()).toHaveLength(3);
    expect(handler.queue.getValue().every((s) => s.duration === undefined)).toBe(true);
    expect([handler.durationStream, handler.positionStream]).toEqual([null, null]);
    // Unlike the two actions above, this one is in the handler's set and takes effect.
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    expect(handler.mediaItem.getValue()?.artUri).toBe('file:////tmp/music.png');
  });
});
