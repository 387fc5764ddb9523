/*
 * Builds a podcast feed as one string from a channel record and a list of items. The channel's own
 * elements come first, then itemLines turns each item into a block of lines, and the whole list is
 * joined at the end. Text fields pass through escapeMarkup, while show notes go in raw inside
 * CDATA and are checked beforehand. A rejected item throws, so the caller gets either a complete
 * feed or none.
 */
import { escapeMarkup } from './escape-markup';
import { rfc822Date } from './rfc822-date';

export interface PodcastChannel {
  readonly title: string;
  readonly link: string;
  readonly description: string;
  readonly language: string;
  readonly copyright: string;
  readonly author: string;
  readonly ownerName: string;
  readonly ownerEmail: string;
  readonly category: string;
  readonly subcategory: string;
  /** Relative to the feed, like every file the feed names. */
  readonly image: string;
  /**
   * Fills both lastBuildDate and the channel's pubDate.
   */
  readonly built: Date;
}

export interface PodcastItem {
  readonly number: number;
  /**
   * Written with isPermaLink="false", so podcast apps treat it as an opaque identifier and not as
   * an address. It has to stay the same between builds, or apps take the episode for a new one.
   */
  readonly guid: string;
  readonly title: string;
  readonly description: string;
  /** HTML show notes; written as CDATA, so it must not contain "]]>". */
  readonly notesHtml: string;
  readonly published: Date;
  /**
   * May be fractional; clock rounds it to whole seconds.
   */
  readonly seconds: number;
  readonly audio: string;
  /**
   * Size of the audio file in bytes, which RSS requires as the enclosure's length.
   */
  readonly audioBytes: number;
  /**
   * When absent or empty, the item gets no itunes:image element.
   */
  readonly image?: string;
}

/** An RSS 2.0 document with the iTunes and content namespaces, items in the order given. */
export function podcastFeedXml(channel: PodcastChannel, items: readonly PodcastItem[]): string {
  const e = escapeMarkup;
  const lines = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:content="http://purl.org/rss/1.0/modules/content/">',
    '  <channel>',
    `    <title>${e(channel.title)}</title>`,
    `    <link>${e(channel.link)}</link>`,
    `    <description>${e(channel.description)}</description>`,
    `    <language>${e(channel.language)}</language>`,
    `    <copyright>${e(channel.copyright)}</copyright>`,
    `    <lastBuildDate>${rfc822Date(channel.built)}</lastBuildDate>`,
    `    <pubDate>${rfc822Date(channel.built)}</pubDate>`,
    '    <image>',
    `      <url>${e(channel.image)}</url>`,
    `      <title>${e(channel.title)}</title>`,
    `      <link>${e(channel.link)}</link>`,
    '    </image>',
    `    <itunes:author>${e(channel.author)}</itunes:author>`,
    '    <itunes:owner>',
    `      <itunes:name>${e(channel.ownerName)}</itunes:name>`,
    `      <itunes:email>${e(channel.ownerEmail)}</itunes:email>`,
    '    </itunes:owner>',
    `    <itunes:image href="${e(channel.image)}"/>`,
    `    <itunes:category text="${e(channel.category)}">`,
    `      <itunes:category text="${e(channel.subcategory)}"/>`,
    '    </itunes:category>',
    '    <itunes:explicit>false</itunes:explicit>',
    '    <itunes:type>episodic</itunes:type>',
    ...items.flatMap(itemLines),
    '  </channel>',
    '</rss>',
    '',
  ];
  // The empty last entry in the list makes the document end with a newline.
  return lines.join('\n');
}

function itemLines(item: PodcastItem): string[] {
  // CDATA has no escape for its own terminator, so notes holding it would spill into the
  // surrounding XML and break the feed. Failing here names the episode at fault.
  if (item.notesHtml.includes(']]>')) throw new Error(`Show notes of "${item.title}" end CDATA`);
  const e = escapeMarkup;
  return [
    '    <item>',
    `      <title>${e(item.title)}</title>`,
    `      <description>${e(item.description)}</description>`,
    `      <content:encoded><![CDATA[${item.notesHtml}]]></content:encoded>`,
    `      <enclosure url="${e(item.audio)}" length="${item.audioBytes}" type="audio/mpeg"/>`,
    `      <guid isPermaLink="false">${e(item.guid)}</guid>`,
    `      <pubDate>${rfc822Date(item.published)}</pubDate>`,
    `      <itunes:duration>${clock(item.seconds)}</itunes:duration>`,
    `      <itunes:episode>${item.number}</itunes:episode>`,
    '      <itunes:episodeType>full</itunes:episodeType>',
    ...(item.image ? [`      <itunes:image href="${e(item.image)}"/>`] : []),
    '      <itunes:explicit>false</itunes:explicit>',
    '    </item>',
  ];
}

/**
 * Formats a duration as HH:MM:SS with two digits in each part. For example, 3725 gives 1, 62 % 60
 * = 2 and 5, so "01:02:05". Hours are not wrapped and can grow past two digits.
 */
function clock(seconds: number): string {
  // Rounding comes before the split so that a carry reaches the minutes: 59.6 becomes 60 and
  // prints "00:01:00", not "00:00:60".
  const whole = Math.round(seconds);
  const parts = [Math.floor(whole / 3600), Math.floor(whole / 60) % 60, whole % 60];
  return parts.map((part) => String(part).padStart(2, '0')).join(':');
}
