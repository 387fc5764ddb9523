import { DashboardActivity } from '../activities';
import { DashboardModel } from '../activity-models';
import { DashboardWidgetFactory } from '../dashboard-widgets';
import type { ActivityType } from './activity-type';

/** The home screen: a grid of cards; the first screen, so its whole model is in the first chunk. */
export const dashboardType: ActivityType<'dashboard', DashboardModel> = {
  screenSettingKeys: [],
  model: (activity, common) =>
    new DashboardModel({
      ...common,
      widgetFactories: activity.widgetFactories.map(
        (entry) => new DashboardWidgetFactory(entry.activityRoute, entry.widgetKey),
      ),
      columnCount: activity.columnCount,
      appBarHeight: activity.appBarHeight,
    }),
  Activity: DashboardActivity,
  screenModel: (model) => model,
};
