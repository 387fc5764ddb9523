// @vitest-environment jsdom
// The counter must see react-dom load, so it comes first.
import { renderCounter } from '../test-support/render-counter';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { openAudioPlayer, testRows } from '../test-support/screen-test-world';

afterEach(cleanup);

/**
 * The components whose render counts are compared after each report; the test expects zero for all
 * but the timeline and its seek bar.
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
  it('in step with the running seek bar redraws nothing; one in a new second redraws the bar alone', async () => {
    const w = await openAudioPlayer(testRows(3));
    await w.loadEngine();
    // Choosing a track starts playback; the "Pause" button awaited below shows that it is running
    // before any counting begins.
    await act(async () => {
      fireEvent.click(await screen.findByRole('button', { name: 'Track 1 - ( Reciter )' }));
      await w.settle();
    });
    await screen.findByRole('button', { name: 'Pause' });
    // The clock stands still, so the running thumb stays where the first report put it.
    vi.spyOn(performance, 'now').mockReturnValue(performance.now());
    // Each pair is a position in milliseconds and the renders expected of the bar. 400 is still in
    // second 0, so nothing redraws; 1,000 enters second 1, so the bar redraws once; 1,200 stays in
    // second 1.
    for (const [position, newSecond] of [
      [200, 0],
      [400, 0],
      [1_000, 1],
      [1_200, 0],
    ]) {
      const labels = () =>
        [...document.querySelectorAll('.MuiTypography-caption')].map((l) => l.textContent);
      const before = labels();
      // Reset just before the report, so renders from playback starting or from earlier rounds are
      // not counted.
      renderCounter.reset();
      await act(async () => w.player().reportPosition(position));
      const after = labels();
      expect(renderCounter.of(controls)).toEqual({
        ...Object.fromEntries(controls.map((name) => [name, 0])),
        AudioTimeline: newSecond,
        SeekBar: newSecond,
      });
      // A time text should render only if its caption changed, so the expected count comes from
      // comparing the captions before and after.
      expect(renderCounter.of(['SeekSlider', 'TimeText'])).toEqual({
        SeekSlider: newSecond,
        TimeText: after.filter((text, k) => text !== before[k]).length,
      });
      // Nothing the body is drawn from changes.
      expect(renderCounter.of(['AudioPlayerBody', 'FullPlayer'])).toEqual({
        AudioPlayerBody: 0,
        FullPlayer: 0,
      });
    }
    // The last report was 1,200, yet the slider still says 1,000, the value of its last redraw.
    expect(screen.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow')).toBe('1000');
  });
});
