/*
 * Runs the native episode downloads against a fake Filesystem plugin whose folder is a map shared
 * by the tests. Each test sets `transfer` first: the progress events to send, the size the file
 * ends up with, and an optional promise that holds the transfer open. The tests then check what
 * the caller is told and which files and index entries remain.
 */
import { describe, expect, it, vi } from 'vitest';

/** The Filesystem plugin over an in-memory folder; a test says how each transfer goes. */
const fake = vi.hoisted(() => {
  // Downloaded files are held as their size in bytes, the index file as its text.
  const files = new Map<string, string | number>();
  type Listener = (status: { url: string; bytes: number; contentLength: number }) => void;
  const listeners = new Set<Listener>();
  const transfer: {
    events: { bytes: number; contentLength: number }[];
    size: number;
    hold?: Promise<void>;
  } = { events: [], size: 0 };
  return {
    files,
    transfer,
    Filesystem: {
      addListener: vi.fn(async (_event: string, listener: Listener) => {
        listeners.add(listener);
        return { remove: async () => void listeners.delete(listener) };
      }),
      downloadFile: vi.fn(async ({ url, path }: { url: string; path: string }) => {
        for (const event of transfer.events) {
          for (const listener of listeners) listener({ url, ...event });
          await Promise.resolve();
        }
        await transfer.hold;
        // The file appears only when the transfer ends, even after a cancel, so cleanup has to
        // wait for that moment.
        files.set(path, transfer.size);
        return { path };
      }),
      stat: async ({ path }: { path: string }) => ({ size: files.get(path) as number }),
      rename: async ({ from, to }: { from: string; to: string }) => {
        files.set(to, files.get(from)!);
        files.delete(from);
      },
      deleteFile: vi.fn(async ({ path }: { path: string }) => void files.delete(path)),
      readFile: async ({ path }: { path: string }) => {
        // Before the first write there is no index; this rejection makes the downloads start from
        // an empty one.
        if (!files.has(path)) throw new Error('File does not exist');
        return { data: files.get(path) };
      },
      writeFile: async ({ path, data }: { path: string; data: string }) =>
        void files.set(path, data),
      getUri: async ({ path }: { path: string }) => ({ uri: `file:///data/files/${path}` }),
    },
  };
});

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: fake.Filesystem,
  Directory: { Data: 'DATA' },
  Encoding: { UTF8: 'utf8' },
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    convertFileSrc: (uri: string) => uri.replace('file://', 'https://localhost/_capacitor_file_'),
  },
}));

const { nativeEpisodeDownloads, offlineFileName } = await import('./episode-downloads-native');
const { DownloadCancelledError, StorageFullError } = await import('./episode-downloads');
const { NetworkError } = await import('../http-client/http-client');

const url = 'https://cdn.example.com/one.mp3';
const name = offlineFileName(url);

describe('nativeEpisodeDownloads', () => {
  it('forwards the progress events and keeps a whole file under its final name', async () => {
    fake.files.clear();
    Object.assign(fake.transfer, {
      events: [
        { bytes: 100, contentLength: 300 },
        { bytes: 300, contentLength: 300 },
      ],
      size: 300,
      hold: undefined,
    });
    const files = nativeEpisodeDownloads();
    const progress: unknown[] = [];
    const admitted: unknown[] = [];
    await expect(
      files.download(url, {
        onProgress: (p) => progress.push(p),
        admit: async (total) => void admitted.push(total),
      }),
    ).resolves.toBe(300);
    expect(progress).toEqual([
      { received: 100, total: 300 },
      { received: 300, total: 300 },
    ]);
    // Two progress events arrived, but `admit` is asked only on the first, with the announced 300
    // bytes.
    expect(admitted).toEqual([300]);
    expect(fake.Filesystem.downloadFile).toHaveBeenLastCalledWith(
      expect.objectContaining({
        url,
        path: `downloads/${name}.part`,
        directory: 'DATA',
        progress: true,
      }),
    );
    expect([...(await files.list())]).toEqual([[url, 300]]);
    // A later run reads the same index.
    expect([...(await nativeEpisodeDownloads().list())]).toEqual([[url, 300]]);
    await expect(files.playableUrl(url)).resolves.toBe(
      `https://localhost/_capacitor_file_/data/files/downloads/${name}`,
    );
    await files.remove(url);
    expect(await files.list()).toEqual(new Map());
    expect(fake.files.has(`downloads/${name}`)).toBe(false);
  });

  it.each([
    ['a file shorter than its announced length', NetworkError, undefined, undefined],
    ['a length the storage cannot take', StorageFullError, 'refuse', undefined],
    ['a cancelled transfer', DownloadCancelledError, undefined, 'cancel'],
  ] as const)('%s keeps nothing', async (_case, kind, admit, cancel) => {
    fake.files.clear();
    let release = () => {};
    // With 100 bytes stored against 300 announced and no refusal or cancel, the size check after
    // the transfer ends in a `NetworkError`.
    Object.assign(fake.transfer, {
      events: [{ bytes: 100, contentLength: 300 }],
      size: 100,
      hold: cancel ? new Promise<void>((resolve) => (release = resolve)) : undefined,
    });
    const controller = new AbortController();
    const files = nativeEpisodeDownloads();
    const download = files.download(url, {
      signal: controller.signal,
      // A rejected `admit` ends the download with that same error, though the plugin's transfer
      // runs on.
      admit: async () => {
        if (admit) throw new StorageFullError(url);
      },
    });
    // The timer fires once the transfer has begun and is waiting on `hold`; an abort before the
    // call would be caught before the plugin is used.
    if (cancel) setTimeout(() => controller.abort(), 0);
    await expect(download).rejects.toBeInstanceOf(kind);
    // Releasing only after the rejection shows that a cancel answers without waiting for the
    // plugin, which then still writes its partial file.
    release();
    // Gives the late write and the delete that follows it time to run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...fake.files.keys()].filter((path) => path.includes(name))).toEqual([]);
    expect(await files.list()).toEqual(new Map());
  });
});
