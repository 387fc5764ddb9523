import recitationPlayer from '../../apps/recitation-player/app.json' with { type: 'json' };
import { assetRoot } from './asset-paths';
import { AudioMetaModel, AudioModel, AudioSourceType } from './audio-model';

/*
 * The default app's packaged track list, read from its app.json, for the tests, benchmarks and
 * tools written against that app. The app itself gets its tracks from its compiled records.
 */

const rows = recitationPlayer.activities.flatMap((a) => ('tracks' in a && a.tracks) || []);

/** The 36 packaged recitation tracks of the default app's audio player, in list order. */
export const trackTable: readonly AudioModel[] = Object.freeze(
  rows.map(
    (row) =>
      new AudioModel(
        AudioSourceType.assets,
        `${assetRoot}/${row.file}`,
        new AudioMetaModel(row.title, row.artist),
      ),
  ),
);

/** Folder of the default app's audio player files. */
export const audioPlayerFolder = trackTable[0]?.path.replace(/\/[^/]+$/, '') ?? assetRoot;
