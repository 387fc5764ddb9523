/*
 * Synthesizes a piece of music into one mono buffer of samples. synthesizeMusic draws its choices
 * from a seeded generator, then addNote, addDrone and addDrums each add their sound on top of what
 * the buffer already holds. shape runs last, because the sum can exceed the valid range until it
 * is scaled. The generator is shared state: adding, removing or reordering a draw changes what
 * existing seeds sound like.
 */
import { seededRandom } from './seeded-random';

export interface MusicOptions {
  readonly seed: number;
  readonly seconds: number;
  readonly sampleRate: number;
  /** Calm pieces never get a beat and play slower. */
  readonly calm?: boolean;
}

/** One partial of a voice: frequency ratio to the note, level, and how fast it fades (per second). */
type Partial = readonly [ratio: number, level: number, fade: number];

/**
 * Attack, decay and release are in seconds, sustain is a share of full level, and vibrato is the
 * largest relative change in pitch, so 0.004 means 0.4 percent either way.
 */
interface Voice {
  readonly partials: readonly Partial[];
  readonly attack: number;
  readonly decay: number;
  readonly sustain: number;
  readonly release: number;
  readonly vibrato: number;
}

/**
 * Order matters: the lead is picked by position, and the bass always takes index 2. Voices with
 * sustain 0 die away while the note is held; the others keep sounding until release.
 */
const voices: readonly Voice[] = [
  {
    partials: [
      [1, 1, 0],
      [2, 0.22, 0],
      [3, 0.07, 0],
    ],
    attack: 0.07,
    decay: 0.3,
    sustain: 0.75,
    release: 0.3,
    vibrato: 0.004,
  },
  {
    partials: [
      [1, 1, 0],
      [2, 0.5, 0],
      [3, 0.3, 0],
      [4, 0.18, 0],
      [6, 0.08, 0],
    ],
    attack: 0.03,
    decay: 0.2,
    sustain: 0.85,
    release: 0.15,
    vibrato: 0,
  },
  {
    partials: [
      [1, 1, 1.8],
      [2, 0.6, 3.5],
      [3, 0.4, 5.5],
      [4, 0.25, 8],
      [5, 0.15, 11],
    ],
    attack: 0.004,
    decay: 0.6,
    sustain: 0,
    release: 0.4,
    vibrato: 0,
  },
  {
    partials: [
      [1, 1, 1.2],
      [2.76, 0.45, 2.5],
      [5.4, 0.22, 4.5],
      [8.93, 0.1, 7],
    ],
    attack: 0.003,
    decay: 1.2,
    sustain: 0,
    release: 0.8,
    vibrato: 0,
  },
  {
    partials: [
      [1, 1, 0],
      [3, 0.42, 0],
      [5, 0.22, 0],
      [7, 0.1, 0],
    ],
    attack: 0.04,
    decay: 0.25,
    sustain: 0.7,
    release: 0.2,
    vibrato: 0.003,
  },
];

/**
 * Semitones above the root, ascending within one octave. Lengths differ, so code that moves by an
 * octave uses scale.length and not a fixed number.
 */
const scales: readonly (readonly number[])[] = [
  [0, 2, 4, 7, 9],
  [0, 3, 5, 7, 10],
  [0, 2, 3, 5, 7, 9, 10],
  [0, 2, 4, 5, 7, 9, 11],
  [0, 1, 4, 5, 7, 8, 10],
  [0, 2, 3, 5, 7, 8, 10],
];

/**
 * Lengths are in beats and steps in scale degrees. Repeated entries make a value likelier: a
 * one-beat note has three chances in six.
 */
const noteLengths = [0.5, 1, 1, 1, 1.5, 2] as const;
const steps = [-2, -1, -1, 0, 1, 1, 2] as const;

/**
 * Renders a short melodic piece: a lead line over a bass and a drone, with an optional soft beat.
 * Key, scale, tempo and voice all follow from the seed, so each seed sounds different but stable.
 */
export function synthesizeMusic(options: MusicOptions): Float32Array {
  const random = seededRandom(options.seed);
  // Relies on random() staying below 1; a result of 1 would index past the end.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  const rate = options.sampleRate;
  const out = new Float32Array(Math.round(options.seconds * rate));
  // A MIDI note number from 48 to 59.
  const root = 48 + Math.floor(random() * 12);
  const scale = pick(scales);
  const lead = pick(voices);
  const bassVoice = voices[2] as Voice;
  // Beats per second: 1 for calm pieces, otherwise 66 to 122 per minute. Calm pieces skip this
  // draw and the drum draw below, so the same seed gives a different melody when calm is set.
  const beat = (options.calm ? 60 : 66 + random() * 56) / 60;
  const secondsPerBeat = 1 / beat;
  const withDrums = !options.calm && random() < 0.55;
  // Turns a scale degree into a note number, going up an octave for each full pass through the
  // scale. With the scale [0, 2, 4, 7, 9], degree 7 is one octave plus entry 2, so root + 12 + 4.
  const pitch = (degree: number): number =>
    root + 12 * Math.floor(degree / scale.length) + (scale[mod(degree, scale.length)] ?? 0);

  let time = 0.4;
  let degree = scale.length;
  let beatsInPhrase = 0;
  // No note starts in the last 2.5 seconds, which leaves room for the closing fade. Pieces of 2.9
  // seconds or less therefore hold only the drones.
  while (time < options.seconds - 2.5) {
    // After at least 14 beats the phrase closes with a two-beat root note in one of two octaves.
    // That note is never replaced by a rest, unlike the others, which are skipped about one time
    // in ten.
    const phraseEnds = beatsInPhrase >= 14;
    const beats = phraseEnds ? 2 : pick(noteLengths);
    if (phraseEnds) degree = scale.length * (random() < 0.5 ? 1 : 2);
    if (phraseEnds || random() > 0.1) {
      addNote(out, rate, lead, midiHz(pitch(degree)), time, beats * secondsPerBeat * 0.92, 0.42);
    }
    time += beats * secondsPerBeat;
    beatsInPhrase = phraseEnds ? 0 : beatsInPhrase + beats;
    degree = clamp(degree + pick(steps), 0, scale.length * 2 + 2);
  }

  // One scale degree per four-beat bar. Degree 3 is 5 semitones up in [0, 2, 4, 5, 7, 9, 11] but 7
  // in the five-note [0, 2, 4, 7, 9].
  const bassLine = [0, 3, 4, 0];
  for (
    let bar = 0, start = 0.4;
    start < options.seconds - 2.5;
    bar++, start += 4 * secondsPerBeat
  ) {
    const bassDegree = bassLine[bar % bassLine.length] ?? 0;
    addNote(out, rate, bassVoice, midiHz(pitch(bassDegree) - 12), start, 3.5 * secondsPerBeat, 0.3);
  }

  // The drones sit an octave below the root and a fifth above that.
  addDrone(out, rate, midiHz(root - 12), 0.07);
  addDrone(out, rate, midiHz(root - 5), 0.04);
  // Drums draw their noise after the melody is finished, so changing them leaves the notes as they
  // are.
  if (withDrums) addDrums(out, rate, secondsPerBeat, random);
  shape(out, rate);
  return out;
}

function addNote(
  out: Float32Array,
  rate: number,
  voice: Voice,
  hz: number,
  start: number,
  length: number,
  level: number,
): void {
  const first = Math.round(start * rate);
  // Includes the release tail but stops at the end of the buffer, so a late note is cut off
  // instead of written out of range.
  const count = Math.min(Math.round((length + voice.release) * rate), out.length - first);
  const partials = voice.partials.length;
  const phases = new Float64Array(partials);
  const levels = Float64Array.from(voice.partials, ([, partLevel]) => partLevel);
  // A per-sample factor that compounds to exp(-fade) over a second: a fade of 1.8 leaves about 17
  // percent, and 0 gives a factor of 1, so the partial holds its level.
  const fades = Float64Array.from(voice.partials, ([, , fade]) => Math.exp(-fade / rate));
  const increments = Float64Array.from(voice.partials, ([ratio]) => (hz * ratio) / rate);
  for (let i = 0; i < count; i++) {
    const age = i / rate;
    const wobble = voice.vibrato ? 1 + voice.vibrato * Math.sin(2 * Math.PI * 5.5 * age) : 1;
    let sample = 0;
    for (let p = 0; p < partials; p++) {
      // Phase is counted in cycles and accumulated step by step, so vibrato bends the pitch
      // without a jump in the wave. Dropping whole cycles afterwards keeps the number small and
      // does not alter the sine.
      const phase = (phases[p] ?? 0) + (increments[p] ?? 0) * wobble;
      phases[p] = phase - Math.floor(phase);
      sample += (levels[p] ?? 0) * Math.sin(2 * Math.PI * phase);
      levels[p] = (levels[p] ?? 0) * (fades[p] ?? 1);
    }
    const index = first + i;
    out[index] = (out[index] ?? 0) + level * envelope(voice, age, length) * sample;
  }
}

/**
 * Rises linearly to 1 during the attack, then falls exponentially towards sustain. Past the note's
 * length the same curve continues but is scaled down to 0 over the release, so there is no step
 * where the release begins.
 */
function envelope(voice: Voice, age: number, length: number): number {
  const held =
    age < voice.attack
      ? age / voice.attack
      : voice.sustain + (1 - voice.sustain) * Math.exp(-(age - voice.attack) / voice.decay);
  if (age <= length) return held;
  return held * Math.max(0, 1 - (age - length) / voice.release);
}

function addDrone(out: Float32Array, rate: number, hz: number, level: number): void {
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    // Moves the level between 0.4 and 1 about once every nine seconds.
    const swell = 0.7 + 0.3 * Math.sin(2 * Math.PI * 0.11 * t);
    const tone = Math.sin(2 * Math.PI * hz * t) + 0.3 * Math.sin(4 * Math.PI * hz * t);
    out[i] = (out[i] ?? 0) + level * swell * tone;
  }
}

function addDrums(
  out: Float32Array,
  rate: number,
  secondsPerBeat: number,
  random: () => number,
): void {
  const kickLength = Math.round(0.25 * rate);
  const shakerLength = Math.round(0.06 * rate);
  for (
    let beat = 0, start = 0.4;
    start < out.length / rate - 2.5;
    beat++, start += secondsPerBeat
  ) {
    const first = Math.round(start * rate);
    if (beat % 2 === 0) {
      let phase = 0;
      for (let i = 0; i < kickLength && first + i < out.length; i++) {
        const age = i / rate;
        // The kick's frequency drops from 120 Hz towards 50 Hz. Summing it per sample keeps the
        // wave continuous while it falls.
        phase += (50 + 70 * Math.exp(-age * 30)) / rate;
        const index = first + i;
        out[index] = (out[index] ?? 0) + 0.35 * Math.exp(-age * 14) * Math.sin(2 * Math.PI * phase);
      }
    }
    // The shaker lands half a beat after every beat, the kick on every second beat only.
    const offbeat = first + Math.round((secondsPerBeat / 2) * rate);
    let previous = 0;
    for (let i = 0; i < shakerLength && offbeat + i < out.length; i++) {
      const noise = random() * 2 - 1;
      const index = offbeat + i;
      // Subtracting the previous noise value removes most of the low end, leaving a thin hiss.
      out[index] = (out[index] ?? 0) + 0.06 * Math.exp(-i / (0.012 * rate)) * (noise - previous);
      previous = noise;
    }
  }
}

/** Fades both ends and scales the peak to a level that leaves headroom for the encoder. */
function shape(out: Float32Array, rate: number): void {
  const fadeIn = 0.3 * rate;
  const fadeOut = 2 * rate;
  let peak = 0;
  for (let i = 0; i < out.length; i++) {
    // The smaller of the two ramps wins, so the first and last samples are 0 and a very short
    // piece may never reach full gain.
    const gain = Math.min(1, i / fadeIn, (out.length - 1 - i) / fadeOut);
    const value = (out[i] ?? 0) * gain;
    out[i] = value;
    peak = Math.max(peak, Math.abs(value));
  }
  // The peak is measured after the fades, so the loudest finished sample lands at 0.85. A silent
  // buffer takes the 0 branch, which avoids dividing by zero.
  const scale = peak > 0 ? 0.85 / peak : 0;
  for (let i = 0; i < out.length; i++) out[i] = (out[i] ?? 0) * scale;
}

/**
 * Equal temperament with note 69 at 440 Hz; 12 notes lower, 57 gives 220.
 */
function midiHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

/**
 * The % operator keeps the sign of its left operand, so the base is added to bring negatives into
 * range: -1 with base 5 gives 4.
 */
function mod(value: number, base: number): number {
  return ((value % base) + base) % base;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
