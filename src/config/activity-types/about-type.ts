import { AboutActivity } from '../activities';
import { AboutModel, type AboutModelFields } from '../activity-models';
import { firstChunkModel, withScreenFields, type ActivityType } from './activity-type';

/** The texts and addresses only the About screen shows. */
const aboutTexts = ['developerName', 'developerPageUrl', 'aboutText', 'privacyPolicyUrl'] as const;

type AboutText = (typeof aboutTexts)[number];

/** The About screen; all it shows is its screen's own settings. */
export const aboutType: ActivityType<'about', AboutModel, AboutText, AboutText> = {
  screenSettingKeys: aboutTexts,
  model: (_activity, common) =>
    firstChunkModel<AboutModelFields, AboutModel, AboutText>(AboutModel, common),
  Activity: AboutActivity,
  screenModel: withScreenFields<AboutModel, AboutText>,
};
