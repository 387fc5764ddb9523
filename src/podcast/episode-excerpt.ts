import { decodeHTML } from 'entities';
import { DomUtils, parseDocument } from 'htmlparser2';
import type { PodcastEpisode } from '../podcast-feed/podcast-episode';

/**
 * The list row's description: the plain text of the episode's `itunesDescription`, else of its
 * `description`, read as HTML; a single space when there is neither or the text cannot be read.
 */
export function episodeExcerpt(episode: PodcastEpisode): string {
  const source = episode.itunesDescription ?? episode.description;
  if (source === null) return ' ';
  // Text without markup is its own text once its character references are read.
  if (!source.includes('<')) return decodeHTML(source);
  try {
    return DomUtils.textContent(parseDocument(source));
  } catch {
    return ' ';
  }
}
