/*
 * Feed reading: our reader against feedsmith, rss-parser and fast-xml-parser, each producing full
 * podcast records from the feed's bytes (ours the way the app runs it: decoding, reading,
 * addresses, packing, unpacking; the peers decode the bytes, then their output is mapped to the
 * same records), on synthetic feeds of 3000 and of 15 000 items (about 40 MB), with the show
 * notes in CDATA and entity-escaped, in Node and in headless Chromium.
 *
 * Every (reader, feed) pair runs in fresh processes (Node children, new browser contexts): in
 * each, one reading measures the peak memory, as the engine's heap growth: the highest of the
 * heap's used size before each garbage collection during the reading and after it, less the used
 * size just before (Node's GC profiler; Chromium's GC trace events). The resident-set growth
 * under-counts, since a collection hands freed pages back to a heap that is reused. A pair's peak
 * is the median of `BENCH_MEMORY_READINGS` (3) such processes: one peak moves by a third between
 * runs with the collector's timing. Then, in the first, the median time of several rounds after
 * a warm-up. Ratios are against feedsmith in the same run.
 *
 * This file is also the page's script: bundled for the browser it only installs `feedBench`.
 */
import { XMLParser } from 'fast-xml-parser';
// Statistics only: the browser bundle built from this file must not take Playwright in.
import { median } from './support/stats';
import { syntheticFeed, type NotesForm } from './support/synthetic-feed';
import { parseRssFeed } from 'feedsmith';
import { Podcast } from '../src/podcast-feed/podcast';
import { PodcastEpisode } from '../src/podcast-feed/podcast-episode';
import { PodcastEpisodeEnclosure } from '../src/podcast-feed/podcast-episode-enclosure';
import { readFeedRecords } from '../src/podcast-feed/feed-records';
import { unpackPodcast } from '../src/podcast-feed/packed-podcast';

/**
 * Upper bounds for our figures divided by feedsmith's. `report` asks for both on every feed and in
 * both environments.
 */
const targets = { time: 0.6, memory: 0.5 };
/**
 * `rounds` is the number of timed readings in the first process of a pair. The large feeds get
 * fewer because each reading takes longer.
 */
const feeds: { items: number; notes: NotesForm; rounds: number }[] = [
  { items: 3000, notes: 'cdata', rounds: 7 },
  { items: 3000, notes: 'escaped', rounds: 7 },
  { items: 15_000, notes: 'cdata', rounds: 5 },
  { items: 15_000, notes: 'escaped', rounds: 5 },
];
/**
 * The order in which the readers run on each feed. Ours comes before feedsmith, so its printed row
 * has no baseline yet; `report` works out those ratios once all rows are in.
 */
const readerNames = ['ours', 'feedsmith', 'rss-parser', 'fast-xml-parser'] as const;
type ReaderName = (typeof readerNames)[number];
/**
 * Readers may be synchronous or return a promise; `measure` awaits the result either way, so both
 * kinds go through the same path.
 */
type Reader = (bytes: Uint8Array) => Podcast | Promise<Podcast>;
type TextReader = (xml: string) => Podcast | Promise<Podcast>;

/** A peer given the bytes: it decodes them as UTF-8 first, as the feeds are. */
const fromBytes =
  (read: TextReader): Reader =>
  (bytes) =>
    read(new TextDecoder().decode(bytes));

/** The part of rss-parser used here; in the page it comes from the package's browser build. */
interface RssParserLike {
  parseString(xml: string): Promise<RssParserFeed>;
}
type RssParserConstructor = new (options: {
  customFields: { feed: string[]; item: string[] };
}) => RssParserLike;

interface RssParserFeed {
  title?: string;
  description?: string;
  link?: string;
  language?: string;
  copyright?: string;
  lastBuildDate?: string;
  pubDate?: string;
  image?: { url?: string };
  itunes?: {
    image?: string;
    owner?: { email?: string };
    author?: string;
    summary?: string;
    explicit?: string;
    categories?: string[];
    keywords?: string[];
  };
  'googleplay:author'?: string;
  'googleplay:owner'?: string;
  'googleplay:description'?: string;
  items: RssParserItem[];
}

interface RssParserItem {
  title?: string;
  link?: string;
  guid?: string;
  pubDate?: string;
  content?: string;
  description?: string;
  'content:encoded'?: string;
  'googleplay:description'?: string;
  enclosure?: { url?: string; length?: number | string; type?: string };
  itunes?: {
    duration?: string;
    image?: string;
    title?: string;
    episode?: string;
    season?: string;
    episodeType?: string;
    keywords?: string;
    summary?: string;
  };
}

/**
 * Only null and undefined become null. A length of 0 becomes "0" and an empty string stays empty,
 * so the peers' numbers and strings end up in the same form in the records.
 */
const text = (value: unknown): string | null =>
  value === undefined || value === null ? null : String(value);

/**
 * Maps feedsmith's typed result to the app's records. The `??` chains move on only when a value is
 * missing, so an empty description is kept and does not fall back to the Google Play or iTunes
 * one.
 */
function fromFeedsmith(xml: string): Podcast {
  const feed = parseRssFeed(xml);
  const itunes = feed.itunes;
  const googleplay = feed.googleplay;
  return new Podcast({
    title: feed.title,
    description: feed.description ?? googleplay?.description ?? itunes?.summary,
    podcastCoverUrl: googleplay?.image?.href ?? itunes?.image ?? feed.image?.url,
    language: feed.language,
    category: googleplay?.categories?.[0] ?? itunes?.categories?.[0]?.text,
    explicit: itunes?.explicit === true,
    owner: googleplay?.email ?? itunes?.owner?.email,
    url: feed.link,
    author: googleplay?.author ?? itunes?.author,
    copyright: feed.copyright,
    lastBuildDate: feed.lastBuildDate,
    pubDate: feed.pubDate,
    iTunesSubtitle: itunes?.summary,
    iTunesKeyWords: itunes?.keywords?.join(','),
    episodes: (feed.items ?? []).flatMap((item) => {
      // Only the first enclosure is used. An item without a title or an enclosure gives an empty
      // array, which `flatMap` drops; a single episode is kept as it is. The other two mappings
      // leave out such items as well, so that the episode counts can be compared.
      const enclosure = item.enclosures?.[0];
      if (item.title === undefined || enclosure === undefined) return [];
      const it = item.itunes;
      return new PodcastEpisode({
        title: item.title,
        enclosure: new PodcastEpisodeEnclosure(
          text(enclosure.url),
          text(enclosure.length),
          text(enclosure.type),
        ),
        guid: item.guid?.value,
        description: item.description ?? item.googleplay?.description ?? it?.summary,
        notes: item.content?.encoded,
        duration: text(it?.duration),
        pubDate: item.pubDate,
        iTunesImageUrl: it?.image,
        iTunesTitle: it?.title,
        iTunesEpisode: text(it?.episode),
        iTunesSeason: text(it?.season),
        link: item.link,
        iTunesEpisodeType: it?.episodeType,
        itunesKeywords: it?.keywords?.join(','),
      });
    }),
  });
}

/**
 * The parser is made once and shared by all calls of the returned function, so its construction is
 * outside the measured readings. The custom fields are needed because the mapping reads the Google
 * Play elements and the item's `description` under those names.
 */
function rssParserReader(RssParser: RssParserConstructor): TextReader {
  const parser = new RssParser({
    customFields: {
      feed: ['googleplay:author', 'googleplay:owner', 'googleplay:description'],
      item: ['description', 'googleplay:description'],
    },
  });
  return async (xml) => {
    const feed = await parser.parseString(xml);
    const itunes = feed.itunes;
    return new Podcast({
      title: feed.title,
      description: feed.description ?? feed['googleplay:description'] ?? itunes?.summary,
      podcastCoverUrl: itunes?.image ?? feed.image?.url,
      language: feed.language,
      category: itunes?.categories?.[0],
      explicit: itunes?.explicit === 'true',
      owner: feed['googleplay:owner'] ?? itunes?.owner?.email,
      url: feed.link,
      author: feed['googleplay:author'] ?? itunes?.author,
      copyright: feed.copyright,
      lastBuildDate: feed.lastBuildDate,
      pubDate: feed.pubDate,
      iTunesSubtitle: itunes?.summary,
      iTunesKeyWords: itunes?.keywords?.join(','),
      episodes: feed.items.flatMap((item) => {
        const enclosure = item.enclosure;
        if (item.title === undefined || enclosure === undefined) return [];
        const it = item.itunes;
        return new PodcastEpisode({
          title: item.title,
          enclosure: new PodcastEpisodeEnclosure(
            text(enclosure.url),
            text(enclosure.length),
            text(enclosure.type),
          ),
          guid: item.guid,
          description: item.description ?? item['googleplay:description'] ?? it?.summary,
          notes: item['content:encoded'],
          duration: it?.duration,
          pubDate: item.pubDate,
          iTunesImageUrl: it?.image,
          iTunesTitle: it?.title,
          iTunesEpisode: it?.episode,
          iTunesSeason: it?.season,
          link: item.link,
          iTunesEpisodeType: it?.episodeType,
          itunesKeywords: it?.keywords,
        });
      }),
    });
  };
}

type XmlNode = Record<string, unknown>;

/**
 * Attributes are kept under an `@` prefix, which `attribute` relies on. Number parsing is off so
 * that values stay the feed's own text: an episode "007" must not become 7.
 */
const fastXmlParser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@',
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: false,
  htmlEntities: true,
  // Without this a feed with a single item would give an object instead of an array, and `flatMap`
  // on the items would fail.
  isArray: (name) => name === 'item' || name === 'enclosure',
});

/**
 * An element with attributes arrives as an object with its text under `#text`, while one with text
 * alone arrives as a string. So `<guid isPermaLink="false">x</guid>` gives "x" just as
 * `<guid>x</guid>` does. An object without text gives an empty string; a missing element gives
 * null.
 */
const nodeText = (value: unknown): string | null => {
  if (value === undefined || value === null) return null;
  if (typeof value === 'object') return text((value as XmlNode)['#text'] ?? '');
  return String(value);
};
/**
 * Lets callers treat a repeated element and a single one alike. An empty array gives undefined.
 */
const first = (value: unknown): XmlNode | undefined =>
  (Array.isArray(value) ? value[0] : value) as XmlNode | undefined;
/**
 * Gives null both when the element is missing and when it lacks the attribute, so the `??` chains
 * can go on to the next source.
 */
const attribute = (node: unknown, name: string): string | null =>
  text((first(node) as XmlNode | undefined)?.[`@${name}`]);

function fromFastXmlParser(xml: string): Podcast {
  // Expects an `rss` element with a `channel` inside, as the synthetic feeds have; any other
  // document throws here.
  const channel = ((fastXmlParser.parse(xml) as XmlNode).rss as XmlNode).channel as XmlNode;
  const owner = first(channel['itunes:owner']);
  return new Podcast({
    title: nodeText(channel.title),
    description:
      nodeText(channel.description) ??
      nodeText(channel['googleplay:description']) ??
      nodeText(channel['itunes:summary']),
    podcastCoverUrl:
      attribute(channel['googleplay:image'], 'href') ??
      attribute(channel['itunes:image'], 'href') ??
      nodeText(first(channel.image)?.url),
    language: nodeText(channel.language),
    category:
      attribute(channel['googleplay:category'], 'text') ??
      attribute(channel['itunes:category'], 'text'),
    explicit: nodeText(channel.explicit) === 'true',
    owner: nodeText(channel['googleplay:owner']) ?? nodeText(owner?.['itunes:email']),
    url: nodeText(channel.link),
    author: nodeText(channel['googleplay:author']) ?? nodeText(channel['itunes:author']),
    copyright: nodeText(channel.copyright),
    lastBuildDate: nodeText(channel.lastBuildDate),
    pubDate: nodeText(channel.pubDate),
    iTunesSubtitle: nodeText(channel['itunes:summary']),
    iTunesKeyWords: nodeText(channel['itunes:keywords']),
    episodes: ((channel.item ?? []) as XmlNode[]).flatMap((item) => {
      // An item with an empty title element is kept, since only a missing title gives null.
      const title = nodeText(item.title);
      if (title === null || item.enclosure === undefined) return [];
      return new PodcastEpisode({
        title,
        enclosure: new PodcastEpisodeEnclosure(
          attribute(item.enclosure, 'url'),
          attribute(item.enclosure, 'length'),
          attribute(item.enclosure, 'type'),
        ),
        guid: nodeText(item.guid),
        description:
          nodeText(item.description) ??
          nodeText(item['googleplay:description']) ??
          nodeText(item['itunes:summary']),
        notes: nodeText(item['content:encoded']),
        duration: nodeText(item['itunes:duration']),
        pubDate: nodeText(item.pubDate),
        iTunesImageUrl: attribute(item['itunes:image'], 'href'),
        iTunesTitle: nodeText(item['itunes:title']),
        iTunesEpisode: nodeText(item['itunes:episode']),
        iTunesSeason: nodeText(item['itunes:season']),
        link: nodeText(item.link),
        iTunesEpisodeType: nodeText(item['itunes:episodeType']),
        itunesKeywords: nodeText(item['itunes:keywords']),
      });
    }),
  });
}

/**
 * Makes the table of readers for one environment. The constructor is a parameter because Node
 * imports the package while the page takes it from a global set by a separate script.
 */
function readers(RssParser: RssParserConstructor): Record<ReaderName, Reader> {
  return {
    // Unpacking is part of our measured work, so that all four readers finish with a full
    // `Podcast` object and not with a packed form.
    ours: (bytes) =>
      unpackPodcast(
        readFeedRecords({
          bytes,
          charset: null,
          feedUrl: 'https://feeds.example.com/synthetic.xml',
        }),
      ),
    feedsmith: fromBytes(fromFeedsmith),
    'rss-parser': fromBytes(rssParserReader(RssParser)),
    'fast-xml-parser': fromBytes(fromFastXmlParser),
  };
}

/**
 * Has to survive JSON and Playwright's serialisation, since it is made in a child process or a
 * page and read by the driver. `peakBytes` is growth over the starting heap, not its total size,
 * and `times` is empty when no rounds were asked for.
 */
interface Figures {
  episodes: number;
  peakBytes: number;
  times: number[];
}

/** Resets the memory probe, then gives how far the peak memory rose since. */
interface PeakProbe {
  reset(): Promise<void>;
  rise(): Promise<number>;
}

/** The steps both environments run: one reading under the memory probe, then timed rounds. */
async function measure(
  read: Reader,
  bytes: Uint8Array,
  rounds: number,
  probe: PeakProbe,
): Promise<Figures> {
  // Both environments are started with `--expose-gc`; without the flag this falls back to doing
  // nothing and the figures include whatever garbage was left over.
  const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
  // Garbage from loading modules and the feed must go before the starting size is taken. Otherwise
  // its later collection would hide part of what the reading allocates.
  collect();
  await probe.reset();
  // The result is held until `rise` has run, so that the finished records still count in the heap
  // size after the reading.
  let kept: Podcast | null = await read(bytes);
  const peakBytes = await probe.rise();
  const episodes = kept.episodes.length;
  // Lets the first result be collected, so the timed rounds do not carry its memory along.
  kept = null;
  const times: number[] = [];
  // Round -1 is the warm-up and is not recorded. With 7 rounds there are 8 readings here and 7
  // times; with 0 rounds the warm-up still runs and `times` stays empty.
  for (let round = -1; round < rounds; round++) {
    // Runs before the clock starts, so clearing up after the previous round is not charged to this
    // one.
    collect();
    const start = performance.now();
    await read(bytes);
    if (round >= 0) times.push(performance.now() - start);
  }
  return { episodes, peakBytes, times };
}

/**
 * What the page offers to the driver. `feedPath` is a path on the local server, not a file path.
 */
interface PageBench {
  run(reader: ReaderName, feedPath: string, rounds: number): Promise<Figures>;
}

declare global {
  // Set in three ways: `feedBench` by this module when it runs in a page, `RSSParser` by the
  // package's browser script, and the two probe functions by Playwright, which runs them in the
  // driver.
  var feedBench: PageBench | undefined;
  var RSSParser: RssParserConstructor | undefined;
  var probeReset: (() => Promise<void>) | undefined;
  var probeRise: (() => Promise<number>) | undefined;
}

async function main(): Promise<void> {
  const { argv } = process;
  const at = argv.indexOf('--child');
  // The three values after `--child` must stay in the order in which `childFigures` passes them:
  // reader, feed path, rounds.
  if (at >= 0) await nodeChild(argv[at + 1] as ReaderName, argv[at + 2], Number(argv[at + 3]));
  else await driver();
}

async function nodeChild(reader: ReaderName, feedPath: string, rounds: number): Promise<void> {
  // Node modules are imported inside the functions that only Node runs. The bundle leaves them
  // external, so a static import would stop the script from loading in the page.
  const { readFileSync } = await import('node:fs');
  const RssParser = (await import('rss-parser')).default as unknown as RssParserConstructor;
  const { GCProfiler, getHeapStatistics } = await import('node:v8');
  // The file is read and copied into a plain `Uint8Array` before the probe is reset, so loading it
  // is not part of the peak.
  const bytes = new Uint8Array(readFileSync(feedPath));
  let before = 0;
  let profiler = new GCProfiler();
  const figures = await measure(readers(RssParser)[reader], bytes, rounds, {
    reset: async () => {
      // Each reset starts a new profiler, and the starting size is read before it runs.
      profiler = new GCProfiler();
      before = getHeapStatistics().used_heap_size;
      profiler.start();
    },
    rise: async () => {
      // The heap size is taken before the profiler is stopped, so the report it returns does not
      // add to the figure.
      const after = getHeapStatistics().used_heap_size;
      const collections = profiler.stop()?.statistics ?? [];
      // The heap is fullest just before a collection, and the last stretch after the final
      // collection is covered by `after`. For example, with 20 MB at the start, collections at 90
      // and 140 MB and 110 MB at the end, the rise is 140 - 20 = 120 MB.
      const peak = Math.max(
        after,
        ...collections.map((c) => c.beforeGC.heapStatistics.usedHeapSize),
      );
      return peak - before;
    },
  });
  // The parent parses the whole standard output as JSON, so nothing else may be printed there in a
  // child.
  process.stdout.write(JSON.stringify(figures));
}

interface Row {
  environment: string;
  feed: string;
  reader: ReaderName;
  figures: Figures;
}

async function driver(): Promise<void> {
  const { mkdirSync, writeFileSync } = await import('node:fs');
  const { join, dirname } = await import('node:path');
  const { fileURLToPath } = await import('node:url');
  // The path of this very file: the script the child processes run and the entry of the browser
  // bundle.
  const here = fileURLToPath(import.meta.url);
  const scratch = join(dirname(here), '..', '.tmp', 'feed-reader-bench');
  mkdirSync(scratch, { recursive: true });
  // The feeds are written to disk once, so that every child reads the same bytes and the local
  // server can offer the same files to the page.
  const feedFiles = feeds.map(({ items, notes, rounds }) => {
    const xml = syntheticFeed(items, notes);
    const name = `feed-${items}-${notes}.xml`;
    const path = join(scratch, name);
    writeFileSync(path, xml);
    const megabytes = Buffer.byteLength(xml) / 1e6;
    return {
      name,
      rounds,
      path,
      label: `${items} items, ${notes} notes, ${megabytes.toFixed(1)} MB`,
    };
  });

  const rows: Row[] = [];
  for (const feed of feedFiles) {
    for (const reader of readerNames) {
      // Pairs run one after another, so that no two readers compete for the processor or for
      // memory.
      const figures = await steadied(
        (rounds) => childFigures(here, reader, feed.path, rounds),
        feed.rounds,
      );
      rows.push({ environment: 'Node', feed: feed.label, reader, figures });
      // The row must be in the list before it is printed: `printRow` writes the table head when
      // the list holds exactly one row, and feedsmith's own row finds itself as the baseline.
      printRow(rows, rows.at(-1) as Row);
    }
  }
  await chromiumRuns(here, feedFiles, (row) => {
    rows.push(row);
    printRow(rows, row);
  });
  const missed = report(rows);
  process.exitCode = missed ? 1 : 0;
}

/**
 * The figures of `BENCH_MEMORY_READINGS` (3) fresh runs of one pair: the median peak memory, and
 * the times of the first run (the others read once, to measure their peak). Driver side only.
 */
async function steadied(
  run: (rounds: number) => Promise<Figures>,
  rounds: number,
): Promise<Figures> {
  // Values below 1 count as 1. Text that is not a number gives NaN, which makes the loop condition
  // false and leaves the single first reading.
  const memoryReadings = Math.max(1, Number(process.env.BENCH_MEMORY_READINGS ?? 3));
  const first = await run(rounds);
  const peaks = [first.peakBytes];
  // Passing 0 rounds gives a process that does the memory reading and the warm-up but no timed
  // rounds.
  for (let reading = 1; reading < memoryReadings; reading++) peaks.push((await run(0)).peakBytes);
  // Keeps the episode count and times of the first run and replaces only the peak. With peaks of
  // 90, 130 and 120 MB the result is 120.
  return { ...first, peakBytes: median(peaks) };
}

async function childFigures(
  here: string,
  reader: ReaderName,
  path: string,
  rounds: number,
): Promise<Figures> {
  const { spawnSync } = await import('node:child_process');
  // `tsx` lets Node run this TypeScript file directly, and `--expose-gc` provides the `gc` that
  // `measure` calls. What follows `--child` is read back in `main`.
  const args = ['--import', 'tsx', '--expose-gc', here, '--child', reader, path, String(rounds)];
  const run = spawnSync(process.execPath, args, { encoding: 'utf8' });
  // A child ended by a signal has the status null, which also counts as a failure here.
  if (run.status !== 0) throw new Error(`${reader} on ${path} failed: ${run.stderr}`);
  return JSON.parse(run.stdout) as Figures;
}

async function chromiumRuns(
  here: string,
  feedFiles: { name: string; rounds: number; path: string; label: string }[],
  onRow: (row: Row) => void,
): Promise<void> {
  const { readFileSync } = await import('node:fs');
  const { createServer } = await import('node:http');
  const { createRequire } = await import('node:module');
  const { build } = await import('vite');

  // The bundle stays in memory because `write` is false. `process.env.NODE_ENV` is replaced with a
  // constant since a page has no `process`; the external modules are only reached through imports
  // that the page never carries out.
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      target: 'es2022',
      lib: { entry: here, formats: ['es'], fileName: 'feed-reader-bench' },
      rolldownOptions: { external: [/^node:/, 'vite', 'playwright-core', 'rss-parser'] },
    },
  });
  // Vite may return one result or an array of them; one format is asked for, so the first is
  // enough.
  const bundle = (Array.isArray(output) ? output[0] : output) as {
    output: { type: string; code?: string }[];
  };
  // Only the first chunk is served. Code split off for the driver's own dynamic imports is not
  // needed in the page.
  const script = bundle.output.find((chunk) => chunk.type === 'chunk')?.code ?? '';
  const rssParserScript = readFileSync(
    createRequire(here).resolve('rss-parser/dist/rss-parser.min.js'),
    'utf8',
  );
  // Everything the page may ask for, keyed by request path and held in memory. The parser's
  // classic script runs before the module script, which browsers defer, so `RSSParser` is there by
  // the time `feedBench` appears.
  const files = new Map<string, { type: string; body: string | Buffer }>([
    [
      '/',
      {
        type: 'text/html',
        body: '<!doctype html><script src="/rss-parser.js"></script><script type="module" src="/bench.js"></script>',
      },
    ],
    ['/bench.js', { type: 'text/javascript', body: script }],
    ['/rss-parser.js', { type: 'text/javascript', body: rssParserScript }],
    ...feedFiles.map(
      (feed) =>
        [
          `/${feed.name}`,
          { type: 'application/xml; charset=utf-8', body: readFileSync(feed.path) },
        ] as const,
    ),
  ]);
  const server = createServer((request, response) => {
    const file = files.get(request.url ?? '');
    if (file === undefined) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': file.type }).end(file.body);
  });
  // Port 0 lets the system pick a free port, which is read back below once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };

  const { launchChromium } = await import('./support/chromium');
  // The first flag gives the page a `gc` function, and the second makes the used heap size exact
  // instead of rounded. The third keeps an idle spare renderer out: `highestHeapBeforeCollection`
  // looks at every renderer main thread in the trace, so a spare one would count too.
  const browser = await launchChromium([
    '--js-flags=--expose-gc',
    '--enable-precise-memory-info',
    '--disable-features=SpareRendererForSitePerProcess',
  ]);
  try {
    for (const feed of feedFiles) {
      for (const reader of readerNames) {
        const inFreshContext = async (rounds: number): Promise<Figures> => {
          const context = await browser.newContext();
          try {
            const page = await context.newPage();
            await page.goto(`http://127.0.0.1:${port}/`);
            // The bench script is a module and sets `feedBench` at its end, so this wait shows
            // that it has loaded and run.
            await page.waitForFunction(() => globalThis.feedBench !== undefined);
            // Tracing can only be controlled from the driver, so the page gets two functions that
            // call back into it. They have to be in place before `run` is called, because
            // `measure` uses them around its first reading.
            await page.exposeFunction('probeReset', () =>
              browser.startTracing(page, { categories: gcTraceCategories }),
            );
            await page.exposeFunction('probeRise', async () =>
              highestHeapBeforeCollection(await browser.stopTracing()),
            );
            // The function is sent to the page as source text, so it cannot see the variables of
            // this scope; the reader, path and rounds go in as an argument.
            return await page.evaluate(
              ([name, path, count]) =>
                (globalThis.feedBench as PageBench).run(name as ReaderName, path, count),
              [reader, `/${feed.name}`, rounds] as [string, string, number],
            );
          } finally {
            // Closes the context even when a reading fails, so that the next run starts with a new
            // one.
            await context.close();
          }
        };
        const figures = await steadied(inFreshContext, feed.rounds);
        onRow({ environment: 'Chromium', feed: feed.label, reader, figures });
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
}

/**
 * These categories have to cover the collection events that carry `usedHeapSizeBefore`. If none
 * were recorded, the highest value would be 0 and the page's peak would fall back to the heap size
 * after the reading.
 */
const gcTraceCategories = ['devtools.timeline', 'v8', 'disabled-by-default-devtools.timeline'];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /**
   * The heap size is looked for directly in `args` and then in `args.data`, as events may hold it
   * in either place.
   */
  args?: { name?: string; usedHeapSizeBefore?: number; data?: { usedHeapSizeBefore?: number } };
}

/** The highest used heap size before a collection on a renderer's main thread in the trace. */
function highestHeapBeforeCollection(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  // Thread names come as separate metadata events (`ph` "M"), so they are gathered in a pass of
  // their own before any heap size is read. The process id is part of the key to keep threads of
  // different processes apart.
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  // Stays 0 when no collection took place; the page then uses the size after the reading, since it
  // takes the larger of the two.
  let highest = 0;
  for (const event of events) {
    if (!mainThreads.has(`${event.pid}:${event.tid}`)) continue;
    const before = event.args?.usedHeapSizeBefore ?? event.args?.data?.usedHeapSizeBefore;
    if (typeof before === 'number' && before > highest) highest = before;
  }
  return highest;
}

const mb = (bytes: number) => (bytes / 1e6).toFixed(1);

/**
 * Feedsmith's figures for the same environment and feed, or undefined while that pair has not run
 * yet.
 */
function baselineOf(rows: Row[], row: Row): Figures | undefined {
  return rows.find(
    (r) => r.environment === row.environment && r.feed === row.feed && r.reader === 'feedsmith',
  )?.figures;
}

function printRow(rows: Row[], row: Row): void {
  if (rows.length === 1) {
    console.log(
      '| environment | feed | reader | episodes | median ms | time x feedsmith | peak MB | memory x feedsmith |',
    );
    console.log('|---|---|---|---:|---:|---:|---:|---:|');
  }
  const { figures } = row;
  const base = baselineOf(rows, row);
  const time = median(figures.times);
  // An ellipsis stands for a ratio that cannot be given yet, as in our own row, which is printed
  // before feedsmith has run on that feed.
  const ratio = (ours: number, theirs: number | undefined) =>
    theirs === undefined ? '…' : (ours / theirs).toFixed(2);
  console.log(
    `| ${row.environment} | ${row.feed} | ${row.reader} | ${figures.episodes} | ${time.toFixed(0)} | ${ratio(time, base && median(base.times))} | ${mb(figures.peakBytes)} | ${ratio(figures.peakBytes, base?.peakBytes)} |`,
  );
}

/** Prints the ratios of our reader against the targets; true when one is missed. */
function report(rows: Row[]): boolean {
  let missed = false;
  console.log(
    `\nTargets: time <= ${targets.time} x feedsmith, peak memory <= ${targets.memory} x feedsmith.`,
  );
  for (const row of rows.filter((r) => r.reader === 'ours')) {
    // The cast holds because `report` is called only after both environments have finished, when
    // each feed has its feedsmith row.
    const base = baselineOf(rows, row) as Figures;
    const time = median(row.figures.times) / median(base.times);
    const memory = row.figures.peakBytes / base.peakBytes;
    // Both limits must hold. A time of 300 ms against 600 ms is 0.50 and within 0.6, but with a
    // memory ratio of 0.55 the line still reads MISSED.
    const ok = time <= targets.time && memory <= targets.memory;
    // A reader that skips episodes would look fast and small, so all readers must agree on the
    // count. A disagreement makes the whole run fail even when the ratios are met, and is noted at
    // the end of the line.
    const sameEpisodes = rows
      .filter((r) => r.environment === row.environment && r.feed === row.feed)
      .every((r) => r.figures.episodes === row.figures.episodes);
    missed ||= !ok || !sameEpisodes;
    console.log(
      `${ok ? 'met   ' : 'MISSED'} ${row.environment}, ${row.feed}: time ${time.toFixed(2)} x, memory ${memory.toFixed(2)} x${sameEpisodes ? '' : ' (readers disagree on the episode count)'}`,
    );
  }
  return missed;
}

// The same module runs in both places: in a page it only installs the bench object, in Node it
// goes on to `main` as driver or child.
if (typeof window !== 'undefined') {
  globalThis.feedBench = {
    async run(reader, feedPath, rounds) {
      // The feed is fully downloaded before `measure` starts, so the network has no part in the
      // time or the peak.
      const bytes = new Uint8Array(await (await fetch(feedPath)).arrayBuffer());
      const read = readers(globalThis.RSSParser as RssParserConstructor)[reader];
      // Chromium's used heap size, exact with --enable-precise-memory-info.
      const used = () => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory;
      let before = 0;
      return measure(read, bytes, rounds, {
        reset: async () => {
          // The size is read before the call to the driver. Waiting for that call ensures that
          // tracing is running when the reading starts.
          before = used().usedJSHeapSize;
          await (globalThis.probeReset as () => Promise<void>)();
        },
        rise: async () => {
          // Taken before the trace is stopped, so the heap is seen as the reading left it. The
          // larger of this and the highest size before a collection is the peak, as in
          // `nodeChild`.
          const after = used().usedJSHeapSize;
          const highest = await (globalThis.probeRise as () => Promise<number>)();
          return Math.max(after, highest) - before;
        },
      });
    },
  };
} else {
  await main();
}
