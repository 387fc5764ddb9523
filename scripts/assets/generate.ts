/*
 * Generates the packaged media and writes it under public/ and the apps' assets folders. Tracks
 * and episodes are synthesized, encoded as MP3 and written with their tags or feed entries, while
 * pictures go from an HTML builder through one shared renderer to a PNG or JPEG file. Most writing
 * passes through one helper that creates folders and logs sizes. After the renderer is closed, the
 * files on disk are measured for each app and the run fails if a package reaches the limit.
 */
import { mkdir, readdir, stat, writeFile } from 'node:fs/promises';
import { dirname, join, posix, relative, resolve } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { assetPaths, assetRoot } from '../../src/config/asset-paths';
import { trackTable } from '../../src/config/track-table';
import { writeAppIcons } from './app-icons';
import { appPictures, sampleFeed, type AppPictures } from './app-pictures';
import { backgroundHtml } from './background-html';
import { concatBytes } from './concat-bytes';
import { coverHtml } from './cover-html';
import { id3v2Tag } from './id3v2-tag';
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

const projectRoot = resolve(import.meta.dirname, '../..');
const publicRoot = join(projectRoot, 'public');
const defaultApp = join(projectRoot, 'apps/recitation-player/assets');
/**
 * Serves as the album in the tags and the kicker on track covers; the tests expect this exact
 * album text.
 */
const album = 'Recitations';
/**
 * 26,214,400 bytes; a total equal to it already fails.
 */
const budgetBytes = 25 * 1024 * 1024;

/*
 * `npm run assets` writes everything: the runtime's files under public/, the default app's
 * tracks, pictures and podcast and every other app's pictures. `npm run assets -- <app>...`
 * redraws only the pictures of the apps named.
 */

async function main(only: readonly string[]): Promise<void> {
  // Names are checked before the renderer starts, so a misspelt app stops the run before anything
  // is written.
  const unknown = only.filter((name) => !appPictures.some((p) => p.app === name));
  if (unknown.length > 0) throw new Error(`No pictures are planned for ${unknown.join(', ')}`);
  const renderer = await PictureRenderer.launch();
  try {
    // Naming any app skips this whole block, the default app's tracks and podcast included, even
    // if that app is the one named.
    if (only.length === 0) {
      await writeTracks(renderer);
      await writeRuntimePictures(renderer);
      await writePages();
      await writePodcast(renderer);
      await writeAppIcons(renderer, (path, bytes) => put(publicRoot, path, bytes));
    }
    for (const pictures of appPictures) {
      if (only.length === 0 || only.includes(pictures.app))
        await writeAppPictures(renderer, pictures);
    }
  } finally {
    // Runs on failure too, so that an error while drawing does not leave the renderer open.
    await renderer.close();
  }
  // Sizes come from the disk, so files written by hand or by earlier runs count as well. Each
  // planned app is measured, even when only one was redrawn.
  for (const { app } of appPictures) {
    const total = (await treeBytes(publicRoot)) + (await treeBytes(appAssets(app)));
    console.log(`${app} with public/: ${(total / 1024 / 1024).toFixed(2)} MB (${total} bytes)`);
    if (total >= budgetBytes) throw new Error(`The packaged files of ${app} exceed 25 MB`);
  }
}

function appAssets(app: string): string {
  return join(projectRoot, 'apps', app, 'assets');
}

async function writeTracks(renderer: PictureRenderer): Promise<void> {
  // The index goes into the plan along with the title, so moving a row in the table can change
  // what is generated for it.
  for (const [index, row] of trackTable.entries()) {
    const plan = trackPlan(row.meta.title, index);
    const samples = synthesizeMusic({
      seed: plan.seed,
      seconds: plan.seconds,
      sampleRate: plan.sampleRate,
    });
    // The encoder must get the same sample rate the music was synthesized at, or pitch and length
    // would be wrong.
    const audio = mp3Encode(samples, plan.sampleRate, plan.kbps);
    const { tag } = plan;
    const fields = { title: row.meta.title, artist: row.meta.artist, album };
    // A track gets no tag, a text-only tag or a tag with a cover. The cover is rendered inside the
    // last branch, so the other two kinds cost no drawing.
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
    // The tag has to come before the audio; for an untagged track the empty header leaves the bare
    // MP3 stream. Configured paths start with the asset root, which is removed here because the
    // default app's folder takes its place.
    await put(defaultApp, posix.relative(assetRoot, row.path), concatBytes([header, audio]));
  }
}

/**
 * The size is given twice for each picture, once to the HTML builder for the layout and once to
 * the renderer for the image; the two must agree.
 */
async function writeAppPictures(renderer: PictureRenderer, pictures: AppPictures): Promise<void> {
  const root = appAssets(pictures.app);
  const [welcomeFile, welcome] = pictures.welcome;
  const welcomeHtml = labelCardHtml({ ...welcome, width: 1080, height: 720 });
  await put(
    root,
    welcomeFile,
    await renderer.render({ html: welcomeHtml, width: 1080, height: 720, type: 'jpeg' }),
  );
  // The size is spread in after the design, so it would win over a size in the design.
  for (const [file, card] of pictures.cards) {
    const html = labelCardHtml({ ...card, width: 1080, height: 360 });
    await put(root, file, await renderer.render({ html, width: 1080, height: 360, type: 'png' }));
  }
  for (const [file, backdrop] of pictures.backdrops) {
    const html = backgroundHtml({ ...backdrop, width: 1080, height: 1920 });
    await put(root, file, await renderer.render({ html, width: 1080, height: 1920, type: 'jpeg' }));
  }
}

/**
 * The icon is drawn on a transparent page, so the renderer is told to keep transparency, which
 * needs PNG.
 */
async function writeRuntimePictures(renderer: PictureRenderer): Promise<void> {
  await put(
    publicRoot,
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
  // Audio and pictures are placed beside the feed file, and the feed refers to them by names
  // relative to that folder.
  const folder = posix.dirname(sampleFeed);
  await put(
    defaultApp,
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
    // The seed comes from the episode's title, not its position, so reordering the list leaves it
    // alone. Episodes with an even number ask for the calm variant.
    const samples = synthesizeMusic({
      seed: stringSeed(episode.title),
      seconds: episode.seconds,
      sampleRate,
      calm: episode.number % 2 === 0,
    });
    const audio = mp3Encode(samples, sampleRate, 48);
    await put(defaultApp, posix.join(folder, episode.audio), audio);
    // An episode may lack a picture; its feed entry then has an undefined image. Hues step by 71
    // degrees and wrap: episode 3 gives 200 + 213 = 413, hence 53.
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
      await put(defaultApp, posix.join(folder, episode.image.file), picture);
    }
    // The guid is padded to three digits, as in evening-reflections-003. Podcast apps recognise an
    // episode by it, so renumbering makes old episodes look new. The byte count is that of the
    // array just written, which keeps the feed's length equal to the file's size.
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
  // Sorts a copy by publishing time, latest first, whatever the order of the sample data.
  const newestFirst = [...items].sort((a, b) => b.published.getTime() - a.published.getTime());
  await put(defaultApp, sampleFeed, new TextEncoder().encode(podcastFeedXml(channel, newestFirst)));
}

/** HTML outputs are stored as the project's formatter would leave them, so lint stays clean. */
async function putHtml(path: string, html: string): Promise<void> {
  const target = join(publicRoot, path);
  // Without a configuration file the result is null and the formatter's defaults apply. The file
  // path is passed on so that the parser is chosen by its extension.
  const options = (await resolveConfig(target)) ?? {};
  const formatted = await format(html, { ...options, filepath: target });
  await put(publicRoot, path, new TextEncoder().encode(formatted));
}

async function put(root: string, path: string, bytes: Uint8Array): Promise<void> {
  const target = join(root, path);
  // The recursive option creates missing parents and accepts a folder that already exists.
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, bytes);
  console.log(`${String(bytes.length).padStart(9)}  ${relative(projectRoot, target)}`);
}

/**
 * Recurses through subfolders and rejects if the folder does not exist.
 */
async function treeBytes(folder: string): Promise<number> {
  let total = 0;
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    total += entry.isDirectory() ? await treeBytes(path) : (await stat(path)).size;
  }
  return total;
}

// The first two entries of argv are the Node binary and the script, so app names start at the
// third.
await main(process.argv.slice(2));
