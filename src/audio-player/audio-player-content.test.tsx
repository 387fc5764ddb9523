// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { ActivePlayerStatus } from '../audio/active-player-status';
import { AudioPlayerType } from '../audio/audio-player-type';
import { PlayerError } from '../platform/audio-player/audio-player';
import { openAudioPlayer, testRows } from '../test-support/screen-test-world';

// jsdom has no object URLs, so both functions are supplied here. A mock counts the running call
// before its implementation reads the length, so the first URL is blob:cover-1, and new mocks
// restart the numbering for each test.
beforeEach(() => {
  Object.assign(URL, {
    createObjectURL: vi.fn(() => `blob:cover-${vi.mocked(URL.createObjectURL).mock.calls.length}`),
    revokeObjectURL: vi.fn(),
  });
});
afterEach(cleanup);

const trackError = 'An error has occurred while trying to play audio tack';

/** The screen with its list shown. */
async function opened(count = 3) {
  // The list appears only after loadEngine; until then the screen stays on its spinner.
  const w = await openAudioPlayer(testRows(count));
  await w.loadEngine();
  await screen.findByRole('button', { name: 'Track 0 - ( Reciter )' });
  return w;
}

/** The screen playing row `index` in the full player. */
async function playing(index: number, count = 3) {
  const w = await opened(count);
  // Settling inside act applies the state changes that playback sets off before the Pause button
  // is looked for.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: `Track ${index} - ( Reciter )` }));
    await w.settle();
  });
  await screen.findByRole('button', { name: 'Pause' });
  return w;
}

describe('the audio player screen', () => {
  it.each([
    ['regular', AudioPlayerType.regular],
    ['radio', AudioPlayerType.radio],
  ] as const)("plays through the handler of its model's player type, %s", async (type, handler) => {
    const w = await openAudioPlayer(testRows(2), type);
    await w.loadEngine();
    await screen.findByRole('button', { name: 'Track 0 - ( Reciter )' });
    expect(w.cubit().type).toBe(handler);
  });

  it('shows a spinner, then the plain list with nothing playing; a tap plays that row', async () => {
    // Opened without the helper above, so that the state before the engine loads can be seen.
    const w = await openAudioPlayer(testRows(3));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await w.loadEngine();
    const rows = await screen.findAllByRole('button', { name: /^Track \d - \( Reciter \)$/ });
    expect(rows).toHaveLength(3);
    expect(screen.queryByRole('button', { name: /^(Play|Pause)$/ })).toBeNull();
    // Showing the list configures nothing in the audio service; that is left to the first tap.
    expect(w.service.configs).toEqual([]);

    await act(async () => {
      fireEvent.click(rows[2]);
      await w.settle();
    });
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(screen.getByText('Track 2')).toBeTruthy();
    // Owning playback under this id is what switches the body from the plain list to the full
    // player.
    expect(w.global.state.activePlayerId).toBe('/audio');
    // The tapped row's index goes into the load, which must come before play; later calls are left
    // out of the comparison.
    expect(w.player().calls.slice(0, 2)).toEqual(['load 2', 'play']);
  });

  it('an empty list shows "No audio tracks found" with "Try again", which loads again', async () => {
    const w = await openAudioPlayer([]);
    await w.loadEngine();
    const panel = await screen.findByRole('alertdialog', { name: 'No audio tracks found' });
    // textContent joins the title, the message and the button label with nothing between them.
    expect(panel.textContent).toBe(
      'No audio tracks foundNo audio tracks have been added yet. Please, contact the developer.Try again',
    );
    // Spied on only after the first load, so the single expected call is the retry. The spy still
    // runs the real method, and the list is still empty, so the same panel is there afterwards.
    const load = vi.spyOn(w.cubit(), 'loadTracks');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(load).toHaveBeenCalledExactlyOnceWith(w.model.contentSource);
    expect(screen.getByRole('alertdialog', { name: 'No audio tracks found' })).toBeTruthy();
  });

  it('shows a playback error once in the snack bar while the player stays', async () => {
    const w = await playing(0);
    await act(async () => w.player().reportError(new PlayerError(404, 'Not found', 0)));
    const bar = await screen.findByText(trackError);
    expect(w.cubit().state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    // Position reports and a repeat of the same error arrive while the bar is up; the one-element
    // list below shows that none of them adds a second bar.
    await act(async () => {
      w.player().reportPosition(1_000);
      w.player().reportPosition(2_000);
      w.player().reportError(new PlayerError(404, 'Not found', 0));
    });
    expect(screen.getAllByText(trackError)).toEqual([bar]);
    // The body is chosen by the status of the track list, which a playback error leaves as loaded,
    // so the full player remains.
    expect(screen.getByRole('slider', { name: 'Seek' })).toBeTruthy();
  });

  it('shows the cover of a track with a picture and none for a track without', async () => {
    const w = await opened(2);
    // Only track 1 gets picture bytes. Track 0 therefore ends in imageError with no img element,
    // and moving on to track 1 brings the first cover.
    w.pictures.set('track-1.mp3', Uint8Array.of(0xff, 0xd8, 0xff));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Track 0 - ( Reciter )' }));
      await w.settle();
    });
    // Held for the comparison at the end: the icon lies behind the cover and must remain the same
    // element when the cover changes, not be mounted anew.
    const note = screen.getByTestId('MusicNoteIcon');
    expect(w.cubit().state.activePlayerStatus).toBe(ActivePlayerStatus.imageError);
    expect(w.view.container.querySelector('img')).toBeNull();

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Next track' }));
      await w.settle();
    });
    expect(w.cubit().state.activePlayerStatus).toBe(ActivePlayerStatus.imageChanged);
    expect(w.view.container.querySelector('img')?.getAttribute('src')).toBe('blob:cover-1');
    expect(screen.getByTestId('MusicNoteIcon')).toBe(note);
  });

  it('when another player takes playback over, shows the plain list with the next change', async () => {
    const w = await playing(1);
    await act(async () => w.global.setActivePlayer('/podcast'));
    expect(w.cubit().state.isPlayerActive).toBe(false);
    // The body picks between player and list only when it is drawn for a new state, so the full
    // player is still up although isPlayerActive is already false.
    expect(screen.getByRole('slider', { name: 'Seek' })).toBeTruthy();
    // Selecting a row supplies that new state, and the body then draws the plain list.
    await act(async () => w.cubit().selectInactiveTrack(0));
    expect(screen.queryByRole('slider', { name: 'Seek' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Track \d/ })).toHaveLength(3);
  });
});
