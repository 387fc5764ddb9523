import { pathOfFileUri, type TemporaryFiles } from './temporary-files';

const temporaryDirectory = '/tmp';

/**
 * Temporary files of the page, kept in memory under "/tmp" for the life of the page. Each file
 * is shown through an object URL. Overwriting a file with other bytes revokes the URL of its
 * previous bytes, so readers must ask `displayUrlOf` again after such a write; rewriting the
 * same bytes (the default cover, applied on every track) keeps the URL already handed out.
 */
export function webTemporaryFiles(): TemporaryFiles {
  const files = new Map<string, { readonly bytes: Uint8Array; readonly url: string }>();
  return {
    async write(name, bytes) {
      const path = temporaryDirectory + name;
      const previous = files.get(path);
      if (previous !== undefined && sameBytes(previous.bytes, bytes)) return path;
      const copy = bytes.slice();
      const type = imageTypeOf(copy);
      files.set(path, {
        bytes: copy,
        url: URL.createObjectURL(new Blob([copy], type ? { type } : {})),
      });
      if (previous !== undefined) URL.revokeObjectURL(previous.url);
      return path;
    },
    displayUrlOf(fileUri) {
      const path = pathOfFileUri(fileUri);
      return path === null ? null : (files.get(path)?.url ?? null);
    },
  };
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/** The picture type told by the first bytes; cover files are named ".jpg" whatever they hold. */
function imageTypeOf(bytes: Uint8Array): string | undefined {
  const starts = (...prefix: number[]) => prefix.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) {
    return 'image/webp';
  }
  return undefined;
}
