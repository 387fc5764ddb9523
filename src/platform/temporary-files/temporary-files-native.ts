/*
 * Writes bytes as base64 into the cache directory and turns file URIs into addresses the WebView
 * can load.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { pathOfFileUri, type TemporaryFiles } from './temporary-files';

/** Temporary files in the app's cache directory, shown through the WebView's file bridge. */
export const nativeTemporaryFiles = {
  async write(name, bytes) {
    const { uri } = await Filesystem.writeFile({
      path: name.replace(/^\/+/, ''),
      data: base64Of(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    // `pathname` stays percent-encoded, so "image%20A.jpg" must be decoded to give the plain path
    // "image A.jpg".
    return decodeURIComponent(new URL(uri).pathname);
  },
  displayUrlOf(fileUri) {
    const path = pathOfFileUri(fileUri);
    return path === null ? null : Capacitor.convertFileSrc('file://' + path);
  },
} satisfies TemporaryFiles;

function base64Of(bytes: Uint8Array): string {
  // Spreading a large array into one call can exceed the engine's argument limit, so at most 32768
  // bytes go at a time.
  const chunk = 0x8000;
  let binary = '';
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
