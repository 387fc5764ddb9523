import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import type { DashboardModel } from '../config/activity-models';
import { ActivityPlaceholder } from '../shell/activity-placeholder';
import { useAppModel, useNavigationController } from '../shell/app-model-context';
import { useNavigator } from '../shell/navigation/navigator-view';

/** The home screen: one entry per configured activity, each opened through the controller. */
export default function DashboardScreen(props: { model: DashboardModel }): ReactNode {
  const appModel = useAppModel();
  const controller = useNavigationController();
  const navigator = useNavigator();
  const others = appModel.activityList
    .map((a) => a.model)
    .filter((m) => m.routeName !== props.model.routeName && m.routeName !== '/about');
  return (
    <ActivityPlaceholder model={props.model}>
      <Stack spacing={1} sx={{ maxWidth: 360 }}>
        {others.map((model) => (
          <Button
            key={model.routeName}
            variant="contained"
            onClick={() => void controller.openActivity(model, navigator)}
          >
            {model.title}
          </Button>
        ))}
        <Button variant="outlined" color="inherit" onClick={() => navigator.pushNamed('/about')}>
          About
        </Button>
      </Stack>
    </ActivityPlaceholder>
  );
}
