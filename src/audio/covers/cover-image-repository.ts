import { assetPaths } from '../../config/asset-paths';
import type { PackagedAssets } from '../../platform/packaged-assets/packaged-assets';
import type { TemporaryFiles } from '../../platform/temporary-files/temporary-files';

/** Finds the embedded picture of an audio file; `CoverWorkerClient` does it on a worker. */
export interface CoverExtractor {
  /** The picture of the file at `absoluteUrl`, or undefined when it has none. */
  extractCover(absoluteUrl: string): Promise<Uint8Array | undefined>;
}

export interface CoverImagePorts {
  readonly extractor: CoverExtractor;
  readonly assets: PackagedAssets;
  readonly temporaryFiles: TemporaryFiles;
}

/** Temporary file of the default cover, rewritten every time it is applied. */
const defaultCoverName = '/music.png';

/** Cover pictures of tracks and the files the notification shows them from. Stateless. */
export class CoverImageRepository {
  constructor(private readonly ports: CoverImagePorts) {}

  /**
   * The picture embedded in the packaged track `id` ("asset:///" + asset key), or undefined
   * when there is none or any step fails. Never rejects.
   */
  async getAlbumCover(id: string): Promise<Uint8Array | undefined> {
    try {
      const key = id.replaceAll('asset:///', '');
      return await this.ports.extractor.extractCover(this.ports.assets.urlOf(key));
    } catch {
      return undefined;
    }
  }

  /**
   * Writes `bytes` unchanged to "/image" + title + ".jpg" (whatever the picture's format) and
   * answers "file:///" + the file's absolute path, so the answer begins with four slashes.
   * Tracks with the same title share the file; the later write wins.
   */
  async storeAlbumCover(bytes: Uint8Array, title: string): Promise<string> {
    return fileUriOf(await this.ports.temporaryFiles.write(`/image${title}.jpg`, bytes));
  }

  /** Copies the packaged music icon to the default cover file and answers its "file:///" URI. */
  async storeDefaultCover(): Promise<string> {
    const bytes = await this.ports.assets.load(assetPaths.musicIcon);
    return fileUriOf(await this.ports.temporaryFiles.write(defaultCoverName, bytes));
  }
}

function fileUriOf(absolutePath: string): string {
  return 'file:///' + absolutePath;
}
