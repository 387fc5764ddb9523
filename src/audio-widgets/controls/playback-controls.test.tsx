// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { MediaItem } from '../../audio/media-item';
import { testTracks } from '../../test-support/test-tracks';
import { ProcessingState } from '../../platform/audio-player/audio-player';
import { AnimationController } from '../animation-controller';
import { AudioPlayPauseButton } from './audio-play-pause-button';
import { AudioPlaylistWidget } from '../audio-playlist-widget';
import { AudioTimeline } from '../timeline/audio-timeline';
import { InactiveAudioPlayerPlaylist } from '../inactive-audio-player-playlist';
import { LoopButton } from './loop-button';
import { PlaybackSpeedButton } from './playback-speed-button';
import { playerTestWorld } from '../../test-support/player-test-world';
import { ShowPlaylistButton } from './show-playlist-button';
import { SkipTrackButton } from './skip-track-button';
import { TitleArtistWidget } from '../title-artist-widget';

// Runs after failed tests too, so neither a mounted tree nor faked timeouts carry over into the
// next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A player with its own list of `count` tracks loaded; with `index`, playing that track. */
async function player(count = 3, index?: number) {
  // A new world for each call, so tests share no cubit, service or recorded calls.
  const w = playerTestWorld();
  const cubit = w.cubit();
  const tracks = testTracks(count);
  await cubit.loadTracks(tracks);
  // Compared with undefined because 0 is a valid index, the first track. Without an index nothing
  // is started, which is how tests get an inactive player whose tracks are loaded.
  if (index !== undefined) {
    await cubit.startPlayback('/audio', index, tracks);
    await w.settle();
  }
  // `cubit` comes after the spread on purpose: it replaces the world's factory function of that
  // name with the one cubit loaded above.
  return { ...w, cubit, tracks };
}

/**
 * Puts the controls under one cubit, as a screen would. Only the play button receives `onPlay`, so
 * a call to it means that play was left to the screen.
 */
function Controls(props: { onPlay: () => void }) {
  return (
    <>
      <TitleArtistWidget />
      <AudioTimeline />
      <LoopButton />
      <SkipTrackButton direction="previous" iconSize={26} />
      <AudioPlayPauseButton onPlay={props.onPlay} />
      <SkipTrackButton direction="next" iconSize={26} />
      <PlaybackSpeedButton />
    </>
  );
}

/**
 * `getByRole` throws unless exactly one button matches, so each lookup also checks that the button
 * exists once. The cast gives access to `disabled`.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * An attribute is text, so expected values are strings such as '5000'.
 */
const seekValue = () => screen.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow');
/**
 * Takes an optional minus sign and an optional hours part, so "00:05", "-00:54" and "1:02:03" all
 * match. The anchors keep out longer texts that merely contain a time. Labels come in document
 * order.
 */
const timeLabels = () =>
  screen.getAllByText(/^-?\d*:?\d\d:\d\d$/).map((label) => label.textContent);
/**
 * Null when no ring is drawn, hence the optional chaining where it is used.
 */
const ring = () => document.querySelector('.MuiCircularProgress-root');
/**
 * Matched by its beginning because the rest of the name is the current speed, which the tests
 * change.
 */
const speedButton = () => button(/^Playback speed /);

/**
 * `label` is the menu's spelling, so the top speed is '2x' here although the button then reads
 * "2.0x". The choice is clicked inside an awaited `act` so that the button has its new name when
 * this returns.
 */
async function chooseSpeed(label: string) {
  fireEvent.click(speedButton());
  await act(async () => fireEvent.click(screen.getByRole('menuitemradio', { name: label })));
}

describe('the controls while the player is not active', () => {
  it('show zero time, act on nothing and leave play to the screen', async () => {
    const { cubit, render, service } = await player();
    const onPlay = vi.fn();
    render(cubit, <Controls onPlay={onPlay} />);
    expect(timeLabels()).toEqual(['00:00', '-00:00']);
    expect(seekValue()).toBe('0');
    for (const name of ['Loop', 'Previous track', 'Next track']) {
      expect(button(name).disabled).toBe(true);
    }
    // "determinate" is also a substring of "indeterminate", so this check alone would pass for a
    // spinning ring; the next one rules that out.
    expect(ring()?.className).toMatch(/determinate/);
    expect(ring()?.className).not.toMatch(/indeterminate/);
    fireEvent.click(button('Play'));
    expect(onPlay).toHaveBeenCalledOnce();

    // The menu still opens while the player is inactive; its entries are listed, but each is
    // disabled.
    fireEvent.click(speedButton());
    const entries = screen.getAllByRole('menuitemradio');
    expect(entries.map((e) => [e.textContent, e.getAttribute('aria-disabled')])).toEqual(
      ['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x'].map((l) => [l, 'true']),
    );
    // The service records a config when playback starts, so an empty list shows that none of the
    // presses started anything.
    expect(service.configs).toEqual([]);
  });
});

describe('the controls of the active player', () => {
  it('pause and play the running track', async () => {
    const { cubit, render, player: running } = await player(3, 0);
    const onPlay = vi.fn();
    render(cubit, <Controls onPlay={onPlay} />);
    // Drops the calls made while playback started, so that the next expectation sees only what the
    // press caused. The array is emptied in place because the player goes on recording into it.
    running().calls.length = 0;
    await act(async () => fireEvent.click(button('Pause')));
    expect(running().calls).toEqual(['pause']);
    // After the pause `playing` is false, so the same button now runs `onPlay` and no longer acts
    // on the player itself.
    await act(async () => fireEvent.click(button('Play')));
    expect(onPlay).toHaveBeenCalledOnce();
  });

  it.each([
    [ProcessingState.loading, true],
    [ProcessingState.buffering, true],
    [ProcessingState.ready, false],
    [ProcessingState.completed, false],
  ])('the ring spins while %s: %s', async (processing, spins) => {
    const { cubit, render, player: running } = await player(3, 0);
    render(cubit, <Controls onPlay={() => undefined} />);
    // Reported from the player's side, so the value has to travel through the cubit's state to
    // reach the ring.
    await act(async () => running().reportProcessingState(processing));
    // Confirms that the report arrived. Without this, the completed row could pass merely because
    // the ring had never been told anything.
    expect(cubit.state.processingState).toBe(processing as string as ProcessingState);
    // A missing ring gives an empty string and so counts as not spinning.
    expect(/indeterminate/.test(ring()?.className ?? '')).toBe(spins);
  });

  // Each row is the index, then whether previous and next are disabled. Of three tracks, index 0
  // has nothing before it, index 2 nothing after it, and index 1 has both neighbours.
  it.each([
    [0, true, false],
    [1, false, false],
    [2, false, true],
  ])('on track %d of 3, previous disabled %s, next disabled %s', async (index, first, last) => {
    const { cubit, render } = await player(3, index);
    render(cubit, <Controls onPlay={() => undefined} />);
    expect(button('Previous track').disabled).toBe(first);
    expect(button('Next track').disabled).toBe(last);
  });

  it('skip to the next track, whose title then shows', async () => {
    const { cubit, render } = await player(3, 0);
    render(cubit, <Controls onPlay={() => undefined} />);
    expect(screen.getByText('Track 0')).toBeTruthy();
    await act(async () => fireEvent.click(button('Next track')));
    expect(screen.getByText('Track 1')).toBeTruthy();
    // Previous was disabled on track 0, so this shows that the buttons follow the new index and
    // not only the title.
    expect(button('Previous track').disabled).toBe(false);
  });

  it('loop the track, then the whole list, then nothing', async () => {
    const { cubit, render, player: running } = await player(3, 0);
    render(cubit, <Controls onPlay={() => undefined} />);
    running().calls.length = 0;
    const pressed = [];
    for (let press = 0; press < 3; press += 1) {
      await act(async () => fireEvent.click(button('Loop')));
      // Pressed is 'true' for both one track and the whole list, so the recorded calls below are
      // needed to tell the first two presses apart.
      pressed.push(button('Loop').getAttribute('aria-pressed'));
    }
    expect(pressed).toEqual(['true', 'true', 'false']);
    expect(running().calls).toEqual(['loop one', 'loop all', 'loop off']);
  });

  it('set the speed from the menu; the button writes 2 as 2.0x', async () => {
    const { cubit, render, player: running } = await player(3, 0);
    render(cubit, <Controls onPlay={() => undefined} />);
    expect(button('Playback speed 1.0x').textContent).toBe('1.0x');
    // With `describeChild` the tooltip is a description and not the name, and it is linked to the
    // button only while it is open.
    expect(speedButton().getAttribute('aria-describedby')).toBeNull();
    fireEvent.mouseOver(speedButton());
    // The tooltip opens after a short delay, so `findByRole` waits for it where `getByRole` would
    // fail.
    expect((await screen.findByRole('tooltip')).textContent).toBe('Change playback speed');
    await chooseSpeed('1.5x');
    expect(button('Playback speed 1.5x').textContent).toBe('1.5x');
    await chooseSpeed('2x');
    expect(button('Playback speed 2.0x').textContent).toBe('2.0x');
    // The calls were not cleared in this test, so those from starting playback are filtered out
    // here.
    expect(running().calls.filter((c) => c.startsWith('speed'))).toEqual(['speed 1.5', 'speed 2']);
    // The menu marks the speed in force, and only that one.
    fireEvent.click(speedButton());
    const checked = screen
      .getAllByRole('menuitemradio')
      .filter((entry) => entry.getAttribute('aria-checked') === 'true');
    expect(checked.map((entry) => entry.textContent)).toEqual(['2x']);
  });

  it('show the reported position and what is left of the track', async () => {
    const { cubit, render, player: running } = await player(3, 0);
    render(cubit, <Controls onPlay={() => undefined} />);
    // 5,400 ms is cut to whole seconds: the label reads 00:05 and the slider's value is 5000, not
    // 5400.
    await act(async () => running().reportPosition(5_400));
    expect(timeLabels()).toEqual(['00:05', '-00:54']);
    // The accessible value, like the labels, is in whole seconds.
    expect(seekValue()).toBe('5000');
  });
});

describe('the playlist', () => {
  async function withPanel(index?: number) {
    const w = await player(4, index);
    // The panel and its button must get the same controller, since it is their only link here: the
    // button drives it and the panel follows.
    const controller = new AnimationController(200);
    w.render(
      w.cubit,
      <>
        <TitleArtistWidget />
        <AudioPlaylistWidget controller={controller} />
        <ShowPlaylistButton controller={controller} size={22} />
      </>,
    );
    return { ...w, controller };
  }
  // `hidden: true` is needed because a closed panel stays in the document but leaves the
  // accessibility tree. The pattern leaves out the button that toggles the panel.
  const rows = () => screen.getAllByRole('button', { name: /^Track \d/, hidden: true });
  const list = () => screen.getByRole('list', { hidden: true });
  // Relies on the list being a direct child of the panel; a wrapper put between them would make
  // this return the wrapper.
  const panel = () => list().parentElement as HTMLElement;
  const visibility = () => getComputedStyle(panel()).visibility;

  it('opens over 200 ms, starting one row down, and closes again', async () => {
    const { controller } = await withPanel(0);
    // Faked only once the player is set up, so the set-up runs on real timers. Just the two
    // timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const toggle = button('Show playlist');
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    // The list is not mounted before the first opening. After closing it stays mounted and is only
    // hidden, which is why the last check can still read its visibility.
    expect(screen.queryByRole('list', { hidden: true })).toBeNull();
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(visibility()).toBe('visible');
    // 56 pixels is the height of one row, the "one row down" of the test's name.
    expect(list().scrollTop).toBe(56);
    act(() => void vi.advanceTimersByTime(200));
    expect(controller.status).toBe('completed');
    // The button reverses only a completed controller, so the full 200 ms must have passed before
    // this click; during the opening it would call `forward` again.
    fireEvent.click(toggle);
    expect(controller.status).toBe('reverse');
    // The button counts as expanded until the closing has finished, not from the moment it starts.
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    act(() => void vi.advanceTimersByTime(200));
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    expect(visibility()).toBe('hidden');
  });

  it('while not active, a tap selects a row and starts nothing', async () => {
    const { service } = await withPanel();
    fireEvent.click(button('Show playlist'));
    // A string is matched against the whole text, so this finds the title widget and not the row
    // "Track 0 - ( Reciter )".
    expect(screen.getByText('Track 0')).toBeTruthy();
    await act(async () => fireEvent.click(rows()[2]));
    expect(rows()[2].getAttribute('aria-current')).toBe('true');
    expect(screen.getByText('Track 2')).toBeTruthy();
    expect(screen.queryByText('Track 0')).toBeNull();
    expect(service.configs).toEqual([]);
  });

  it('while active, a tap plays that row of the running queue', async () => {
    const { cubit, player: running } = await withPanel(0);
    fireEvent.click(button('Show playlist'));
    running().calls.length = 0;
    await act(async () => fireEvent.click(rows()[3]));
    // The running player jumps to position 0 of index 3 and then plays; the queue is not loaded
    // again.
    expect(running().calls).toEqual(['seek 0 @3', 'play']);
    expect(cubit.state.currentIndex).toBe(3);
    expect(rows()[3].getAttribute('aria-current')).toBe('true');
  });

  it("shows a track's duration once the player has reported it", async () => {
    const { player: running, settle } = await withPanel(1);
    fireEvent.click(button('Show playlist'));
    // Taken before the report, so that the duration seen later is known to come from it.
    expect(rows().map((row) => row.textContent)).not.toContain('Track 1 - ( Reciter )01:05');
    await act(async () => {
      // 65,000 ms is written 01:05. Only the current track, index 1, gains a duration; the text
      // runs on without a space because the title and the time are separate elements.
      running().reportDuration(65_000);
      await settle();
    });
    expect(rows().map((row) => row.textContent)).toEqual([
      'Track 0 - ( Reciter )',
      'Track 1 - ( Reciter )01:05',
      'Track 2 - ( Reciter )',
      'Track 3 - ( Reciter )',
    ]);
  });
});

describe('the plain track list', () => {
  it('writes "title - artist", the title alone without an artist; a tap starts that row', async () => {
    // The cubit has one track loaded while the list below is given two, so tapping Solo must start
    // the list's own tracks and not the loaded ones.
    const { cubit, render, global, service } = await player(1);
    const tracks = [
      ...testTracks(1),
      new MediaItem({
        id: 'asset:///solo.mp3',
        title: 'Solo',
        album: '',
        artist: '',
        playable: true,
      }),
    ];
    render(cubit, <InactiveAudioPlayerPlaylist tracks={tracks} playerId="/audio" />);
    const list = within(screen.getByRole('list'));
    expect(list.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Track 0 - ( Reciter )',
      'Solo',
    ]);
    await act(async () => fireEvent.click(list.getByRole('button', { name: 'Solo' })));
    // The `playerId` given to the list is the one that becomes active.
    expect(global.state.activePlayerId).toBe('/audio');
    expect(service.configs).toHaveLength(1);
    expect(cubit.state.currentMediaItem?.id).toBe('asset:///solo.mp3');
  });
});
