/*
 * Splits an audio player's configuration in two: `model` builds a model from all but `tracks`, and
 * `screenModel` later maps the tracks to a content source and copies the model with it. The key
 * list, both functions and the type arguments must agree on what is held back.
 */
import { AudioPlayerActivity } from '../activities';
import { AudioPlayerModel, type AudioPlayerModelFields } from '../activity-models';
import type { TrackConfig } from '../app-config-schema';
import { asset } from '../asset-paths';
import { AudioMetaModel, AudioModel, AudioSourceType } from '../audio-model';
import { AudiosListContentSource } from '../audios-list-content-source';
import { firstChunkModel, withScreenFields, type ActivityType } from './activity-type';

/** One configured track row. */
function track(config: TrackConfig): AudioModel {
  const meta = new AudioMetaModel(config.title, config.artist);
  // A packaged `file` such as "a.mp3" becomes "downloaded_assets/a.mp3", while a `uri` is kept as
  // written.
  return config.sourceType === 'assets'
    ? new AudioModel(AudioSourceType.assets, asset(config.file), meta)
    : new AudioModel(AudioSourceType.uri, config.uri, meta);
}

/** An audio player over a configured track list, which only its screen reads. */
export const audioPlayerType: ActivityType<
  'audioPlayer',
  AudioPlayerModel,
  'tracks',
  'contentSource'
> = {
  screenSettingKeys: ['tracks'],
  model: (activity, common) =>
    firstChunkModel<AudioPlayerModelFields, AudioPlayerModel, 'contentSource'>(AudioPlayerModel, {
      ...common,
      playerType: activity.playerType,
      options: Object.freeze(activity.options),
    }),
  Activity: AudioPlayerActivity,
  screenModel: (model, settings) =>
    withScreenFields<AudioPlayerModel, 'contentSource'>(model, {
      contentSource: new AudiosListContentSource(Object.freeze(settings.tracks.map(track))),
    }),
};
