/** Every app's packaged files (its assets/ folder) are served under this folder. */
export const assetRoot = 'downloaded_assets';

/** The address of a packaged file, from its path under the asset root. */
export const asset = (path: string) => `${assetRoot}/${path}`;

/**
 * Packaged files of the runtime itself, the same for every app, relative to the asset root.
 * An app's own files are named by its configuration.
 */
export const assetPaths = Object.freeze({
  musicIcon: 'packages/audio_utilities/assets/music-icon.png',
  privacyPolicy: 'privacy/index.html',
});
