import { useEffect, useState } from 'react';
import { cachedPicture } from '../platform/download-cache/cached-picture';
import type { DownloadCache } from '../platform/download-cache/download-cache';
import { NetworkError } from '../platform/http-client/http-client';
import { useShellServices } from './shell-services';

/** How a feed's picture is shown: the address to load, or failed (the placeholder stays). */
export type FeedPictureShown = { readonly address: string } | { readonly failed: true };

interface ObjectUrls {
  create(blob: Blob): string;
  revoke(address: string): void;
}

const browserObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (address) => URL.revokeObjectURL(address),
};

interface Taken {
  users: number;
  readonly shown: Promise<FeedPictureShown>;
}

/**
 * The pictures a feed names (its channel's, its episodes'), shown from bytes downloaded within
 * the picture limits, never by handing the remote address to the page: a picture element has
 * no byte limit, so an endless or expanding picture would take the page down. Each picture is
 * downloaded once while any part of the screen shows it, and shown through one object URL,
 * released with the last one that took it. A host that refuses the page its bytes (no
 * cross-origin access) gets its address shown as any page picture would be; any other failure
 * (too large, no byte for the idle time-out, an error status) is `failed`. Pictures are kept
 * in the download cache (for offline use) only where `keep` says so; the others are left to the
 * browser's own cache, so that scrolling a long list fills no storage.
 */
export class FeedPictures {
  private readonly taken = new Map<string, Taken>();

  constructor(
    private readonly cache: DownloadCache,
    private readonly keep: boolean,
    private readonly objectUrls: ObjectUrls = browserObjectUrls,
  ) {}

  /** How to show `url`; never rejects. Match each call with one `release(url)`. */
  take(url: string): Promise<FeedPictureShown> {
    let entry = this.taken.get(url);
    if (entry === undefined) {
      entry = { users: 0, shown: this.load(url) };
      this.taken.set(url, entry);
    }
    entry.users += 1;
    return entry.shown;
  }

  release(url: string): void {
    const entry = this.taken.get(url);
    if (entry === undefined) return;
    entry.users -= 1;
    if (entry.users > 0) return;
    this.taken.delete(url);
    void entry.shown.then((shown) => {
      if ('address' in shown && shown.address !== url) this.objectUrls.revoke(shown.address);
    });
  }

  private async load(url: string): Promise<FeedPictureShown> {
    try {
      const file = await cachedPicture(this.cache, url, this.keep);
      const type = file.contentType ?? '';
      const blob = new Blob([file.body as Uint8Array<ArrayBuffer>], type ? { type } : {});
      return { address: this.objectUrls.create(blob) };
    } catch (error) {
      return error instanceof NetworkError ? { address: url } : { failed: true };
    }
  }
}

const picturesByCache = new WeakMap<DownloadCache, { kept: FeedPictures; passing: FeedPictures }>();

/** The app's `FeedPictures` over `cache`, the kept one or the passing one. */
function feedPicturesOf(cache: DownloadCache, keep: boolean): FeedPictures {
  let pictures = picturesByCache.get(cache);
  if (pictures === undefined) {
    pictures = { kept: new FeedPictures(cache, true), passing: new FeedPictures(cache, false) };
    picturesByCache.set(cache, pictures);
  }
  return keep ? pictures.kept : pictures.passing;
}

/**
 * How to show the feed's picture at `url` while the caller shows it; null while it loads, and
 * for a null `url` (nothing asked yet). `keep`: whether the picture is kept for offline use
 * (the one picture of a page) or only passes by (a list's).
 */
export function useFeedPicture(
  url: string | null,
  options: { readonly keep: boolean },
): FeedPictureShown | null {
  const pictures = feedPicturesOf(useShellServices().downloadCache, options.keep);
  const [shown, setShown] = useState<{ url: string; shown: FeedPictureShown } | null>(null);
  useEffect(() => {
    if (url === null) return;
    let current = true;
    void pictures.take(url).then((picture) => {
      if (current) setShown({ url, shown: picture });
    });
    return () => {
      current = false;
      pictures.release(url);
    };
  }, [pictures, url]);
  return shown !== null && shown.url === url ? shown.shown : null;
}
