import { MediaItem } from '../audio/media-item';

/** `count` packaged tracks "asset:///track-<i>.mp3" titled "Track <i>", for tests. */
export function testTracks(count: number, idOf = (i: number) => `asset:///track-${i}.mp3`) {
  return Array.from(
    { length: count },
    (_, i) =>
      new MediaItem({
        id: idOf(i),
        title: `Track ${i}`,
        album: '',
        artist: '( Reciter )',
        playable: true,
      }),
  );
}

/** Lets every pending promise continuation and stream callback run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
