// The feed reader on badly nested feeds, in Node at full speed: 10^5 end tags of no open element
// (after as many open ones), and 10^5 items never closed, each with show notes. Each reading goes
// the app's way from bytes to packed records; the time is the median of several rounds after a
// warm-up, against a bound that holds only for a reader linear in its input.
import { readFeedRecords } from '../src/podcast-feed/feed-records';
import { median, printTable } from './support/stats';

const count = 100_000;
const boundMs = 1000;
const rounds = 5;

const item = (inside: string) =>
  `<item><title>Episode</title><enclosure url="episode.mp3"/>${inside}</item>`;
const feed = (items: string) => `<rss><channel><title>Bad nesting</title>${items}</channel></rss>`;

const shapes: { name: string; xml: string }[] = [
  {
    name: `${count} end tags of no open element`,
    xml: feed(item(`<description>${'<b>'.repeat(count)}${'</i>'.repeat(count)}</description>`)),
  },
  {
    name: `${count} unclosed items with notes`,
    xml: feed(
      '<item><title>Episode</title><enclosure url="episode.mp3"/><content:encoded>Notes</content:encoded>'.repeat(
        count,
      ),
    ),
  },
];

let missed = false;
const rows = shapes.map(({ name, xml }) => {
  const bytes = new TextEncoder().encode(xml);
  const read = () =>
    readFeedRecords({ bytes, charset: null, feedUrl: 'https://feeds.example.com/bad.xml' });
  read();
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    read();
    times.push(performance.now() - start);
  }
  const time = median(times);
  const met = time < boundMs;
  missed ||= !met;
  return [
    name,
    (bytes.length / 1e6).toFixed(2),
    time.toFixed(0),
    `< ${boundMs}`,
    met ? 'met' : 'MISSED',
  ];
});
printTable(['shape', 'MB', 'median ms', 'bound ms', ''], rows);
process.exitCode = missed ? 1 : 0;
