/*
 * Checks the files on disk against the configuration and picture plans that refer to them, so the
 * generator's output has to exist before these tests run. Some cases repeat for each app: named
 * files exist, card labels equal widget titles, and the package stays within its size limit. The
 * others read the default app's tracks and podcast feed back through independent parsers, which
 * catches errors in the tag writer and in the feed's byte counts.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, posix, resolve } from 'node:path';
import { XMLParser } from 'fast-xml-parser';
import { parseFile } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { assetPaths, assetRoot } from '../../src/config/asset-paths';
import { compileAppConfig } from '../../src/config/compile-app-config';
import { ActivityCard, LinkCard } from '../../src/config/dashboard-widgets';
import { trackTable } from '../../src/config/track-table';
import { appNames, loadApp } from '../apps/load-app';
import { appPictures, sampleFeed } from './app-pictures';

const projectRoot = resolve(import.meta.dirname, '../..');
const publicRoot = join(projectRoot, 'public');
/**
 * Tracks and the sample feed are checked for this app alone.
 */
const defaultApp = join(projectRoot, 'apps/recitation-player/assets');
/** A configured path ("downloaded_assets/...") as a file of the default app. */
const defaultAppFile = (path: string) => join(defaultApp, posix.relative(assetRoot, path));
/**
 * Titles whose file must carry no ID3v2 tag at all; a change to the track plan has to be repeated
 * here.
 */
const untagged = new Set(['020 - Ta Ha', 'ADZAN']);
/**
 * Titles whose tag must hold text but no cover picture.
 */
const textOnly = new Set(['010 - Yunus']);

/**
 * The two "wrong" kinds are never expected; they exist so that a mismatch shows its cause beside
 * the track's title.
 */
type TagKind = 'picture' | 'text' | 'none' | 'wrong text' | 'wrong picture';

/**
 * Sums file sizes through all subfolders; an empty folder counts as 0.
 */
function treeBytes(folder: string): number {
  return readdirSync(folder, { withFileTypes: true }).reduce((sum, entry) => {
    const path = join(folder, entry.name);
    return sum + (entry.isDirectory() ? treeBytes(path) : statSync(path).size);
  }, 0);
}

describe('packaged assets', () => {
  it.each(appNames())('include every file that %s names, and the runtime its own', (name) => {
    expect(() => loadApp(name)).not.toThrow();
    // Comparing the filtered list with an empty one makes a failure print the missing paths.
    expect(Object.values(assetPaths).filter((path) => !existsSync(join(publicRoot, path)))).toEqual(
      [],
    );
  });

  it.each(appPictures.map((p) => [p.app, p] as const))(
    'draw on each tappable card of %s the title it is named by',
    (name, pictures) => {
      const { activityList } = compileAppConfig(loadApp(name).config).appModel;
      const tappable = activityList
        .flatMap((activity) => [...activity.dashboardWidgets.values()])
        .filter((widget) => widget instanceof ActivityCard || widget instanceof LinkCard);
      // Planned paths are relative to the assets folder while a widget's image includes the asset
      // root, so the root is put in front before the lookup.
      const drawn = new Map<string, string>(
        pictures.cards.map(([file, card]) => [`${assetRoot}/${file}`, card.label]),
      );
      // A widget whose image is not planned looks up undefined, which differs from its title and
      // fails with the image path in view.
      expect(tappable.map((card) => [card.image, drawn.get(card.image)])).toEqual(
        tappable.map((card) => [card.image, card.title]),
      );
    },
  );

  it.each(appNames())('of %s stay under 25 MB with the runtime files', (name) => {
    // The runtime files are counted again for each app, since each package contains them.
    const total = treeBytes(publicRoot) + treeBytes(join(projectRoot, 'apps', name, 'assets'));
    expect(total).toBeLessThan(25 * 1024 * 1024);
  });

  it('tag each track as configured and keep it between 10 s and 2 min', async () => {
    const expected: Record<string, TagKind> = {};
    const actual: Record<string, TagKind> = {};
    const versions = new Set<string>();
    const badLengths: string[] = [];
    for (const row of trackTable) {
      const { title, artist } = row.meta;
      expected[title] = untagged.has(title) ? 'none' : textOnly.has(title) ? 'text' : 'picture';
      // Asking for the duration lets the parser scan the audio frames when the headers do not
      // state a length.
      const { format, common } = await parseFile(defaultAppFile(row.path), { duration: true });
      const id3 = format.tagTypes.filter((type) => type.startsWith('ID3v2'));
      id3.forEach((type) => versions.add(type));
      const textMatches =
        common.title === title && common.artist === artist && common.album === 'Recitations';
      const pictures = common.picture ?? [];
      // The order of these checks matters: text is judged only once a tag is found, and pictures
      // only once the text matches. A cover must be marked as the front one and exceed 1000 bytes.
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
      // An unknown duration becomes 0 and is therefore reported as too short.
      const seconds = format.duration ?? 0;
      if (seconds < 10 || seconds > 120) badLengths.push(`${title}: ${seconds}`);
    }
    expect(actual).toEqual(expected);
    // Both versions must occur among the tracks, so that neither branch of the tag writer goes
    // unused.
    expect([...versions].sort()).toEqual(['ID3v2.3', 'ID3v2.4']);
    expect(badLengths).toEqual([]);
  }, 60_000);

  it('list feed files that exist, with their byte sizes, and one episode without a picture', () => {
    const feedPath = join(defaultApp, sampleFeed);
    const folder = posix.dirname(sampleFeed);
    const feed = new XMLParser({ ignoreAttributes: false }).parse(readFileSync(feedPath, 'utf8'));
    const channel = feed.rss.channel;
    const items: Record<string, { '@_url'?: string; '@_href'?: string; '@_length'?: string }>[] =
      channel.item;
    const size = (file: string): number => statSync(join(defaultApp, folder, file)).size;
    expect(size(channel['itunes:image']['@_href'])).toBeGreaterThan(0);
    expect(items).toHaveLength(5);
    for (const item of items) {
      const enclosure = item.enclosure ?? {};
      // A missing length attribute becomes NaN, which cannot equal a file size.
      expect(Number(enclosure['@_length'])).toBe(size(enclosure['@_url'] ?? ''));
    }
    // An episode without a picture contributes an empty array, which flatMap removes, so five
    // items yield four pictures.
    const pictures = items.flatMap((item) => item['itunes:image']?.['@_href'] ?? []);
    expect(pictures).toHaveLength(4);
    pictures.forEach((file) => expect(size(file)).toBeGreaterThan(0));
  });
});
