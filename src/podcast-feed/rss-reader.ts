import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';
import { decodeFeedEntities } from './feed-entities';
import { preferredTranscript, type TranscriptLink } from './episode-transcript';
import { Podcast } from './podcast';
import { PodcastEpisode } from './podcast-episode';
import { PodcastEpisodeEnclosure } from './podcast-episode-enclosure';

/** The document is not an RSS feed: it has no top-level "rss" element, or that has no "channel". */
export class FeedFormatError extends Error {
  override readonly name = 'FeedFormatError';
}

/**
 * The htmlparser2 options the feed is read under: XML tokenizing, tag and attribute names as
 * written (prefix included), character references left to `decodeFeedEntities` so that only the
 * texts the records keep are decoded.
 */
export const feedParserOptions = Object.freeze({ xmlMode: true, decodeEntities: false });

/*
 * The reading rules, relative to an element E:
 *   child T       the first child element of E named T;
 *   descendant T  the first element named T anywhere inside E, in document order (inside the
 *                 channel this reaches into the items);
 *   text of E     all text and CDATA inside E at any depth, joined (an empty element gives "");
 *   attribute A   E's first attribute named A.
 * A missing element anywhere in a chain makes the value absent.
 *
 * The reader finds them in one pass over the tokenizer's events, keeping the element stack the
 * way htmlparser2's parser does (an end tag closes up to the nearest open element of its name and
 * is ignored when none is open; the end of input closes everything), so it gives exactly what the
 * same rules give on the tree parsed with `feedParserOptions`.
 *
 * A value slot holds undefined while its element has not been met, null once the element was met
 * without the attribute asked for, and text otherwise; only the first element of a rule fills it.
 */
type Slots = (string | null | undefined)[];

// Channel slots.
const GP_AUTHOR = 0;
const IT_AUTHOR = 1;
const GP_OWNER = 2;
const LANGUAGE = 3;
const TITLE = 4;
const LINK = 5;
const COPYRIGHT = 6;
const EXPLICIT = 7;
const DESCRIPTION = 8;
const GP_DESCRIPTION = 9;
const IT_SUMMARY = 10;
const LAST_BUILD_DATE = 11;
const PUB_DATE = 12;
const CHILD_IT_SUMMARY = 13;
const IT_KEYWORDS = 14;
const IMAGE_URL = 15;
const OWNER_EMAIL = 16;
const GP_CATEGORY = 17;
const IT_CATEGORY = 18;
const GP_IMAGE = 19;
const IT_IMAGE = 20;
const IT_TYPE = 21;
const CHANNEL_SLOTS = 22;

// Item slots.
const I_TITLE = 0;
const I_DESCRIPTION = 1;
const I_GP_DESCRIPTION = 2;
const I_IT_SUMMARY = 3;
const I_PUB_DATE = 4;
const I_DURATION = 5;
const I_GUID = 6;
const I_IT_TITLE = 7;
const I_EPISODE = 8;
const I_SEASON = 9;
const I_LINK = 10;
const I_EPISODE_TYPE = 11;
const I_KEYWORDS = 12;
const I_NOTES = 13;
const I_IMAGE = 14;
const I_ENCLOSURE_URL = 15;
const I_ENCLOSURE_LENGTH = 16;
const I_ENCLOSURE_TYPE = 17;
const I_CHAPTERS_URL = 18;
const ITEM_SLOTS = 19;

/** The depth from which open elements are indexed by name (see `PodcastReading.deepNames`). */
const INDEXED_DEPTH = 16;

// What an open element is to the rules that look at its children.
const PLAIN = 0;
const RSS = 1;
const CHANNEL = 2;
const ITEM = 3;
const CHANNEL_IMAGE = 4;
const OWNER = 5;

/** What an element of a given name can be, by where it stands; -1 where it is nothing. */
interface TagRule {
  /** Channel slot filled with the text of the channel's descendant of this name. */
  readonly descendantText: number;
  /** Channel slot filled with the "text" attribute of the channel's descendant of this name. */
  readonly descendantCategory: number;
  readonly channelChildText: number;
  /** Channel slot filled with the "href" attribute of the channel's child of this name. */
  readonly channelChildHref: number;
  readonly itemChildText: number;
  readonly special:
    | 'item'
    | 'owner'
    | 'image'
    | 'url'
    | 'email'
    | 'enclosure'
    | 'itunes-image'
    | 'notes'
    | 'chapters'
    | 'transcript'
    | null;
}

const tagRules = new Map<string, TagRule>();
function rule(name: string, fields: Partial<TagRule>): void {
  tagRules.set(name, {
    descendantText: -1,
    descendantCategory: -1,
    channelChildText: -1,
    channelChildHref: -1,
    itemChildText: -1,
    special: null,
    ...fields,
  });
}
rule('googleplay:author', { descendantText: GP_AUTHOR });
rule('itunes:author', { descendantText: IT_AUTHOR });
rule('googleplay:owner', { descendantText: GP_OWNER });
rule('itunes:owner', { special: 'owner' });
rule('itunes:email', { special: 'email' });
rule('googleplay:category', { descendantCategory: GP_CATEGORY });
rule('itunes:category', { descendantCategory: IT_CATEGORY });
rule('language', { descendantText: LANGUAGE });
rule('title', { descendantText: TITLE, itemChildText: I_TITLE });
rule('link', { descendantText: LINK, itemChildText: I_LINK });
rule('copyright', { descendantText: COPYRIGHT });
rule('explicit', { descendantText: EXPLICIT });
rule('description', { descendantText: DESCRIPTION, itemChildText: I_DESCRIPTION });
rule('googleplay:description', {
  descendantText: GP_DESCRIPTION,
  itemChildText: I_GP_DESCRIPTION,
});
rule('itunes:summary', {
  descendantText: IT_SUMMARY,
  channelChildText: CHILD_IT_SUMMARY,
  itemChildText: I_IT_SUMMARY,
});
rule('googleplay:image', { channelChildHref: GP_IMAGE });
rule('itunes:image', { channelChildHref: IT_IMAGE, special: 'itunes-image' });
rule('image', { special: 'image' });
rule('url', { special: 'url' });
rule('lastBuildDate', { channelChildText: LAST_BUILD_DATE });
rule('pubDate', { channelChildText: PUB_DATE, itemChildText: I_PUB_DATE });
rule('itunes:keywords', { channelChildText: IT_KEYWORDS, itemChildText: I_KEYWORDS });
rule('item', { special: 'item' });
rule('enclosure', { special: 'enclosure' });
rule('content:encoded', { special: 'notes' });
rule('itunes:duration', { itemChildText: I_DURATION });
rule('guid', { itemChildText: I_GUID });
rule('itunes:title', { itemChildText: I_IT_TITLE });
rule('itunes:episode', { itemChildText: I_EPISODE });
rule('itunes:season', { itemChildText: I_SEASON });
rule('itunes:episodeType', { itemChildText: I_EPISODE_TYPE });
rule('itunes:type', { channelChildText: IT_TYPE });
rule('podcast:chapters', { special: 'chapters' });
rule('podcast:transcript', { special: 'transcript' });

/** The values of one item, kept until the item closes; `index` is its place in document order. */
class ItemDraft {
  readonly slots: Slots = new Array<undefined>(ITEM_SLOTS).fill(undefined);
  /** Each transcript link's url, type and language, as their attributes give them. */
  private readonly transcripts: Slots[] = [];
  constructor(readonly index: number) {}

  /** Slots for the attributes of one more transcript link. */
  transcriptSlots(): Slots {
    const slots: Slots = [undefined, undefined, undefined];
    this.transcripts.push(slots);
    return slots;
  }

  private transcript(): TranscriptLink | null {
    return preferredTranscript(
      this.transcripts.flatMap(([url, type, language]) =>
        url && type ? [{ url, type, language: language ?? null }] : [],
      ),
    );
  }

  episode(): PodcastEpisode | null {
    const s = this.slots;
    const title = s[I_TITLE];
    if (typeof title !== 'string' || s[I_ENCLOSURE_URL] === undefined) return null;
    const transcript = this.transcript();
    return new PodcastEpisode({
      title,
      enclosure: new PodcastEpisodeEnclosure(
        s[I_ENCLOSURE_URL] ?? null,
        s[I_ENCLOSURE_LENGTH] ?? null,
        s[I_ENCLOSURE_TYPE] ?? null,
      ),
      guid: s[I_GUID],
      description: s[I_DESCRIPTION] ?? s[I_GP_DESCRIPTION] ?? s[I_IT_SUMMARY],
      notes: s[I_NOTES],
      duration: s[I_DURATION],
      pubDate: s[I_PUB_DATE],
      iTunesImageUrl: s[I_IMAGE],
      iTunesTitle: s[I_IT_TITLE],
      iTunesEpisode: s[I_EPISODE],
      iTunesSeason: s[I_SEASON],
      link: s[I_LINK],
      iTunesEpisodeType: s[I_EPISODE_TYPE],
      itunesKeywords: s[I_KEYWORDS],
      chaptersUrl: s[I_CHAPTERS_URL],
      transcriptUrl: transcript?.url,
      transcriptType: transcript?.type,
    });
  }
}

/** The text of an open element being collected into `slots[slot]`. */
interface Capture {
  slots: Slots;
  slot: number;
  depth: number;
  text: string | null;
}

/**
 * One reading of a feed's text, given in pieces as it arrives (`write`), then `end`: the same
 * records as `readPodcast` on the whole text, however it is cut.
 */
export class PodcastReading implements TokenizerCallbacks {
  private readonly tokenizer: Tokenizer;

  // The open elements, by depth.
  private depth = 0;
  private readonly names: string[] = [];
  /**
   * How many elements of each name are open from depth `INDEXED_DEPTH` down: an end tag whose
   * element is not the innermost walks the stack only through elements it closes, plus at most
   * the `INDEXED_DEPTH` outer ones, so a run of end tags that close nothing costs time in its own
   * length only. A well-formed feed never nests that deep and never pays for the index.
   */
  private readonly deepNames = new Map<string, number>();
  private readonly kinds: number[] = [];
  private readonly drafts: (ItemDraft | null)[] = [];

  // The element whose start tag is being read: what it will be once its start tag ends.
  private pendingName = '';
  private pendingKind = PLAIN;
  private pendingCaptureCount = 0;
  private readonly pendingCaptureSlots: Slots[] = [];
  private readonly pendingCaptureSlot: number[] = [];
  private wantCount = 0;
  private readonly wantNames: string[] = [];
  private readonly wantSlots: Slots[] = [];
  private readonly wantSlot: number[] = [];
  private readonly wantValues: (string | undefined)[] = [];
  private attrWant = -1;
  private attrRaw = '';

  private captureCount = 0;
  private readonly captures: Capture[] = [];

  private rssSeen = false;
  private channelSeen = false;
  private channelDepth = -1;
  private imageSeen = false;
  private ownerSeen = false;
  private stopped = false;
  private truncated = false;
  /**
   * The depth of a field (a child of an item or of the channel) that an end tag of no open
   * element was met in, taken as its misspelt end tag, and the length its texts had then; -1
   * when there is none.
   */
  private misclosedDepth = -1;
  private misclosedLength = 0;
  private readonly channel: Slots = new Array<undefined>(CHANNEL_SLOTS).fill(undefined);
  private readonly openItems: ItemDraft[] = [];
  /**
   * Where the open items still waiting for their notes start in `openItems`: notes go to every
   * open item without any, so the ones without are always those opened since the last notes.
   */
  private notesWaitFrom = 0;
  private readonly episodes: (PodcastEpisode | null)[] = [];

  /*
   * The text written and not yet read, as pieces from absolute index `piecesStart` on. The
   * tokenizer reports where each token lies in the whole text, always at or after the one
   * before, so a piece that ends before the token asked for is dropped.
   */
  private readonly pieces: string[] = [];
  private piecesStart = 0;
  /** The text after the last "<" written, held back until more text or the end comes. */
  private held = '';

  /** How many of `episodes` have been handed to `onEpisode`. */
  private handed = 0;

  /**
   * With `onEpisode`, each episode is handed to it in document order once no item is open (and
   * the first slice, if asked for, has been taken), and not kept: the podcast `end` gives then
   * has no episodes.
   */
  constructor(
    private firstSlice: FirstSlice | null,
    private readonly onEpisode?: (episode: PodcastEpisode) => void,
  ) {
    this.tokenizer = new Tokenizer(feedParserOptions, this);
  }

  /**
   * Reads the next piece of the text. The tokenizer reports the text before a piece's end as
   * text already (and character references must not be cut), so each piece it is given ends
   * just before a "<".
   */
  write(text: string): void {
    if (this.stopped) return;
    const cut = text.lastIndexOf('<');
    if (cut < 0) {
      this.held += text;
      return;
    }
    // The held text joins only what comes before the piece's first "<", so that the rest of
    // the piece is read in place rather than copied.
    const first = text.indexOf('<');
    this.tokenize(this.held + text.slice(0, first));
    this.tokenize(text.slice(first, cut));
    this.held = text.slice(cut);
  }

  private tokenize(text: string): void {
    if (text === '') return;
    this.pieces.push(text);
    this.tokenizer.write(text);
  }

  /** The part of the whole text from `start` to `end`. */
  private slice(start: number, end: number): string {
    const pieces = this.pieces;
    while (pieces.length > 1 && start - this.piecesStart >= pieces[0].length) {
      this.piecesStart += (pieces.shift() as string).length;
    }
    let text = pieces[0].slice(start - this.piecesStart, end - this.piecesStart);
    let at = this.piecesStart + pieces[0].length;
    for (let k = 1; at < end; k++) {
      text += pieces[k].slice(0, end - at);
      at += pieces[k].length;
    }
    return text;
  }

  /** Whether the whole text has `name` at `start`. */
  private startsWith(name: string, start: number): boolean {
    const first = this.pieces[0];
    const from = start - this.piecesStart;
    if (from >= 0 && from + name.length <= first.length) return first.startsWith(name, from);
    return this.slice(start, start + name.length) === name;
  }

  /** The podcast of the whole text written. */
  end(): Podcast {
    this.tokenize(this.held);
    this.held = '';
    this.tokenizer.end();
    if (!this.rssSeen) throw new FeedFormatError('Not an RSS feed: no top-level "rss" element');
    if (!this.channelSeen) throw new FeedFormatError('Not an RSS feed: "rss" has no "channel"');
    if (this.truncated) throw new FeedFormatError('The feed ends before its channel is closed');
    this.firstSlice = null;
    this.handOn();
    return this.podcast();
  }

  private handOn(): void {
    const { onEpisode, episodes } = this;
    if (onEpisode === undefined || this.firstSlice !== null || this.openItems.length > 0) return;
    for (; this.handed < episodes.length; this.handed++) {
      const episode = episodes[this.handed];
      if (episode === null) continue;
      episodes[this.handed] = null;
      onEpisode(episode);
    }
  }

  /** The podcast as read so far. */
  private podcast(): Podcast {
    const c = this.channel;
    return new Podcast({
      title: c[TITLE],
      description: c[DESCRIPTION] ?? c[GP_DESCRIPTION] ?? c[IT_SUMMARY],
      podcastCoverUrl: c[GP_IMAGE] ?? c[IT_IMAGE] ?? c[IMAGE_URL],
      language: c[LANGUAGE],
      category: c[GP_CATEGORY] ?? c[IT_CATEGORY],
      explicit: c[EXPLICIT] === 'true',
      episodes: this.episodes.filter((e): e is PodcastEpisode => e !== null),
      owner: c[GP_OWNER] ?? c[OWNER_EMAIL],
      url: c[LINK],
      author: c[GP_AUTHOR] ?? c[IT_AUTHOR],
      copyright: c[COPYRIGHT],
      lastBuildDate: c[LAST_BUILD_DATE],
      pubDate: c[PUB_DATE],
      iTunesSubtitle: c[CHILD_IT_SUMMARY],
      iTunesKeyWords: c[IT_KEYWORDS],
      iTunesType: c[IT_TYPE],
    });
  }

  onopentagname(start: number, endIndex: number): void {
    if (this.misclosedDepth >= 0 && this.misclosedDepth === this.depth - 1) this.closeMisclosed();
    const name = this.slice(start, endIndex);
    this.pendingName = name;
    this.pendingKind = PLAIN;
    this.pendingCaptureCount = 0;
    this.wantCount = 0;
    const depth = this.depth;
    if (this.channelDepth < 0) {
      if (depth === 0) {
        if (!this.rssSeen && name === 'rss') this.pendingKind = RSS;
      } else if (depth === 1 && this.kinds[0] === RSS && !this.channelSeen && name === 'channel') {
        this.pendingKind = CHANNEL;
      }
      return;
    }
    const rule = tagRules.get(name);
    if (rule === undefined) return;
    const c = this.channel;
    if (rule.descendantText >= 0 && c[rule.descendantText] === undefined) {
      this.planCapture(c, rule.descendantText);
    }
    if (rule.descendantCategory >= 0 && c[rule.descendantCategory] === undefined) {
      this.planAttribute('text', c, rule.descendantCategory);
    }
    const parentKind = this.kinds[depth - 1];
    if (parentKind === CHANNEL) {
      if (rule.channelChildText >= 0 && c[rule.channelChildText] === undefined) {
        this.planCapture(c, rule.channelChildText);
      } else if (rule.channelChildHref >= 0 && c[rule.channelChildHref] === undefined) {
        this.planAttribute('href', c, rule.channelChildHref);
      } else if (rule.special === 'image' && !this.imageSeen) {
        this.pendingKind = CHANNEL_IMAGE;
      }
    } else if (parentKind === ITEM) {
      const s = (this.drafts[depth - 1] as ItemDraft).slots;
      if (rule.itemChildText >= 0) {
        if (s[rule.itemChildText] === undefined) this.planCapture(s, rule.itemChildText);
      } else if (rule.special === 'enclosure') {
        if (s[I_ENCLOSURE_URL] === undefined) {
          this.planAttribute('url', s, I_ENCLOSURE_URL);
          this.planAttribute('length', s, I_ENCLOSURE_LENGTH);
          this.planAttribute('type', s, I_ENCLOSURE_TYPE);
        }
      } else if (rule.special === 'itunes-image' && s[I_IMAGE] === undefined) {
        this.planAttribute('href', s, I_IMAGE);
      } else if (rule.special === 'chapters' && s[I_CHAPTERS_URL] === undefined) {
        this.planAttribute('url', s, I_CHAPTERS_URL);
      } else if (rule.special === 'transcript') {
        const t = (this.drafts[depth - 1] as ItemDraft).transcriptSlots();
        this.planAttribute('url', t, 0);
        this.planAttribute('type', t, 1);
        this.planAttribute('language', t, 2);
      }
    } else if (parentKind === CHANNEL_IMAGE) {
      if (rule.special === 'url' && c[IMAGE_URL] === undefined) this.planCapture(c, IMAGE_URL);
    } else if (parentKind === OWNER) {
      if (rule.special === 'email' && c[OWNER_EMAIL] === undefined) {
        this.planCapture(c, OWNER_EMAIL);
      }
    }
    switch (rule.special) {
      case 'item':
        this.pendingKind = ITEM;
        break;
      case 'owner':
        if (!this.ownerSeen) this.pendingKind = OWNER;
        break;
      case 'notes': {
        const open = this.openItems;
        for (let k = this.notesWaitFrom; k < open.length; k++) {
          this.planCapture(open[k].slots, I_NOTES);
        }
        this.notesWaitFrom = open.length;
        break;
      }
    }
  }

  private planCapture(slots: Slots, slot: number): void {
    const k = this.pendingCaptureCount++;
    this.pendingCaptureSlots[k] = slots;
    this.pendingCaptureSlot[k] = slot;
  }

  private planAttribute(name: string, slots: Slots, slot: number): void {
    const k = this.wantCount++;
    this.wantNames[k] = name;
    this.wantSlots[k] = slots;
    this.wantSlot[k] = slot;
    this.wantValues[k] = undefined;
  }

  onattribname(start: number, endIndex: number): void {
    this.attrWant = -1;
    const length = endIndex - start;
    for (let k = 0; k < this.wantCount; k++) {
      const name = this.wantNames[k];
      if (
        name.length === length &&
        this.wantValues[k] === undefined &&
        this.startsWith(name, start)
      ) {
        this.attrWant = k;
        this.attrRaw = '';
        return;
      }
    }
  }

  onattribdata(start: number, endIndex: number): void {
    if (this.attrWant >= 0) this.attrRaw += this.slice(start, endIndex);
  }

  onattribentity(): void {}

  onattribend(): void {
    if (this.attrWant < 0) return;
    this.wantValues[this.attrWant] = decodeFeedEntities(this.attrRaw);
    this.attrWant = -1;
  }

  onopentagend(): void {
    this.openElement();
  }

  onselfclosingtag(): void {
    this.openElement();
    this.closeTop();
  }

  /** The pending element exists once its start tag has ended (a start tag cut off never does). */
  private openElement(): void {
    const depth = this.depth++;
    const kind = this.pendingKind;
    const name = this.pendingName;
    this.names[depth] = name;
    if (depth >= INDEXED_DEPTH) this.deepNames.set(name, (this.deepNames.get(name) ?? 0) + 1);
    this.kinds[depth] = kind;
    this.drafts[depth] = null;
    for (let k = 0; k < this.wantCount; k++) {
      this.wantSlots[k][this.wantSlot[k]] = this.wantValues[k] ?? null;
    }
    this.wantCount = 0;
    this.attrWant = -1;
    for (let k = 0; k < this.pendingCaptureCount; k++) {
      const slots = this.pendingCaptureSlots[k];
      const slot = this.pendingCaptureSlot[k];
      slots[slot] = '';
      const at = this.captureCount++;
      const capture = this.captures[at];
      if (capture === undefined) {
        this.captures[at] = { slots, slot, depth, text: null };
      } else {
        capture.slots = slots;
        capture.slot = slot;
        capture.depth = depth;
        capture.text = null;
      }
    }
    this.pendingCaptureCount = 0;
    switch (kind) {
      case PLAIN:
        break;
      case ITEM: {
        const draft = new ItemDraft(this.episodes.length);
        this.episodes.push(null);
        this.drafts[depth] = draft;
        this.openItems.push(draft);
        break;
      }
      case RSS:
        this.rssSeen = true;
        break;
      case CHANNEL:
        this.channelSeen = true;
        this.channelDepth = depth;
        break;
      case CHANNEL_IMAGE:
        this.imageSeen = true;
        break;
      case OWNER:
        this.ownerSeen = true;
        break;
    }
  }

  onclosetag(start: number, endIndex: number): void {
    const names = this.names;
    const innermost = this.depth > 0 ? names[this.depth - 1] : null;
    if (innermost?.length === endIndex - start && this.startsWith(innermost, start)) {
      this.closeTop();
      return;
    }
    const name = this.slice(start, endIndex);
    let at: number;
    if (this.deepNames.has(name)) {
      at = this.depth - 2;
      while (names[at] !== name) at--;
    } else {
      at = Math.min(this.depth, INDEXED_DEPTH) - 1;
      while (at >= 0 && names[at] !== name) at--;
    }
    if (at >= 0) {
      while (this.depth > at) this.closeTop();
      return;
    }
    const top = this.depth - 1;
    const parentKind = top > 0 ? this.kinds[top - 1] : PLAIN;
    if (
      this.misclosedDepth < 0 &&
      this.kinds[top] === PLAIN &&
      (parentKind === ITEM || parentKind === CHANNEL)
    ) {
      this.misclosedDepth = top;
      this.misclosedLength = this.topCaptureLength(top);
    }
  }

  private topCaptureLength(depth: number): number {
    const capture = this.captures[this.captureCount - 1];
    return this.captureCount > 0 && capture.depth === depth ? (capture.text ?? '').length : 0;
  }

  /**
   * A field whose end tag was misspelt ends where that tag stood once another element starts
   * inside it, so that the next field's text never joins it.
   */
  private closeMisclosed(): void {
    const depth = this.misclosedDepth;
    for (let k = 0; k < this.captureCount; k++) {
      const capture = this.captures[k];
      if (capture.depth === depth && capture.text !== null) {
        capture.text = capture.text.slice(0, this.misclosedLength);
      }
    }
    this.closeTop();
  }

  private closeTop(): void {
    const depth = --this.depth;
    if (depth >= INDEXED_DEPTH) {
      const name = this.names[depth];
      const open = this.deepNames.get(name) as number;
      if (open === 1) this.deepNames.delete(name);
      else this.deepNames.set(name, open - 1);
    }
    if (depth <= this.misclosedDepth) this.misclosedDepth = -1;
    while (this.captureCount > 0) {
      const capture = this.captures[this.captureCount - 1];
      if (capture.depth !== depth) break;
      capture.slots[capture.slot] = capture.text ?? '';
      this.captureCount--;
    }
    switch (this.kinds[depth]) {
      case PLAIN:
        break;
      case ITEM: {
        const draft = this.openItems.pop() as ItemDraft;
        if (this.notesWaitFrom > this.openItems.length) this.notesWaitFrom = this.openItems.length;
        this.episodes[draft.index] = draft.episode();
        this.drafts[depth] = null;
        const slice = this.firstSlice;
        if (slice && this.openItems.length === 0 && this.episodes.length >= slice.items) {
          this.firstSlice = null;
          slice.take(this.podcast());
        }
        this.handOn();
        break;
      }
      case RSS:
      case CHANNEL:
        // Nothing after the channel counts.
        this.stop();
        break;
    }
  }

  private stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.tokenizer.pause();
  }

  ontext(start: number, endIndex: number): void {
    if (this.captureCount > 0) this.addText(decodeFeedEntities(this.slice(start, endIndex)));
  }

  oncdata(start: number, endIndex: number, endOffset: number): void {
    if (this.captureCount > 0) this.addText(this.slice(start, endIndex - endOffset));
  }

  private addText(text: string): void {
    for (let k = 0; k < this.captureCount; k++) {
      const capture = this.captures[k];
      capture.text = capture.text === null ? text : capture.text + text;
    }
  }

  ontextentity(): void {}
  oncomment(): void {}
  ondeclaration(): void {}
  onprocessinginstruction(): void {}

  /** Only reached while the channel is open (its end stops the reading): a cut-off document. */
  onend(): void {
    if (this.channelSeen) this.truncated = true;
    while (this.depth > 0) this.closeTop();
  }
}

/**
 * Reads a podcast from the text of an RSS 2.0 feed with the iTunes and Google Play extensions.
 * Lenient: every field is optional, an item without a "title" or an "enclosure" child is left
 * out, values stay text as written. The feed is the first top-level "rss" element, so stray
 * markup a server printed before it does no harm, while an "rss" inside another element (an HTML
 * page quoting a feed) is not read. Throws `FeedFormatError` when there is no such element (an
 * HTML page in place of the feed, a feed of another kind) or it has no "channel" child.
 */
export function readPodcast(xmlText: string, firstSlice: FirstSlice | null = null): Podcast {
  const reading = new PodcastReading(firstSlice);
  reading.write(xmlText);
  return reading.end();
}

/**
 * Asks a reading for the podcast as read once its first `items` items are closed, while it goes
 * on: the channel's values found by then and those items' episodes. Not taken for a feed of
 * fewer items.
 */
export interface FirstSlice {
  readonly items: number;
  take(podcast: Podcast): void;
}
