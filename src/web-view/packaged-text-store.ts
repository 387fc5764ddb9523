import type { PackagedAssets } from '../platform/packaged-assets/packaged-assets';

/**
 * Texts of packaged files, read once per path. A failed read is not kept, so it is tried again
 * next time. A path ending in "/" names a folder, which is no packaged file, even where the
 * server would answer it with the folder's index page.
 */
export class PackagedTextStore {
  private readonly texts = new Map<string, Promise<string>>();

  constructor(private readonly assets: Pick<PackagedAssets, 'load'>) {}

  readText(path: string): Promise<string> {
    const known = this.texts.get(path);
    if (known) return known;
    const reading = path.endsWith('/')
      ? Promise.reject(new Error(`No packaged file ${path}: it names a folder`))
      : this.assets.load(path).then((bytes) => new TextDecoder().decode(bytes));
    this.texts.set(path, reading);
    reading.catch(() => this.texts.delete(path));
    return reading;
  }
}
