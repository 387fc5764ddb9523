import type { PackagedAssets } from './packaged-assets';

/** Assets for tests, under "https://app.test/"; a key that was not given rejects. */
export class FakePackagedAssets implements PackagedAssets {
  readonly loaded: string[] = [];

  constructor(private readonly assets: ReadonlyMap<string, Uint8Array> = new Map()) {}

  async load(key: string): Promise<Uint8Array> {
    this.loaded.push(key);
    const bytes = this.assets.get(key);
    if (bytes === undefined) throw new Error(`No asset ${key}`);
    return bytes;
  }

  urlOf(key: string): string {
    return new URL(key, 'https://app.test/').href;
  }
}
