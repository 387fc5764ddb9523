import { useEffect, useState } from 'react';
import type { DownloadCache } from '../../platform/download-cache/download-cache';
import { downloadLimits } from '../../platform/download-cache/download-limits';
import { useShellServices } from '../../shell/shell-services';

/** A small text file of an episode (chapters, transcript) as it loads. */
export type EpisodeFileText =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'loaded'; readonly text: string };

const loading: EpisodeFileText = { status: 'loading' };
const decoder = new TextDecoder();

async function fetchText(cache: DownloadCache, url: string): Promise<string> {
  const file =
    (await cache.getFileFromCache(url)) ??
    (await cache.downloadFile(url, downloadLimits.attachment));
  if (file.body.length > downloadLimits.attachment.maxBytes) {
    throw new RangeError('Episode file too large');
  }
  return decoder.decode(file.body);
}

/**
 * The text at `url` through the download cache (the kept copy first, so it reads offline once
 * loaded), within the limits of a feed's attachments; null without an address. A failure of any
 * kind, a file over the limit included, is `failed`; a new address starts again from `loading`.
 */
export function useEpisodeFileText(url: string | null): EpisodeFileText | null {
  const { downloadCache } = useShellServices();
  const [result, setResult] = useState<{ url: string; text: EpisodeFileText } | null>(null);
  useEffect(() => {
    if (url === null) return;
    let current = true;
    fetchText(downloadCache, url).then(
      (text) => current && setResult({ url, text: { status: 'loaded', text } }),
      () => current && setResult({ url, text: { status: 'failed' } }),
    );
    return () => {
      current = false;
    };
  }, [downloadCache, url]);
  if (url === null) return null;
  return result?.url === url ? result.text : loading;
}
