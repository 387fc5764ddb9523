/*
 * Checks that removing a playlist child swaps in a new array, waits for listeners and refuses an
 * index that names no child.
 */
import { describe, expect, it } from 'vitest';
import { PlaylistSource } from './playlist-source';

const child = (uri: string) => ({ uri, tag: uri, kind: 'progressive' as const });

describe('PlaylistSource', () => {
  it('removes a child and waits for every listener', async () => {
    const playlist = new PlaylistSource([child('a'), child('b'), child('c')]);
    const before = playlist.children;
    const seen: string[] = [];
    const stop = playlist.onRemoved(async (index) => {
      // Yields before recording, so `seen` is filled in time only if `removeAt` awaits the
      // listener; "ac" shows that the children were replaced before the call.
      await Promise.resolve();
      seen.push(`${index}: ${playlist.children.map((c) => c.uri).join('')}`);
    });
    await playlist.removeAt(1);
    expect(seen).toEqual(['1: ac']);
    expect(before.map((c) => c.uri)).toEqual(['a', 'b', 'c']);
    stop();
    await playlist.removeAt(0);
    expect(seen).toHaveLength(1);
  });

  it.each([-1, 3, 1.5])('rejects removing child %s', async (index) => {
    const playlist = new PlaylistSource([child('a'), child('b'), child('c')]);
    await expect(playlist.removeAt(index)).rejects.toThrow(RangeError);
    expect(playlist.children).toHaveLength(3);
  });
});
