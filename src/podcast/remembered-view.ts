import { useCallback, useEffect, useState } from 'react';
import { debugPrint } from '../core/log';
import {
  episodeViews,
  readStored,
  writeStored,
  type EpisodeView,
} from '../platform/preferences/stored-values';
import { useShellServices } from '../shell/shell-services';

/**
 * The view last chosen on the screen of the feed at `feedUrl`, read once the store answers
 * (undefined until then, null when none was chosen), and the way to choose another, which
 * is kept at once for the next time the screen opens. A failed read or write is only printed.
 */
export function useRememberedView(
  feedUrl: string,
): [EpisodeView | null | undefined, (view: EpisodeView) => void] {
  const { preferences } = useShellServices();
  const [kept, setKept] = useState<{ feedUrl: string; view: EpisodeView | null }>();
  useEffect(() => {
    let live = true;
    preferences()
      .then((store) => readStored(store, episodeViews))
      .then(
        (views) => live && setKept({ feedUrl, view: views.feeds[feedUrl] ?? null }),
        (error: unknown) => {
          debugPrint(error);
          if (live) setKept({ feedUrl, view: null });
        },
      );
    return () => {
      live = false;
    };
  }, [preferences, feedUrl]);
  const choose = useCallback(
    (view: EpisodeView) => {
      setKept({ feedUrl, view });
      void preferences()
        .then(async (store) => {
          const views = await readStored(store, episodeViews);
          await writeStored(store, episodeViews, {
            v: 1,
            feeds: { ...views.feeds, [feedUrl]: view },
          });
        })
        .catch(debugPrint);
    },
    [preferences, feedUrl],
  );
  return [kept?.feedUrl === feedUrl ? kept.view : undefined, choose];
}
