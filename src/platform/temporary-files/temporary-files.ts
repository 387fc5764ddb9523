/**
 * The platform's temporary directory. Files are written whole and overwritten on each write;
 * nothing here deletes them.
 */
export interface TemporaryFiles {
  /**
   * Writes `bytes` to `name` (a path beginning with "/", relative to the temporary directory),
   * replacing any file of that name, and answers the file's absolute path (it begins with "/").
   */
  write(name: string, bytes: Uint8Array): Promise<string>;
  /**
   * An address a picture element or the media session can load for a "file:///" URI of a file
   * written here, or null when no such file was written.
   */
  displayUrlOf(fileUri: string): string | null;
}

/**
 * The absolute path a "file:" URI names, whatever the number of slashes after the scheme and
 * whether or not the path is percent-encoded; null for any other URI.
 */
export function pathOfFileUri(fileUri: string): string | null {
  const match = /^file:\/*(.*)$/is.exec(fileUri);
  if (!match) return null;
  try {
    return '/' + decodeURIComponent(match[1]);
  } catch {
    return '/' + match[1];
  }
}
