/*
 * Covers the points where podcast episodes are handled differently from the shared playlist
 * behaviour: they play as plain files, a failed load is not retried, and a failed episode stays in
 * the queue. A helper builds an initialised handler at the last of three episodes, optionally with
 * each load failing, and the tests compare the fake player's calls, the published items and the
 * reported error titles.
 */
import { describe, expect, it, vi } from 'vitest';
import * as log from '../../core/log';
import { PlayerError } from '../../platform/audio-player/audio-player';
import { FakeAudioPlayer } from '../../platform/audio-player/audio-player-fake';
import { GlobalAudioPlayerCubit } from '../global-audio-player-cubit';
import { testTracks } from '../../test-support/test-tracks';
import { PodcastAudioHandler } from './podcast-audio-handler';

/**
 * The `.m3u8` ending would normally select an HLS source, so these addresses show that the podcast
 * handler disregards it.
 */
const episodes = testTracks(3, (i) => `https://feed.test/episode-${i}.m3u8`);

/**
 * The calls are not cleared here, so the initial load stays visible as "load 2".
 */
async function podcast(failLoads = false) {
  const player = new FakeAudioPlayer();
  player.failLoadAt = () => failLoads;
  const handler = new PodcastAudioHandler(player, new GlobalAudioPlayerCubit(), 2, episodes);
  const errors: string[] = [];
  handler.errors.subscribe((e) => errors.push(e.errorState.title));
  await handler.initialised;
  return { player, handler, errors };
}

describe('PodcastAudioHandler', () => {
  it('plays every episode as a plain file at the initial index', async () => {
    const { player, handler } = await podcast();
    expect(player.playlist?.children.map((c) => c.kind)).toEqual([
      'progressive',
      'progressive',
      'progressive',
    ]);
    expect(player.calls).toEqual(['load 2']);
    expect(handler.mediaItem.getValue()).toBe(episodes[2]);
  });

  it('does not retry a failed load and only prints it', async () => {
    // Captures the printed message and keeps it out of the test output.
    const debug = vi.spyOn(log, 'debugPrint').mockImplementation(() => {});
    const { player, errors } = await podcast(true);
    // One entry means no retry; the shared loading would have gone on with index 0.
    expect(player.calls).toEqual(['load 2']);
    expect(debug).toHaveBeenCalledWith('Error: PlayerError: Cannot load child 2');
    // The failed load's playback error is the one "Track Error" of the handler's life.
    expect(errors).toEqual(['Track Error']);
  });

  it('keeps failed episodes and their art, and reports each failure once handled', async () => {
    const { player, handler, errors } = await podcast();
    player.reportError();
    // Ignored, since the first error disarmed the report and nothing has handled it yet.
    player.reportError();
    expect(errors).toEqual(['Track Error']);
    // In the regular handler this error would drop the current track; here it only arms the report
    // again.
    await handler.customAction('handleError', { error: new PlayerError(1, 'x') });
    // The podcast handler does not list this action, so the call returns without touching the art.
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    player.reportError();
    expect(errors).toEqual(['Track Error', 'Track Error']);
    expect(handler.queue.getValue()).toEqual(episodes);
    expect(handler.mediaItem.getValue()).toBe(episodes[2]);
    // This action is supported, and the text is stored as a number.
    await handler.customAction('updateTrackDuration', { duration: '90000' });
    expect(handler.mediaItem.getValue()?.duration).toBe(90000);
  });
});
