import { PodcastActivity } from '../activities';
import { PodcastModel, type PodcastModelFields } from '../activity-models';
import { firstChunkModel, withScreenFields, type ActivityType } from './activity-type';

/** A podcast read from an RSS feed, whose address is its screen's own setting. */
export const podcastType: ActivityType<'podcast', PodcastModel, 'feedUrl', 'feedUrl'> = {
  screenSettingKeys: ['feedUrl'],
  model: (activity, common) =>
    firstChunkModel<PodcastModelFields, PodcastModel, 'feedUrl'>(PodcastModel, {
      ...common,
      options: Object.freeze(activity.options),
    }),
  Activity: PodcastActivity,
  screenModel: withScreenFields<PodcastModel, 'feedUrl'>,
};
