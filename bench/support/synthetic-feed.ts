// The synthetic feeds the benchmarks read: the same seeded feed in every process.

/** How the show notes are written: in CDATA sections, or as entity-escaped text. */
export type NotesForm = 'cdata' | 'escaped';

/** A seeded generator, so that every process reads the same feed. */
function random(seed: number): () => number {
  // Each call to `random` closes over its own state, so generators never disturb one another's
  // sequence.
  let state = seed;
  return () => {
    // `| 0` wraps the sum to 32 bits; without it the state would keep growing as a double and in
    // time lose its low bits.
    state = (state + 0x6d2b79f5) | 0;
    // `1 | state` makes the multiplier odd, so the multiplication modulo 2^32 discards no
    // information.
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` reads the result as unsigned, so the quotient is at least 0 and below 1, which keeps
    // the vocabulary index below in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const vocabulary = (
  'the a of and to in we talk about this week episode news science history music guest ' +
  'interview story world city weather culture technology listeners questions answers café ' +
  'naïve déjà-vu — “quoted” it’s really kind of amazing when you think about it'
).split(' ');

/**
 * A podcast feed as hosting services write them: iTunes tags, show notes of 0.7 to 2.1 KB, in
 * CDATA or entity-escaped, about 2.7 KB per episode.
 */
export function syntheticFeed(items: number, notesForm: NotesForm = 'cdata'): string {
  // The item count is the seed, so a shorter feed is not a prefix of a longer one. The notes form
  // uses no draws: both forms carry the same content.
  const next = random(items);
  const words = (count: number) => {
    // The first word is drawn before the loop, so even a count of 0 yields one word.
    let out = vocabulary[(next() * vocabulary.length) | 0];
    for (let k = 1; k < count; k++) out += ' ' + vocabulary[(next() * vocabulary.length) | 0];
    return out;
  };
  // The ampersand goes first: replaced last, it would turn `&lt;` into `&amp;lt;`.
  const wrapNotes = (html: string) =>
    notesForm === 'cdata'
      ? `<![CDATA[${html}]]>`
      : html.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
  // Placeholders draw from the shared generator as they are evaluated, so adding, removing or
  // moving one changes all random text after it.
  const parts = [
    `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:content="http://purl.org/rss/1.0/modules/content/" xmlns:atom="http://www.w3.org/2005/Atom">
<channel>
<title>Synthetic Weekly</title>
<atom:link href="https://feeds.example.com/synthetic.xml" rel="self" type="application/rss+xml"/>
<link>https://synthetic.example.com/</link>
<language>en-us</language>
<copyright>© 2024 Synthetic Media</copyright>
<description>${words(60)}</description>
<lastBuildDate>Mon, 01 Jan 2024 10:00:00 +0000</lastBuildDate>
<image><url>https://cdn.example.com/cover.jpg</url><title>Synthetic Weekly</title><link>https://synthetic.example.com/</link></image>
<itunes:author>Synthetic Media</itunes:author>
<itunes:summary>${words(60)}</itunes:summary>
<itunes:explicit>false</itunes:explicit>
<itunes:image href="https://cdn.example.com/cover-3000.jpg"/>
<itunes:category text="Society &amp; Culture"><itunes:category text="Documentary"/></itunes:category>
<itunes:owner><itunes:name>Synthetic Media</itunes:name><itunes:email>feeds@example.com</itunes:email></itunes:owner>
<itunes:keywords>news, culture, history</itunes:keywords>
`,
  ];
  // Episodes run from the highest number down to 1; with 0 items the channel simply has none.
  for (let i = items; i > 0; i--) {
    let notes = '';
    // Gives 2 to 6 paragraphs, so `p` is at most 5 and the last timestamp is 35:55, its seconds
    // still below 60.
    const paragraphs = 2 + ((next() * 5) | 0);
    for (let p = 0; p < paragraphs; p++) {
      notes += `<p>${words(40)} <a href="https://synthetic.example.com/links/${i}-${p}">${words(3)}</a> (${p * 7}:${10 + p * 9})</p>\n`;
    }
    const minutes = 20 + ((next() * 70) | 0);
    // The remainders keep fields in range: days run from 1 to 28, duration seconds from 10 to 59.
    // Episode 51 falls in season 1, episode 52 in season 2.
    parts.push(`<item>
<title>${i}: ${words(7)}</title>
<link>https://synthetic.example.com/episodes/${i}</link>
<guid isPermaLink="false">urn:uuid:5b1e${i}-${(next() * 1e9) | 0}</guid>
<pubDate>Mon, ${1 + (i % 28)} Jan 2024 10:00:00 +0000</pubDate>
<description>${words(24)} &amp; more</description>
<content:encoded>${wrapNotes(`${notes}<p>Hosted by Synthetic Media. <a href="https://synthetic.example.com/privacy">Privacy</a></p>`)}</content:encoded>
<enclosure url="https://cdn.example.com/audio/${i}.mp3?source=rss&amp;id=${i}" length="${(next() * 9e7) | 0}" type="audio/mpeg"/>
<itunes:title>${words(6)}</itunes:title>
<itunes:episode>${i}</itunes:episode>
<itunes:season>${1 + ((i / 52) | 0)}</itunes:season>
<itunes:episodeType>full</itunes:episodeType>
<itunes:duration>00:${minutes}:${10 + (i % 50)}</itunes:duration>
<itunes:explicit>false</itunes:explicit>
<itunes:image href="https://cdn.example.com/episodes/${i}.jpg"/>
<itunes:author>Synthetic Media</itunes:author>
<itunes:summary>${words(24)}</itunes:summary>
<itunes:keywords>news, ${words(2)}</itunes:keywords>
</item>
`);
  }
  parts.push('</channel>\n</rss>\n');
  return parts.join('');
}
