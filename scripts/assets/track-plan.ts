import { stringSeed } from './string-seed';
import { seededRandom } from './seeded-random';

type TrackTag =
  | { readonly kind: 'none' }
  | { readonly kind: 'text'; readonly version: 3 | 4; readonly padding: number }
  | {
      readonly kind: 'picture';
      readonly version: 3 | 4;
      readonly padding: number;
      readonly coverType: 'jpeg' | 'png';
    };

export interface TrackPlan {
  readonly seed: number;
  readonly seconds: number;
  readonly sampleRate: number;
  readonly kbps: number;
  readonly tag: TrackTag;
  /** Cover wording: a large heading (the track number) and the name under it. */
  readonly heading: string;
  readonly name: string;
  readonly hue: number;
}

/** Rows shipped without any ID3 tag, so the player's fallback to the configured title is exercised. */
const untagged: ReadonlySet<string> = new Set(['020 - Ta Ha', 'ADZAN']);
/** Rows whose tag carries text only, so the player's default artwork is exercised. */
const withoutPicture: ReadonlySet<string> = new Set(['010 - Yunus']);
const pngCovers: ReadonlySet<string> = new Set([
  '004 - An Nisa 1-10',
  '017 - Al Isra',
  '029 - Al Ankabut',
]);
const fixedSeconds: ReadonlyMap<string, number> = new Map([
  ['001 - Al Fatiha', 20],
  ['012 - Yusuf', 64],
  ['018 - Al Kahf', 96],
]);

/** How one configured row is rendered: its sound, length, tag kind and cover. */
export function trackPlan(title: string, index: number): TrackPlan {
  const seed = stringSeed(title);
  const seconds = fixedSeconds.get(title) ?? 15 + Math.floor(seededRandom(seed)() * 26);
  const version = index % 2 === 0 ? 4 : 3;
  const padding = index % 3 === 0 ? 512 : 0;
  const tag: TrackTag = untagged.has(title)
    ? { kind: 'none' }
    : withoutPicture.has(title)
      ? { kind: 'text', version, padding }
      : { kind: 'picture', version, padding, coverType: pngCovers.has(title) ? 'png' : 'jpeg' };
  const numbered = /^(\d+) - (.+)$/.exec(title);
  return {
    seed,
    seconds,
    sampleRate: 44100,
    kbps: 64,
    tag,
    heading: numbered?.[1] ?? title,
    name: numbered?.[2] ?? title,
    hue: Math.round((index * 137.508) % 360),
  };
}
