/*
 * Checks how transcripts are read and followed: readTranscript picks a reader by MIME type and
 * gives timed cues, plain paragraphs or null, and cueIndexAt then finds the cue for a playback
 * time in such a list. The cues helper flattens timed results to tuples and passes paragraphs and
 * null through. preferredTranscript is checked apart, on links alone.
 */
import { describe, expect, it } from 'vitest';
import {
  cueIndexAt,
  preferredTranscript,
  readTranscript,
  type EpisodeTranscript,
} from './episode-transcript';

const cues = (transcript: EpisodeTranscript | null) =>
  transcript?.timed ? transcript.cues.map((c) => [c.start, c.end, c.text, c.speaker]) : transcript;

describe('reading a transcript', () => {
  it('reads WebVTT: multi-line cues, voices and styling dropped, notes and settings skipped', () => {
    const vtt = [
      'WEBVTT - An episode',
      '',
      'NOTE written by hand',
      '',
      '1',
      '00:00:01.000 --> 00:00:04.500 align:start',
      '<v Ann>Welcome <b>back</b> &amp; hello',
      '<c.loud>everyone</c>',
      '',
      '02:05.25 --> 02:07.000',
      '<00:02:05.500>Timed <i>words</i>',
    ].join('\n');
    // The second start is 2 × 60 + 5.25 = 125.25, its fraction 25 padded to 250 thousandths. The
    // cue number 1 stands above the timing line, so it never reaches the text.
    expect(cues(readTranscript(vtt, 'text/vtt'))).toEqual([
      [1, 4.5, 'Welcome back & hello\neveryone', 'Ann'],
      [125.25, 127, 'Timed words', null],
    ]);
  });

  it('reads SRT with comma fractions and Windows line ends', () => {
    const srt =
      '1\r\n00:00:00,500 --> 00:00:02,000\r\n<font color="red">Hi</font>\r\n\r\n2\r\n00:00:02,000 --> 00:00:03,000\r\nthere\r\n';
    expect(cues(readTranscript(srt, 'application/x-subrip'))).toEqual([
      [0.5, 2, 'Hi', null],
      [2, 3, 'there', null],
    ]);
  });

  it('reads JSON segments, and refuses a file that is not one', () => {
    const json = JSON.stringify({
      version: '1.0.0',
      segments: [
        { speaker: 'Bo', startTime: 3, endTime: 4, body: 'second' },
        { startTime: 1, endTime: 2.5, body: ' first ' },
        { startTime: 'x', body: 'no time' },
      ],
    });
    expect(cues(readTranscript(json, 'application/json'))).toEqual([
      [1, 2.5, 'first', null],
      [3, 4, 'second', 'Bo'],
    ]);
    expect(readTranscript('{"segments":', 'application/json')).toBeNull();
    expect(readTranscript('anything', 'audio/mpeg')).toBeNull();
  });

  it('reads HTML and plain text as paragraphs', () => {
    // Script content goes with its tags, while the no-break space decoded from the entity
    // collapses to a plain space.
    expect(
      readTranscript(
        '<p>One <b>two</b></p><script>x()</script><p>Three&nbsp;four</p>',
        'text/html',
      ),
    ).toEqual({ timed: false, paragraphs: ['One two', 'Three four'] });
    expect(readTranscript('a\nb\n\n c ', 'text/plain')).toEqual({
      timed: false,
      paragraphs: ['a b', 'c'],
    });
  });
});

describe('the cue being spoken', () => {
  const transcript = readTranscript(
    [
      'WEBVTT',
      '',
      '00:00.000 --> 00:30.000',
      'long overlap',
      '',
      '00:01.000 --> 00:02.000',
      'a',
      '',
      '00:05.000 --> 00:06.000',
      'b',
      '',
      '00:40.000 --> 00:41.000',
      'c',
    ].join('\n'),
    'text/vtt',
  );
  const list = transcript?.timed ? transcript.cues : [];

  // At 3 s two cues have started: a has ended, but the latest end so far is 30, so the walk back
  // goes on to the long cue. At 35 s that end is already past and the walk stops at once.
  it.each([
    [0.5, 'long overlap'],
    [1.5, 'a'],
    // After the short cue ends, the long one that overlaps it is still being spoken.
    [3, 'long overlap'],
    [5.5, 'b'],
    [35, null],
    [40.2, 'c'],
    [99, null],
  ])('at %s s: %s', (time, text) => {
    const index = cueIndexAt(list, time);
    expect(index < 0 ? null : list[index].text).toBe(text);
  });
});

it('prefers WebVTT, then SRT, JSON, HTML and plain text, and skips formats it cannot read', () => {
  const link = (type: string) => ({ url: `https://host.test/${type}`, type, language: 'en' });
  const links = [
    link('text/plain'),
    link('application/json'),
    link('application/srt'),
    link('x/y'),
  ];
  // application/srt counts as application/x-subrip, second in the order, so it beats JSON although
  // it is listed later.
  expect(preferredTranscript(links)?.type).toBe('application/srt');
  expect(preferredTranscript([...links, link('text/vtt')])?.type).toBe('text/vtt');
  expect(preferredTranscript([link('x/y')])).toBeNull();
});
