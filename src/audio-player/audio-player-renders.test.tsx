// @vitest-environment jsdom
// The counter must see react-dom load, so it comes first.
import { renderCounter } from '../test-support/render-counter';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { openAudioPlayer, testRows } from '../test-support/screen-test-world';

afterEach(cleanup);

/**
 * The names the render counter is asked about. A control left out of this list isn't checked, so a
 * new one has to be added here.
 */
const controls = [
  'CoverImage',
  'AudioPlaylistWidget',
  'TitleArtistWidget',
  'AudioTimeline',
  'SeekBar',
  'PlaybackControlButtons',
  'LoopButton',
  'SkipTrackButton',
  'AudioPlayPauseButton',
  'AnimatedPlayPauseButton',
  'ShowPlaylistButton',
  'PlaybackSpeedButton',
];

describe('a position report', () => {
  it('redraws the seek bar and its labels and no other control', async () => {
    const w = await openAudioPlayer(testRows(3));
    await w.loadEngine();
    await act(async () => {
      fireEvent.click(await screen.findByRole('button', { name: 'Track 1 - ( Reciter )' }));
      await w.settle();
    });
    // The Pause button shows that playback has started, so the reports below reach a playing
    // screen.
    await screen.findByRole('button', { name: 'Pause' });
    for (const position of [200, 400, 600]) {
      // Clears the counts so that each report is judged alone; otherwise the second pass would
      // find 2 where 1 is expected.
      renderCounter.reset();
      await act(async () => w.player().reportPosition(position));
      // Starts with 0 for all twelve names, then the two later keys overwrite theirs with 1,
      // leaving ten that must not render.
      expect(renderCounter.of(controls)).toEqual({
        ...Object.fromEntries(controls.map((name) => [name, 0])),
        AudioTimeline: 1,
        SeekBar: 1,
      });
      // The body follows every state by its rule; the full player under it does not.
      expect(renderCounter.of(['AudioPlayerBody', 'FullPlayer'])).toEqual({
        AudioPlayerBody: 1,
        FullPlayer: 0,
      });
    }
    // Proves that the reports reached the slider, so the low counts don't come from ignored ones.
    expect(screen.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow')).toBe('600');
  });
});
