import { mkdir, readdir, stat, writeFile } from 'node:fs/promises';
import { dirname, join, posix, relative, resolve } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { assetPaths } from '../../src/config/asset-paths';
import { trackTable } from '../../src/config/track-table';
import { writeAppIcons } from './app-icons';
import { backgroundHtml } from './background-html';
import type { Backdrop } from './background-html';
import { concatBytes } from './concat-bytes';
import { coverHtml } from './cover-html';
import { id3v2Tag } from './id3v2-tag';
import { cardPictures } from './card-pictures';
import { labelCardHtml } from './label-card-html';
import { mp3Encode } from './mp3-encode';
import { musicIconHtml } from './music-icon-html';
import { synthesizeMusic } from './synthesize-music';
import { PictureRenderer } from './picture-renderer';
import { podcastFeedXml } from './podcast-feed-xml';
import type { PodcastItem } from './podcast-feed-xml';
import { privacyPolicyHtml } from './privacy-policy-html';
import { samplePodcast } from './sample-podcast';
import { showNotesHtml } from './show-notes-html';
import { stringSeed } from './string-seed';
import { trackPlan } from './track-plan';

const publicRoot = resolve(import.meta.dirname, '../../public');
const album = 'Recitations';
const budgetBytes = 25 * 1024 * 1024;

type AssetKey = keyof typeof assetPaths;

const backdrops: readonly (readonly [AssetKey, Omit<Backdrop, 'width' | 'height'>])[] = [
  [
    'dashboardBackground',
    {
      top: '#0f1c2e',
      bottom: '#1b1233',
      glows: [
        [20, 18, 0.7, '#2a5c8a'],
        [85, 45, 0.6, '#4b2f7a'],
        [35, 82, 0.8, '#1f5e63'],
      ],
    },
  ],
  [
    'audioPlayerBackground',
    {
      top: '#10242a',
      bottom: '#0d1020',
      glows: [
        [75, 15, 0.7, '#1f6f6b'],
        [15, 55, 0.6, '#2e3f7d'],
        [70, 88, 0.8, '#5a2e5e'],
      ],
    },
  ],
];

async function main(): Promise<void> {
  const renderer = await PictureRenderer.launch();
  try {
    await writeTracks(renderer);
    await writePictures(renderer);
    await writePages();
    await writePodcast(renderer);
    await writeAppIcons(renderer, put);
  } finally {
    await renderer.close();
  }
  const total = await treeBytes(publicRoot);
  console.log(`Total under public/: ${(total / 1024 / 1024).toFixed(2)} MB (${total} bytes)`);
  if (total >= budgetBytes) throw new Error('Packaged assets exceed the 25 MB budget');
}

async function writeTracks(renderer: PictureRenderer): Promise<void> {
  for (const [index, row] of trackTable.entries()) {
    const plan = trackPlan(row.meta.title, index);
    const samples = synthesizeMusic({
      seed: plan.seed,
      seconds: plan.seconds,
      sampleRate: plan.sampleRate,
    });
    const audio = mp3Encode(samples, plan.sampleRate, plan.kbps);
    const { tag } = plan;
    const fields = { title: row.meta.title, artist: row.meta.artist, album };
    const header =
      tag.kind === 'none'
        ? new Uint8Array(0)
        : tag.kind === 'text'
          ? id3v2Tag({ ...fields, version: tag.version, padding: tag.padding })
          : id3v2Tag({
              ...fields,
              version: tag.version,
              padding: tag.padding,
              picture: {
                mime: tag.coverType === 'png' ? 'image/png' : 'image/jpeg',
                description: 'Cover',
                data: await renderer.render({
                  html: coverHtml({
                    size: 300,
                    hue: plan.hue,
                    kicker: album,
                    heading: plan.heading,
                    title: plan.name,
                    icon: 'note',
                  }),
                  width: 300,
                  height: 300,
                  type: tag.coverType,
                }),
              },
            });
    await put(row.path, concatBytes([header, audio]));
  }
}

async function writePictures(renderer: PictureRenderer): Promise<void> {
  await put(
    assetPaths.pictureCard,
    await renderer.render({
      html: labelCardHtml({
        width: 1080,
        height: 720,
        // A greeting, not a card title: this card does nothing when tapped.
        label: 'Recitation Player',
        caption: 'Welcome – listen, reflect and relax',
        icon: 'note',
        background: 'linear-gradient(135deg, #17435e, #1f7a72)',
        shade: 'rgba(255, 255, 255, 0.08)',
      }),
      width: 1080,
      height: 720,
      type: 'jpeg',
    }),
  );
  for (const [key, card] of cardPictures) {
    const html = labelCardHtml({ ...card, width: 1080, height: 360 });
    await put(
      assetPaths[key],
      await renderer.render({ html, width: 1080, height: 360, type: 'png' }),
    );
  }
  for (const [key, backdrop] of backdrops) {
    const html = backgroundHtml({ ...backdrop, width: 1080, height: 1920 });
    await put(
      assetPaths[key],
      await renderer.render({ html, width: 1080, height: 1920, type: 'jpeg' }),
    );
  }
  await put(
    assetPaths.musicIcon,
    await renderer.render({
      html: musicIconHtml(512),
      width: 512,
      height: 512,
      type: 'png',
      transparent: true,
    }),
  );
}

async function writePages(): Promise<void> {
  // The web view's sample pages are written by hand, beside their error page.
  await putHtml(assetPaths.privacyPolicy, privacyPolicyHtml());
}

async function writePodcast(renderer: PictureRenderer): Promise<void> {
  const { channel, episodes } = samplePodcast;
  const folder = posix.dirname(assetPaths.sampleFeed);
  await put(
    posix.join(folder, channel.image),
    await renderer.render({
      html: coverHtml({
        size: 600,
        hue: 248,
        kicker: 'A podcast',
        heading: 'Evening',
        title: 'Reflections',
        icon: 'moon',
      }),
      width: 600,
      height: 600,
      type: 'png',
    }),
  );
  const items: PodcastItem[] = [];
  for (const episode of episodes) {
    const sampleRate = 22050;
    const samples = synthesizeMusic({
      seed: stringSeed(episode.title),
      seconds: episode.seconds,
      sampleRate,
      calm: episode.number % 2 === 0,
    });
    const audio = mp3Encode(samples, sampleRate, 48);
    await put(posix.join(folder, episode.audio), audio);
    if (episode.image) {
      const html = coverHtml({
        size: 300,
        hue: (200 + episode.number * 71) % 360,
        kicker: channel.title,
        heading: `Ep. ${episode.number}`,
        title: episode.title,
        icon: 'moon',
      });
      const picture = await renderer.render({
        html,
        width: 300,
        height: 300,
        type: episode.image.type,
      });
      await put(posix.join(folder, episode.image.file), picture);
    }
    items.push({
      number: episode.number,
      guid: `evening-reflections-${String(episode.number).padStart(3, '0')}`,
      title: episode.title,
      description: episode.description,
      notesHtml: showNotesHtml(episode, channel.link),
      published: episode.published,
      seconds: episode.seconds,
      audio: episode.audio,
      audioBytes: audio.length,
      image: episode.image?.file,
    });
  }
  const newestFirst = [...items].sort((a, b) => b.published.getTime() - a.published.getTime());
  await put(assetPaths.sampleFeed, new TextEncoder().encode(podcastFeedXml(channel, newestFirst)));
}

/** HTML outputs are stored as the project's formatter would leave them, so lint stays clean. */
async function putHtml(path: string, html: string): Promise<void> {
  const target = join(publicRoot, path);
  const options = (await resolveConfig(target)) ?? {};
  const formatted = await format(html, { ...options, filepath: target });
  await put(path, new TextEncoder().encode(formatted));
}

async function put(path: string, bytes: Uint8Array): Promise<void> {
  const target = join(publicRoot, path);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, bytes);
  console.log(`${String(bytes.length).padStart(9)}  ${relative(publicRoot, target)}`);
}

async function treeBytes(folder: string): Promise<number> {
  let total = 0;
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    total += entry.isDirectory() ? await treeBytes(path) : (await stat(path)).size;
  }
  return total;
}

await main();
