import { assetPaths } from '../../config/asset-paths';
import type { PackagedAssets } from '../../platform/packaged-assets/packaged-assets';
import type { TemporaryFiles } from '../../platform/temporary-files/temporary-files';
import { noTag, type AudioFileTag } from './audio-file-tag';

/** Reads the tag of an audio file; `CoverWorkerClient` does it on a worker. */
export interface CoverExtractor {
  /** The picture and chapters of the file at `absoluteUrl`; neither when it has none. */
  readTag(absoluteUrl: string): Promise<AudioFileTag>;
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
   * The picture and chapters embedded in the packaged track `id` ("asset:///" + asset key);
   * neither when it has none or any step fails. Never rejects.
   */
  async getAlbumTag(id: string): Promise<AudioFileTag> {
    return this.getFileTag(this.ports.assets.urlOf(id.replaceAll('asset:///', '')));
  }

  /**
   * The picture and chapters embedded in the file at `absoluteUrl` (an app's copy of a
   * download); neither when it has none or any step fails. Never rejects.
   */
  async getFileTag(absoluteUrl: string): Promise<AudioFileTag> {
    try {
      return await this.ports.extractor.readTag(absoluteUrl);
    } catch {
      return noTag;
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
