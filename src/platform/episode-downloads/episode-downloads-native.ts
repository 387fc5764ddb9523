import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import {
  DownloadCancelledError,
  StorageFullError,
  type DownloadOptions,
  type EpisodeDownloads,
} from './episode-downloads';
import { NetworkError } from '../http-client/http-client';
import { decodeStored, downloadIndex } from '../preferences/stored-values';

const folder = 'downloads';
const indexPath = downloadIndex.key;

/** A file name for an address: its FNV-1a hash, 64 bits in hex, stable across runs. */
export function offlineFileName(url: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(url)) {
    hash ^= BigInt(byte);
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, '0');
}

function isStorageFull(error: unknown): boolean {
  return /no space|enospc|quota|disk full|storage full/i.test(String(error));
}

/**
 * Offline copies in the app's data folder (not evicted by the platform), downloaded by the
 * Filesystem plugin with progress from its events. A transfer is written beside its final
 * name and moved there only once it is whole; an index file maps addresses to files and sizes.
 * The plugin cannot stop a transfer: a cancelled one answers at once and its partial file is
 * deleted when the plugin finishes.
 */
export function nativeEpisodeDownloads(): EpisodeDownloads {
  let index: Promise<Map<string, number>> | undefined;
  const readIndex = () =>
    (index ??= Filesystem.readFile({
      path: indexPath,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
    })
      .then(({ data }) => new Map(Object.entries(decodeStored(downloadIndex, String(data)))))
      .catch(() => new Map<string, number>()));
  const writeIndex = async (sizes: Map<string, number>) => {
    await Filesystem.writeFile({
      path: indexPath,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      data: downloadIndex.form.write(Object.fromEntries(sizes)),
      recursive: true,
    });
  };
  const quietDelete = (path: string) =>
    Filesystem.deleteFile({ path, directory: Directory.Data }).catch(() => undefined);

  async function download(url: string, options: DownloadOptions = {}): Promise<number> {
    const { signal } = options;
    if (signal?.aborted) throw new DownloadCancelledError(url);
    const name = offlineFileName(url);
    const partial = `${folder}/${name}.part`;
    let admitted: Promise<void> | undefined;
    let refuse: (error: unknown) => void = () => undefined;
    const refused = new Promise<never>((_, reject) => (refuse = reject));
    let total: number | null = null;
    const listener = await Filesystem.addListener('progress', (status) => {
      if (status.url !== url) return;
      total = status.contentLength > 0 ? status.contentLength : null;
      admitted ??= (options.admit?.(total) ?? Promise.resolve()).catch(refuse);
      options.onProgress?.({ received: status.bytes, total });
    });
    const transfer = Filesystem.downloadFile({
      url,
      path: partial,
      directory: Directory.Data,
      progress: true,
      recursive: true,
    });
    const stopped = new Promise<never>((_, reject) => {
      signal?.addEventListener('abort', () => reject(new DownloadCancelledError(url)), {
        once: true,
      });
    });
    try {
      await Promise.race([transfer, stopped, refused]);
      const { size } = await Filesystem.stat({ path: partial, directory: Directory.Data });
      if (total !== null && size < total) throw new NetworkError(url);
      await Filesystem.rename({
        from: partial,
        to: `${folder}/${name}`,
        directory: Directory.Data,
        toDirectory: Directory.Data,
      });
      const sizes = await readIndex();
      sizes.set(url, size);
      await writeIndex(sizes);
      return size;
    } catch (error) {
      void transfer.then(
        () => quietDelete(partial),
        () => quietDelete(partial),
      );
      if (error instanceof DownloadCancelledError || error instanceof StorageFullError) throw error;
      if (error instanceof NetworkError) throw error;
      if (isStorageFull(error)) throw new StorageFullError(url);
      throw new NetworkError(url, { cause: error });
    } finally {
      void listener.remove();
    }
  }

  return {
    download,
    async list() {
      return new Map(await readIndex());
    },
    async playableUrl(url) {
      if (!(await readIndex()).has(url)) return null;
      const { uri } = await Filesystem.getUri({
        path: `${folder}/${offlineFileName(url)}`,
        directory: Directory.Data,
      });
      return Capacitor.convertFileSrc(uri);
    },
    async remove(url) {
      const sizes = await readIndex();
      if (!sizes.delete(url)) return;
      await quietDelete(`${folder}/${offlineFileName(url)}`);
      await writeIndex(sizes);
    },
    async freeBytes() {
      return null;
    },
    // The data folder is the app's own; the platform does not evict it.
    async persist() {
      return undefined;
    },
  };
}
