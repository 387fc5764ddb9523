import { pathOfFileUri, type TemporaryFiles } from './temporary-files';

/** Temporary files for tests under "/tmp"; `files` shows what was written, by absolute path. */
export class FakeTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, Uint8Array>();
  /** When set, every write rejects with it. */
  failure: Error | null = null;

  async write(name: string, bytes: Uint8Array): Promise<string> {
    if (this.failure) throw this.failure;
    const path = '/tmp' + name;
    this.files.set(path, bytes);
    return path;
  }

  displayUrlOf(fileUri: string): string | null {
    const path = pathOfFileUri(fileUri);
    return path !== null && this.files.has(path) ? 'shown:' + path : null;
  }
}
