import { escapeMarkup } from './escape-markup';
import type { SampleEpisode } from './sample-podcast';

/** HTML show notes: plain-text time stamps (so the app can make them seekable) and one web link. */
export function showNotesHtml(episode: SampleEpisode, showLink: string): string {
  const chapters: readonly (readonly [string, string])[] = [
    ['00:05', 'Opening chime'],
    ['00:12', 'The first theme'],
    ...episode.chapters,
  ];
  const items = chapters
    .map(([stamp, text]) => `<li>${stamp} – ${escapeMarkup(text)}</li>`)
    .join('');
  const page = `${showLink}/episode-${episode.number}`;
  return [
    `<p>${escapeMarkup(episode.intro)}</p>`,
    `<p><strong>In this episode</strong></p><ul>${items}</ul>`,
    '<p>The full evening session this piece comes from runs 1:02:03; this episode is a short excerpt.</p>',
    `<p>Read more on <a href="${escapeMarkup(page)}">the episode page</a>.</p>`,
  ].join('\n');
}
