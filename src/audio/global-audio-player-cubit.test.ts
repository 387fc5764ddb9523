/*
 * Drives the cubit directly and through the navigator observer, and compares the whole sequence of
 * published owners.
 */
import { describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit } from './global-audio-player-cubit';
import { PlayerNavigatorObserver } from './player-navigator-observer';

describe('GlobalAudioPlayerCubit', () => {
  it('follows the owner, keeps it for none, and clears only "stopped" on navigation', () => {
    const cubit = new GlobalAudioPlayerCubit();
    const seen: (string | null)[] = [];
    cubit.stream.subscribe((s) => seen.push(s.activePlayerId));
    const observer = new PlayerNavigatorObserver(cubit);

    cubit.setActivePlayer('/audio');
    cubit.setActivePlayer(null);
    observer.didPush();
    cubit.setActivePlayer('stopped');
    observer.didPop();
    observer.didPush();
    // The leading null is the state at subscription. Setting null, the first push and the last
    // push add no entry, because none of them changes the owner.
    expect(seen).toEqual([null, '/audio', 'stopped', '']);
  });
});
