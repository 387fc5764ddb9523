/*
 * Checks the streaming feed reader in two ways: against expected values for small fixture
 * documents, and against a second, slower reading of the same text. The second reading parses the
 * text into a tree, finds each value by searching it, and builds the same record classes, so the
 * two results can be compared as JSON. Bytes go through `decodeFeed` first, and both readings
 * receive the same decoded string. The comparison runs over the fixture folder, over generated
 * deeply nested documents and, where they are present, over a collection of real feeds. Values the
 * JSON form does not carry are checked directly on the records.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type AnyNode, type Document, type Element, isCDATA, isTag, isText } from 'domhandler';
import { parseDocument, Parser } from 'htmlparser2';
import { describe, expect, it } from 'vitest';
import { decodeFeedEntities } from './feed-entities';
import { decodeFeed } from './feed-decoding';
import { Podcast, type PodcastJson } from './podcast';
import { PodcastEpisode } from './podcast-episode';
import { PodcastEpisodeEnclosure } from './podcast-episode-enclosure';
import { FeedFormatError, feedParserOptions, readPodcast } from './rss-reader';
import {
  hasRealWorldFeeds,
  realWorldFeedFiles,
  realWorldFeeds,
} from '../test-support/real-world-feeds';

/*
 * The reading rules once more, written plainly over the tree htmlparser2 builds with the reader's
 * options: the streaming reader must give the same records on every document.
 */
type Parent = Document | Element;

/**
 * Looks at direct children only and takes the first match. An undefined parent gives undefined, so
 * calls can be nested without checks: `child(child(channel, 'image'), 'url')` is undefined when
 * there is no image. It does not go back to try a second image when the first has no url.
 */
function child(parent: Parent | undefined, name: string): Element | undefined {
  return parent?.children.find((node): node is Element => isTag(node) && node.name === name);
}

/**
 * Collects in document order: an element is pushed before its own children are searched, so an
 * outer item comes before the items nested in it. The search goes on inside a match, which is why
 * a nested item is listed in its own right as well. `found` is one array shared by the whole
 * recursion.
 */
function descendants(parent: Parent, name: string, found: Element[] = []): Element[] {
  for (const node of parent.children) {
    if (!isTag(node)) continue;
    if (node.name === name) found.push(node);
    descendants(node, name, found);
  }
  return found;
}

/**
 * The first entry of the pre-order list is the first element of that name in the document, however
 * deep it stands.
 */
function descendant(parent: Parent | undefined, name: string): Element | undefined {
  return parent === undefined ? undefined : descendants(parent, name)[0];
}

/**
 * Joins text at any depth, decoding character references only outside CDATA, where they are markup
 * rather than literal characters. For `A &amp; <![CDATA[&amp;]]>` the result is `A & &amp;`. The
 * flag is handed down because the text inside a CDATA section is itself a text node. Comments and
 * processing instructions add nothing.
 */
function joinedText(node: AnyNode, inCdata: boolean): string {
  if (isText(node)) return inCdata ? node.data : decodeFeedEntities(node.data);
  if (isCDATA(node)) return node.children.map((n) => joinedText(n, true)).join('');
  if (isTag(node)) return node.children.map((n) => joinedText(n, inCdata)).join('');
  return '';
}

/**
 * An empty element gives '' and a missing one undefined. The `??` chains below depend on the
 * difference: an empty description is kept and stops the search for a fallback.
 */
function textOf(element: Element | undefined): string | undefined {
  return element === undefined ? undefined : joinedText(element, false);
}

/**
 * A missing element and a missing attribute both give undefined, so a `??` chain moves on to its
 * next source in either case. The parser leaves references undecoded under the shared options, so
 * they are decoded here.
 */
function attributeOf(element: Element | undefined, name: string): string | undefined {
  if (element === undefined || !Object.hasOwn(element.attribs, name)) return undefined;
  return decodeFeedEntities(element.attribs[name]);
}

/**
 * Mirrors `ItemDraft.episode`: an item counts only if it has both a title child and an enclosure
 * child. An enclosure without a url still counts, with null in that place, and an empty title
 * counts too.
 */
function episodeFromTree(item: Element): PodcastEpisode | null {
  const enclosure = child(item, 'enclosure');
  const title = textOf(child(item, 'title'));
  if (enclosure === undefined || title === undefined) return null;
  // Reads direct children of this item only, so the title of a nested item is never taken for its
  // own. The notes are the exception and are searched at any depth, which lets an outer item pick
  // up the notes of an item inside it.
  const text = (name: string) => textOf(child(item, name));
  return new PodcastEpisode({
    title,
    enclosure: new PodcastEpisodeEnclosure(
      attributeOf(enclosure, 'url') ?? null,
      attributeOf(enclosure, 'length') ?? null,
      attributeOf(enclosure, 'type') ?? null,
    ),
    guid: text('guid'),
    description: text('description') ?? text('googleplay:description') ?? text('itunes:summary'),
    notes: textOf(descendant(item, 'content:encoded')),
    duration: text('itunes:duration'),
    pubDate: text('pubDate'),
    iTunesImageUrl: attributeOf(child(item, 'itunes:image'), 'href'),
    iTunesTitle: text('itunes:title'),
    iTunesEpisode: text('itunes:episode'),
    iTunesSeason: text('itunes:season'),
    link: text('link'),
    iTunesEpisodeType: text('itunes:episodeType'),
    itunesKeywords: text('itunes:keywords'),
  });
}

/**
 * Whether the first top-level rss element's first channel is closed by an end tag: the elements
 * still open once the whole text is written, before the parser is ended, were cut off.
 */
function channelClosed(xmlText: string): boolean {
  // Names of the elements now open, outermost first.
  const open: string[] = [];
  let channelDepth = -1;
  let closed = false;
  let seenRss = false;
  const parser = new Parser(
    {
      onopentag(name) {
        // Looks for the channel only until one has been found, so a channel nested in it, or one
        // that follows it, cannot change the answer.
        if (channelDepth < 0 && !closed) {
          if (open.length === 0 && name === 'rss' && !seenRss) seenRss = true;
          else if (open.length === 1 && open[0] === 'rss' && name === 'channel' && seenRss) {
            // The number of elements open around the channel, since the channel itself is pushed
            // only afterwards. In `<rss><channel><item>` the stack grows to 3; it is back at 1
            // only when the channel has been popped.
            channelDepth = 1;
          }
        }
        // Pushed after the test above, so that the test sees only the ancestors of the new
        // element.
        open.push(name);
      },
      // Also called for elements closed implicitly by an outer end tag, so `</rss>` with the
      // channel still open counts as closing the channel. The streaming reader treats that case
      // the same way.
      onclosetag() {
        // The pop has to come before the comparison: the channel is closed when the length falls
        // back to what it was before the channel opened.
        open.pop();
        if (channelDepth >= 0 && open.length === channelDepth) {
          closed = true;
          channelDepth = -1;
        }
      },
    },
    feedParserOptions,
  );
  // `end` is deliberately not called: it would report a close for each element still open, and a
  // cut-off channel would look like a closed one.
  parser.write(xmlText);
  return closed;
}

/**
 * Applies the channel rules to the tree. The tree alone cannot show that a document was cut off,
 * because parsing closes whatever is still open at the end; hence the separate pass by
 * `channelClosed`.
 */
function podcastFromTree(xmlText: string): Podcast {
  const rss = child(parseDocument(xmlText, feedParserOptions), 'rss');
  const channel = child(rss, 'channel');
  if (channel === undefined) throw new FeedFormatError('no rss/channel');
  if (!channelClosed(xmlText)) throw new FeedFormatError('cut off');
  // Searches the whole channel, items included, so an author given only in an item becomes the
  // channel's author. Values read with `child` instead, such as the dates and cover images, must
  // stand directly under the channel.
  const deep = (name: string) => textOf(descendant(channel, name));
  return new Podcast({
    author: deep('googleplay:author') ?? deep('itunes:author'),
    owner:
      deep('googleplay:owner') ??
      textOf(child(descendant(channel, 'itunes:owner'), 'itunes:email')),
    category:
      attributeOf(descendant(channel, 'googleplay:category'), 'text') ??
      attributeOf(descendant(channel, 'itunes:category'), 'text'),
    language: deep('language'),
    title: deep('title'),
    url: deep('link'),
    copyright: deep('copyright'),
    explicit: deep('explicit') === 'true',
    description: deep('description') ?? deep('googleplay:description') ?? deep('itunes:summary'),
    podcastCoverUrl:
      attributeOf(child(channel, 'googleplay:image'), 'href') ??
      attributeOf(child(channel, 'itunes:image'), 'href') ??
      textOf(child(child(channel, 'image'), 'url')),
    lastBuildDate: textOf(child(channel, 'lastBuildDate')),
    pubDate: textOf(child(channel, 'pubDate')),
    iTunesSubtitle: textOf(child(channel, 'itunes:summary')),
    iTunesKeyWords: textOf(child(channel, 'itunes:keywords')),
    episodes: descendants(channel, 'item')
      .map(episodeFromTree)
      .filter((e): e is PodcastEpisode => e !== null),
  });
}

/**
 * Exactly one of the two keys is present, which lets callers tell the cases apart with `in`.
 */
type Outcome = { json: PodcastJson } | { error: unknown };

/**
 * The conversion to JSON happens inside the `try`, so an error thrown there is recorded like one
 * thrown while reading.
 */
function outcome(read: () => Podcast): Outcome {
  try {
    return { json: read().toJson() };
  } catch (error) {
    return { error };
  }
}

/** Both readings of one document: equal records, or both the format error. */
function readBothWays(xmlText: string): Outcome {
  const streamed = outcome(() => readPodcast(xmlText));
  const tree = outcome(() => podcastFromTree(xmlText));
  if ('error' in streamed) {
    expect(streamed.error).toBeInstanceOf(FeedFormatError);
    // The kind of error is checked on the streamed side; here it is enough that the tree reading
    // failed too.
    expect(tree).toHaveProperty('error');
  } else {
    // Checked before the cast below, so a tree reading that failed is reported as such and not as
    // a difference from undefined.
    expect(tree).toHaveProperty('json');
    expect(streamed.json).toEqual((tree as { json: PodcastJson }).json);
  }
  // Returned so that a caller can also check whether the document should have been readable at
  // all.
  return streamed;
}

/**
 * Resolved from this module's own location, so the tests do not depend on the working directory.
 */
const fixtures = fileURLToPath(new URL('./fixtures/', import.meta.url));

function fixtureText(name: string): string {
  // Read as raw bytes, with no encoding given, because choosing the encoding is the task of
  // `decodeFeed`. The Latin-1 and windows-1252 fixtures rely on this.
  return decodeFeed(readFileSync(join(fixtures, name)));
}

function read(name: string): PodcastJson {
  return readPodcast(fixtureText(name)).toJson();
}

describe('readPodcast', () => {
  // Each row names a fixture and the part of its JSON form that matters for that case.
  it.each<[string, Record<string, unknown>]>([
    [
      'channel-fields.xml',
      {
        title: 'Channel',
        url: 'https://example.com/',
        language: 'en-gb',
        copyright: '2024 Example',
        lastBuildDate: 'Mon, 01 Jan 2024 00:00:00 +0000',
        pubDate: 'yesterday',
        description: 'Summary as subtitle and description',
        iTunesSubtitle: 'Summary as subtitle and description',
        iTunesKeyWords: 'one, two',
        category: 'Arts',
        owner: 'owner@example.com',
        explicit: false,
        subscribed: false,
        notify: false,
        episodes: [],
      },
    ],
    ['empty-description.xml', { description: '' }],
    ['empty-elements.xml', { title: '', url: '', episodes: [{ title: '', description: '' }] }],
    [
      'description-fallbacks.xml',
      {
        description: 'Item Google Play',
        episodes: [{ description: 'Item summary' }, { description: 'Item Google Play' }],
      },
    ],
    ['author-from-first-item.xml', { author: 'Item Author' }],
    ['googleplay-author-wins.xml', { author: 'Google Play Author' }],
    ['image-url-only.xml', { podcastCoverUrl: 'https://example.com/cover.jpg' }],
    ['first-image-without-url.xml', { podcastCoverUrl: null }],
    ['itunes-image-over-image-url.xml', { podcastCoverUrl: 'https://example.com/itunes.jpg' }],
    ['googleplay-image-first.xml', { podcastCoverUrl: 'https://example.com/googleplay.jpg' }],
    ['itunes-image-without-href.xml', { podcastCoverUrl: 'https://example.com/image-url.jpg' }],
    [
      'image-only-in-item.xml',
      { podcastCoverUrl: null, episodes: [{ iTunesImageUrl: 'https://example.com/episode.jpg' }] },
    ],
    [
      'cdata-split-notes.xml',
      { episodes: [{ notes: 'Intro & <p>Part &amp; one</p>bold deep<p>two</p> end' }] },
    ],
    ['notes-deeper-in-item.xml', { episodes: [{ notes: 'Found at any depth' }] }],
    ['explicit-true.xml', { explicit: true }],
    ['explicit-yes.xml', { explicit: false }],
    ['explicit-capitalised.xml', { explicit: false }],
    ['explicit-itunes-prefix.xml', { explicit: false }],
    ['explicit-in-item.xml', { explicit: true }],
    [
      'enclosure-without-url.xml',
      { episodes: [{ enclosure: { url: null, length: '100', type: 'audio/mpeg' } }] },
    ],
    ['items-without-title-or-enclosure.xml', { episodes: [{ title: 'Kept' }] }],
    [
      'first-child-wins.xml',
      {
        episodes: [
          {
            title: 'First title',
            enclosure: { url: 'https://example.com/first.mp3', length: null, type: 'audio/mpeg' },
          },
        ],
      },
    ],
    [
      'item-fields.xml',
      {
        episodes: [
          {
            title: 'Full',
            enclosure: { url: 'https://example.com/full.mp3', length: '12345', type: 'audio/mpeg' },
            guid: 'guid-1',
            description: 'Plain description',
            notes: null,
            duration: '1:02:03',
            pubDate: 'not a date',
            iTunesImageUrl: 'https://example.com/full.jpg',
            iTunesTitle: 'iTunes title',
            iTunesEpisode: '7',
            iTunesSeason: 'two',
            itunesDescription: null,
            LINK: 'https://example.com/full',
            iTunesEpisodeType: 'bonus',
            itunesKeywords: 'a, b',
            lastPosition: null,
          },
        ],
      },
    ],
    [
      'channel-children-only.xml',
      { pubDate: null, lastBuildDate: null, iTunesKeyWords: null, iTunesSubtitle: null },
    ],
    ['title-inside-image-first.xml', { title: 'Image title' }],
    ['owner-fallbacks.xml', { owner: null }],
    ['googleplay-owner-wins.xml', { owner: 'googleplay@example.com' }],
    ['category-without-text.xml', { category: 'Technology' }],
    [
      'entities.xml',
      {
        title: 'Fish & Chips & more <3 …\u00a0–☺ AT&T &amp; &copy',
        episodes: [
          {
            title: 'Café "quoted" \'single\'',
            enclosure: {
              url: 'https://example.com/a.mp3?x=1&y=2',
              length: null,
              type: 'audio/mpeg',
            },
            description: '<p>Escaped &amp; HTML</p>',
            iTunesImageUrl: 'https://example.com/i.jpg?a=1&b=2',
          },
        ],
      },
    ],
    [
      'nested-items.xml',
      {
        episodes: [
          { title: 'Outer', notes: 'Inner notes' },
          { title: 'Inner', notes: 'Inner notes' },
          { title: 'Deeper' },
        ],
      },
    ],
    [
      'unclosed-elements.xml',
      {
        title: expect.stringMatching(/^Unclosed\s+First\s+Second\s+$/),
        episodes: [{ title: 'Second' }],
      },
    ],
    ['stray-end-tags.xml', { title: 'Stray end tag', episodes: [{ title: 'Kept' }] }],
    ['cut-off-after-channel.xml', { title: 'Whole channel', episodes: [{ title: 'Complete' }] }],
    [
      'misspelt-end-tag.xml',
      {
        title: 'Misspelt',
        description: 'Channel text',
        episodes: [
          { title: 'First', description: 'Must stay out of the title' },
          { title: 'Second' },
        ],
      },
    ],
    ['after-channel-ignored.xml', { title: 'Inside', episodes: [{ title: 'Inside' }] }],
    ['no-items.xml', { episodes: [] }],
    ['stray-markup-before-rss.xml', { title: 'After a server warning' }],
    ['case-sensitive-names.xml', { title: null, episodes: [] }],
    ['latin1-declared.xml', { title: 'Café na praça', description: 'Olá, £ só à “noite”' }],
    ['windows-1252-undeclared.xml', { title: 'Crème brûlée' }],
  ])('%s', (name, expected) => {
    // Properties left out of a row are not checked, but arrays must have the same length:
    // `episodes: []` demands that there are none, and a list of two demands exactly two. An
    // expected null must really be null.
    expect(read(name)).toMatchObject(expected);
  });

  it.each([
    'no-channel.xml',
    'channel-not-a-child.xml',
    'html-page.xml',
    'rss-inside-html.xml',
    'atom-feed.xml',
    'rss-with-prefix.xml',
    'cut-off-feed.xml',
  ])('fails on %s with the format error', (name) => {
    expect(() => readPodcast(fixtureText(name))).toThrow(FeedFormatError);
  });

  // Checked on the records themselves, since neither the JSON form nor the tree reading carries
  // these values. A transcript link takes part in the choice only if it has both a url and a type.
  it('reads the first chapters link and the preferred transcript link of an item', () => {
    const [both, neither] = readPodcast(fixtureText('chapters-and-transcripts.xml')).episodes;
    expect([both.chaptersUrl, both.transcriptUrl, both.transcriptType]).toEqual([
      'https://example.com/1.chapters.json',
      'https://example.com/1.srt',
      'application/srt',
    ]);
    expect([neither.chaptersUrl, neither.transcriptUrl, neither.transcriptType]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it("reads the show's type from the channel's own child only", () => {
    expect(readPodcast(fixtureText('serial-type.xml')).iTunesType).toBe('serial');
    expect(readPodcast(fixtureText('channel-fields.xml')).iTunesType).toBeNull();
  });

  it('fails on an empty document', () => {
    // With no "<" in the text nothing reaches the tokenizer, and the error comes from `end`, which
    // finds that no rss element was seen.
    expect(() => readPodcast('')).toThrow(FeedFormatError);
  });

  it('hands over the first slice once that many items are closed, nested ones included', () => {
    const item = (n: number, inner = '') =>
      `<item><title>E${n}</title><enclosure url="e${n}.mp3"/>${inner}</item>`;
    // The author stands after the items, so a slice taken while reading shows it as null. That
    // proves the slice was handed over before the rest was read.
    const feed = (items: string) =>
      `<rss><channel><title>T</title>${items}<itunes:author>Late</itunes:author></channel></rss>`;
    // Labels each episode of a slice with the channel title and author known at that moment, and
    // counts the episodes of the finished podcast.
    const slices = (xml: string, items: number) => {
      const taken: string[][] = [];
      const whole = readPodcast(xml, {
        items,
        take: (p) => taken.push(p.episodes.map((e) => `${p.title}/${p.author}/${e.title}`)),
      });
      return { taken, whole: whole.episodes.length };
    };
    // Item 2 (left out: no enclosure) holds item 3: the slice waits for both to close, and the
    // channel's later values are not in it yet.
    const nested = feed(item(1) + '<item><title>E2</title>' + item(3) + '</item>' + item(4));
    // Item 2 counts towards the two items although it yields no episode. When item 3 closes, item
    // 2 is still open; when item 2 closes, three items have been met, 3 >= 2, and the slice holds
    // E1 and E3. The whole then has E1, E3 and E4.
    expect(slices(nested, 2)).toEqual({ taken: [['T/null/E1', 'T/null/E3']], whole: 3 });
    // Taken once, when the second item closes; the third does not trigger it again.
    expect(slices(feed(item(1) + item(2) + item(3)), 2)).toEqual({
      taken: [['T/null/E1', 'T/null/E2']],
      whole: 3,
    });
    // One item is fewer than the two asked for, so `take` is never called and the whole podcast is
    // still returned.
    expect(slices(feed(item(1)), 2)).toEqual({ taken: [], whole: 1 });
  });

  it('writes the JSON form with exactly its keys, in order, absent fields as null', () => {
    const json = read('enclosure-without-url.xml');
    // Comparing the key arrays fixes the order as well as the set, which `toMatchObject` in the
    // table above would not do.
    expect(Object.keys(json)).toEqual([
      'title',
      'description',
      'podcastCoverUrl',
      'language',
      'category',
      'explicit',
      'episodes',
      'owner',
      'url',
      'author',
      'copyright',
      'lastBuildDate',
      'pubDate',
      'iTunesSubtitle',
      'iTunesKeyWords',
      'subscribed',
      'notify',
    ]);
    expect(Object.keys(json.episodes[0])).toEqual([
      'title',
      'enclosure',
      'guid',
      'description',
      'notes',
      'duration',
      'pubDate',
      'iTunesImageUrl',
      'iTunesTitle',
      'iTunesEpisode',
      'iTunesSeason',
      'itunesDescription',
      'LINK',
      'iTunesEpisodeType',
      'itunesKeywords',
      'lastPosition',
    ]);
    expect(Object.keys(json.episodes[0].enclosure)).toEqual(['url', 'length', 'type']);
    expect(json.author).toBeNull();
    expect(json.episodes[0].guid).toBeNull();
    expect(json.episodes[0].enclosure.url).toBeNull();
  });

  describe('on nesting deeper than a feed has', () => {
    // The item added at the end shows whether the reader's element stack was still right after the
    // nested part: if not, its title or enclosure would end up in the wrong place.
    const feed = (items: string) =>
      `<rss><channel><title>T</title>${items}<item><title>After</title><enclosure url="a.mp3"/></item></channel></rss>`;
    const item = (inside: string) =>
      `<item><title>E</title><enclosure url="e.mp3"/>${inside}</item>`;
    // Must exceed `INDEXED_DEPTH`, which is 16, so that the lookup by name is used. Inside a
    // description at depth 3, forty elements take depths 4 to 43, and those from 16 on are
    // indexed; the outer ones are found by walking the stack.
    const deep = 40;
    it.each<[string, string]>([
      [
        'end tags of no open element',
        item(`<description>${'<b>'.repeat(deep)}d${'</i>'.repeat(deep)}</description>`),
      ],
      [
        'end tags of elements far down',
        item(
          `<description>${'<a><b>'.repeat(deep)}d</a>e</b>f${'</a>'.repeat(deep)}g</description>`,
        ),
      ],
      ['a deep end tag of the item', item(`<description>${'<b>'.repeat(deep)}d`)],
      [
        'a field name open both high and deep',
        item(`<link>L${'<b>'.repeat(deep)}<link>M<i></link>N</link>O`),
      ],
      [
        'an item far down closed from inside a child',
        `${'<group>'.repeat(deep)}<item><title>X</title><enclosure url="x.mp3"/><b></item><link>L</link>${'</group>'.repeat(deep)}`,
      ],
      [
        'unclosed items with notes',
        `<item><title>E</title><enclosure url="e.mp3"/><content:encoded>N</content:encoded>`.repeat(
          deep,
        ),
      ],
    ])('agrees with the tree reading on %s', (_, items) => {
      // The assertions are made inside `readBothWays`.
      readBothWays(feed(items));
    });

    // Guards the cost of end tags that match nothing. Walking the full stack for each would take
    // about 100,000 × 100,000 steps, while the name index limits each walk to the 16 outer
    // elements. The tree reading is left out because its helpers recurse once per nesting level.
    it('reads past 10^5 end tags of no open element', () => {
      const n = 100_000;
      const podcast = readPodcast(
        feed(item(`<description>${'<b>'.repeat(n)}d${'</i>'.repeat(n)}e</description>`)),
      );
      expect(podcast.episodes.map((e) => [e.title, e.description])).toEqual([
        ['E', 'de'],
        ['After', null],
      ]);
    });
  });

  // The tree keeps a field with a misspelt end tag open to the end of its parent.
  const treeDeparts = ['misspelt-end-tag.xml'];
  // Takes whatever files the folder holds, so a fixture added there is compared without being
  // listed here. Fixtures that are not feeds belong to it too: both readings then have to fail.
  it.each(
    readdirSync(fixtures)
      .filter((name) => !treeDeparts.includes(name))
      .sort(),
  )('agrees with the tree reading on %s', (name) => {
    readBothWays(fixtureText(name));
  });
});

const corpus = realWorldFeeds;

/**
 * The corpus feeds that are no RSS feed, lack their channel or are cut off inside it, as
 * SOURCES.tsv describes them.
 */
const notFeeds = [
  'encoding/utf-16le-bom.xml',
  'malformed/html-document-moved.rss',
  'malformed/incomplete-cdata.xml',
  'podcast-wild/libsyn-missing-channel.xml',
  'podcast-wild/pi-6007135-html-instead-of-feed.html',
];

const corpusTitle = hasRealWorldFeeds
  ? 'readPodcast on the real-world feeds'
  : `readPodcast on the real-world feeds: skipped, ${corpus} is missing`;

// When the feeds are absent the suite is skipped, and its title says why.
describe.skipIf(!hasRealWorldFeeds)(corpusTitle, () => {
  const files = realWorldFeedFiles();
  const readCorpus = (path: string) => decodeFeed(readFileSync(join(corpus, path)));

  it.each(files)('%s: both readings agree, only the format error escapes', (path) => {
    const result = readBothWays(readCorpus(path));
    // Works in both directions: a listed file must fail and an unlisted one must be read. A feed
    // added to the collection that cannot be read therefore has to be entered in `notFeeds`, under
    // the same relative path.
    expect('error' in result, 'fails to read').toBe(notFeeds.includes(path));
  });

  // Compares exact text, which would differ if the bytes had been decoded with the wrong character
  // set. The curly quotes in the row with cp1252 bytes exist in windows-1252 but not in ISO
  // 8859-1, the encoding that feed declares.
  it.each<[string, (p: Podcast) => string | null, string]>([
    [
      'encoding/iso-8859-1-declared-jn-pt.rss',
      (p) => p.title,
      'Jornal de Notícias - Últimas Notícias',
    ],
    ['encoding/iso-8859-1-declared-jn-pt.rss', (p) => p.description, 'JN. Rede de Informação.'],
    ['encoding/undeclared-latin1-uol.rss', (p) => p.description, 'Últimas Notícias'],
    [
      'encoding/iso-8859-1-declared-with-cp1252-bytes.xml',
      (p) => p.description,
      'This is a £“test.”',
    ],
    ['encoding/gb2312-declared-kc0011.rss', (p) => p.description, '投资资讯网交易在线'],
    ['podcast-wild/pi-4136555-drdk-utf8-bom.xml', (p) => p.language, 'da'],
  ])('%s shows its letters as written', (path, field, expected) => {
    expect(field(readPodcast(readCorpus(path)))).toBe(expected);
  });

  // The exact counts would expose items lost or a reading that stopped early, which agreement
  // between the two readings alone does not pin to a number.
  it('reads the long feeds whole', () => {
    expect(readPodcast(readCorpus('podcast-wild/giantbomb-podcast.rss')).episodes).toHaveLength(
      730,
    );
    expect(
      readPodcast(readCorpus('podcast-wild/pi-7198142-spreaker-1000-items.xml')).episodes,
    ).toHaveLength(1000);
  });
});
