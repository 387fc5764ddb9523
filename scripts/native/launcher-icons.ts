/*
 * Lays out each picture as a small HTML page, renders it to PNG and writes it over the file in the
 * native projects. Android icon sizes come from density factors, while splash sizes are read from
 * the files already in place, so a splash has to exist before it can be redrawn. One renderer
 * serves the whole run and is closed even when a drawing fails. The primary colour also goes into
 * an Android colour resource.
 */
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { colorSchemeOf } from '../../src/config/color-scheme';
import { rgbHex } from '../../src/config/colors';
import { loadApp } from '../apps/load-app';
import { PictureRenderer, type PictureRequest } from '../assets/picture-renderer';
import { loadShellSettings } from './shell-settings';

/**
 * Draws the shells' launcher icons and splash pictures from the app's music icon on its primary
 * colour, into the native projects at the sizes their templates use. The outputs are committed;
 * run this again only when the picture or the colour changes.
 */

const root = resolve(import.meta.dirname, '../..');
/**
 * Read while the module loads, so bad settings or an unknown app stop the run before a file is
 * touched.
 */
const colorSchemeValues = colorSchemeOf(
  loadApp(loadShellSettings(root).APP_NAME, join(root, 'apps')).config.theme.colorScheme,
);
const androidRes = join(root, 'android/app/src/main/res');
const iosAssets = join(root, 'ios/App/App/Assets.xcassets');
const musicIcon = join(root, 'public/packages/audio_utilities/assets/music-icon.png');

/**
 * Pixels per density-independent unit: a 48-unit icon is 48 px at mdpi and 144 px at xxhdpi.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

interface Drawing {
  readonly size: { width: number; height: number };
  /** Share of the shorter side the picture takes. */
  readonly scale: number;
  readonly shape?: 'circle';
  readonly transparent?: boolean;
}

function page(picture: string, drawing: Drawing): PictureRequest {
  const { width, height } = drawing.size;
  // Measured on the shorter side, so the picture fits in both orientations: 1920 by 1080 at 0.25
  // gives 270 px.
  const side = Math.round(Math.min(width, height) * drawing.scale);
  const background = drawing.transparent ? 'transparent' : rgbHex(colorSchemeValues.primary);
  const radius = drawing.shape === 'circle' ? '50%' : '0';
  const html = `<!doctype html><html><body style="margin:0;background:transparent">
<div style="width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;background:${background};border-radius:${radius}">
<img src="${picture}" style="width:${side}px;height:${side}px"></div></body></html>`;
  // A circle needs transparency as well, or the corners outside it would be filled in.
  return {
    html,
    width,
    height,
    type: 'png',
    transparent: drawing.shape === 'circle' || drawing.transparent === true,
  };
}

/** Width and height from a PNG's header. */
async function pngSize(path: string): Promise<{ width: number; height: number }> {
  // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type.
  // Width therefore starts at byte 16 and height at byte 20, both big-endian.
  const bytes = await readFile(path);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function main(): Promise<void> {
  // Embedded as a data URL, so the page has no file to load.
  const picture = `data:image/png;base64,${(await readFile(musicIcon)).toString('base64')}`;
  const renderer = await PictureRenderer.launch();
  const draw = async (path: string, drawing: Drawing) => {
    await writeFile(path, await renderer.render(page(picture, drawing)));
  };
  try {
    for (const [density, factor] of Object.entries(densities)) {
      const dir = join(androidRes, `mipmap-${density}`);
      const icon = { width: 48 * factor, height: 48 * factor };
      // The foreground layer is 108 units wide, so it runs from 108 px at mdpi to 432 px at
      // xxxhdpi.
      const foreground = { width: 108 * factor, height: 108 * factor };
      await draw(join(dir, 'ic_launcher.png'), { size: icon, scale: 0.6 });
      await draw(join(dir, 'ic_launcher_round.png'), { size: icon, scale: 0.55, shape: 'circle' });
      // Adaptive icons keep the inner 66 of 108 units visible.
      await draw(join(dir, 'ic_launcher_foreground.png'), {
        size: foreground,
        scale: 0.4,
        transparent: true,
      });
    }
    // The foreground is drawn without a background, so its colour has to come from this resource.
    await writeFile(
      join(androidRes, 'values/ic_launcher_background.xml'),
      `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${rgbHex(colorSchemeValues.primary).toUpperCase()}</color>\n</resources>\n`,
    );
    // These are only candidates: a `drawable` folder without a `splash.png` is passed over in the
    // loop below.
    const splashes = (await readdir(androidRes))
      .filter((dir) => dir.startsWith('drawable'))
      .map((dir) => join(androidRes, dir, 'splash.png'));
    const iosSplash = join(iosAssets, 'Splash.imageset');
    splashes.push(
      ...(await readdir(iosSplash))
        .filter((f) => f.endsWith('.png'))
        .map((f) => join(iosSplash, f)),
    );
    for (const path of splashes) {
      // The size must be read before `draw` overwrites the file. A missing or too short file gives
      // null and is skipped.
      const size = await pngSize(path).catch(() => null);
      if (size) await draw(path, { size, scale: 0.25 });
    }
    await draw(join(iosAssets, 'AppIcon.appiconset/AppIcon-512@2x.png'), {
      size: { width: 1024, height: 1024 },
      scale: 0.6,
    });
  } finally {
    await renderer.close();
  }
}

await main();
