import type { DashboardModel } from '../config/activity-models';
import type { BaseActivity } from '../config/activities';
import type { DashboardWidget } from '../config/dashboard-widgets';

/**
 * The dashboard's widgets: each entry is the widget stored under its key by the first activity
 * with its route. Resolved once per model, on the first build, and kept in the model; an entry
 * that cannot be resolved (none is configured) is left out.
 */
export function resolveDashboard(
  model: DashboardModel,
  activityList: readonly BaseActivity[],
): readonly DashboardWidget[] {
  if (model.resolvedWidgets) return model.resolvedWidgets;
  const widgets = model.widgetFactories.flatMap((factory) => {
    const activity = activityList.find((a) => a.model.routeName === factory.activityRoute);
    const widget = activity?.dashboardWidgets.get(factory.widgetKey);
    return widget ? [widget] : [];
  });
  model.resolvedWidgets = Object.freeze(widgets);
  return model.resolvedWidgets;
}
