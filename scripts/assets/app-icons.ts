import { appIconHtml, type AppIcon } from './app-icon-html';
import type { PictureRenderer } from './picture-renderer';

/** The icons of the installed web app, the home-screen bookmark and the browser tab. */
const appIcons: readonly (AppIcon & { readonly path: string })[] = [
  { path: 'icons/icon-192.png', size: 192, maskable: false },
  { path: 'icons/icon-512.png', size: 512, maskable: false },
  { path: 'icons/icon-maskable-512.png', size: 512, maskable: true },
  // iOS rounds the corners itself and shows no transparency.
  { path: 'icons/apple-touch-icon.png', size: 180, maskable: true },
  { path: 'icons/favicon.png', size: 48, maskable: false },
];

export async function writeAppIcons(
  renderer: PictureRenderer,
  put: (path: string, bytes: Uint8Array) => Promise<void>,
): Promise<void> {
  for (const icon of appIcons) {
    const picture = await renderer.render({
      html: appIconHtml(icon),
      width: icon.size,
      height: icon.size,
      type: 'png',
      transparent: !icon.maskable,
    });
    await put(icon.path, picture);
  }
}
