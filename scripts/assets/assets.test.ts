import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, posix, resolve } from 'node:path';
import { XMLParser } from 'fast-xml-parser';
import { parseFile } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { assetPaths } from '../../src/config/asset-paths';
import { ActivityCard, LinkCard } from '../../src/config/dashboard-widgets';
import { activityList } from '../../src/config/records';
import { trackTable } from '../../src/config/track-table';
import { cardPictures } from './card-pictures';

const publicRoot = resolve(import.meta.dirname, '../../public');
const untagged = new Set(['020 - Ta Ha', 'ADZAN']);
const textOnly = new Set(['010 - Yunus']);

type TagKind = 'picture' | 'text' | 'none' | 'wrong text' | 'wrong picture';

function treeBytes(folder: string): number {
  return readdirSync(folder, { withFileTypes: true }).reduce((sum, entry) => {
    const path = join(folder, entry.name);
    return sum + (entry.isDirectory() ? treeBytes(path) : statSync(path).size);
  }, 0);
}

describe('packaged assets', () => {
  it('include every configured file', () => {
    const configured = [...trackTable.map((row) => row.path), ...Object.values(assetPaths)];
    expect(configured.filter((path) => !existsSync(join(publicRoot, path)))).toEqual([]);
  });

  it('draw on each tappable card the title it is named by', () => {
    const tappable = activityList()
      .flatMap((activity) => [...activity.dashboardWidgets.values()])
      .filter((widget) => widget instanceof ActivityCard || widget instanceof LinkCard);
    const drawn = new Map<string, string>(
      cardPictures.map(([key, card]) => [assetPaths[key], card.label]),
    );
    expect(tappable.map((card) => [card.image, drawn.get(card.image)])).toEqual(
      tappable.map((card) => [card.image, card.title]),
    );
  });

  it('stay under 25 MB in total', () => {
    expect(treeBytes(publicRoot)).toBeLessThan(25 * 1024 * 1024);
  });

  it('tag each track as configured and keep it between 10 s and 2 min', async () => {
    const expected: Record<string, TagKind> = {};
    const actual: Record<string, TagKind> = {};
    const versions = new Set<string>();
    const badLengths: string[] = [];
    for (const row of trackTable) {
      const { title, artist } = row.meta;
      expected[title] = untagged.has(title) ? 'none' : textOnly.has(title) ? 'text' : 'picture';
      const { format, common } = await parseFile(join(publicRoot, row.path), { duration: true });
      const id3 = format.tagTypes.filter((type) => type.startsWith('ID3v2'));
      id3.forEach((type) => versions.add(type));
      const textMatches =
        common.title === title && common.artist === artist && common.album === 'Recitations';
      const pictures = common.picture ?? [];
      actual[title] =
        id3.length === 0
          ? 'none'
          : !textMatches
            ? 'wrong text'
            : pictures.length === 0
              ? 'text'
              : pictures.every((p) => p.type === 'Cover (front)' && p.data.length > 1000)
                ? 'picture'
                : 'wrong picture';
      const seconds = format.duration ?? 0;
      if (seconds < 10 || seconds > 120) badLengths.push(`${title}: ${seconds}`);
    }
    expect(actual).toEqual(expected);
    expect([...versions].sort()).toEqual(['ID3v2.3', 'ID3v2.4']);
    expect(badLengths).toEqual([]);
  }, 60_000);

  it('list feed files that exist, with their byte sizes, and one episode without a picture', () => {
    const feedPath = join(publicRoot, assetPaths.sampleFeed);
    const folder = posix.dirname(assetPaths.sampleFeed);
    const feed = new XMLParser({ ignoreAttributes: false }).parse(readFileSync(feedPath, 'utf8'));
    const channel = feed.rss.channel;
    const items: Record<string, { '@_url'?: string; '@_href'?: string; '@_length'?: string }>[] =
      channel.item;
    const size = (file: string): number => statSync(join(publicRoot, folder, file)).size;
    expect(size(channel['itunes:image']['@_href'])).toBeGreaterThan(0);
    expect(items).toHaveLength(5);
    for (const item of items) {
      const enclosure = item.enclosure ?? {};
      expect(Number(enclosure['@_length'])).toBe(size(enclosure['@_url'] ?? ''));
    }
    const pictures = items.flatMap((item) => item['itunes:image']?.['@_href'] ?? []);
    expect(pictures).toHaveLength(4);
    pictures.forEach((file) => expect(size(file)).toBeGreaterThan(0));
  });
});
