/*
 * Checks by table that an asset URI resolves against the app's base address, where a trailing file
 * name such as index.html gives way, while other kinds of URI come back unchanged.
 */
import { expect, it } from 'vitest';
import { mediaUrl } from './media-url';

it.each([
  [
    'asset:///downloaded_assets/a b.mp3',
    'http://127.0.0.1:5000/app/',
    'http://127.0.0.1:5000/app/downloaded_assets/a%20b.mp3',
  ],
  ['asset:///x.mp3', 'https://localhost/index.html', 'https://localhost/x.mp3'],
  ['https://cdn.example.com/live.m3u8', 'http://127.0.0.1/', 'https://cdn.example.com/live.m3u8'],
  ['blob:http://127.0.0.1/1234', 'http://127.0.0.1/', 'blob:http://127.0.0.1/1234'],
  ['episodes/1.mp3', 'http://127.0.0.1/', 'episodes/1.mp3'],
])('%s plays from %s', (uri, base, expected) => {
  expect(mediaUrl(uri, base)).toBe(expected);
});
