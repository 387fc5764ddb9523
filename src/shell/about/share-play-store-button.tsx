import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import ShareIcon from '@mui/icons-material/Share';
import { storePageUrl } from '../../config/app-model';
import type { AppBarAction } from '../../config/app-bar-action';
import { useAppModel } from '../app-model-context';
import { useShellServices } from '../shell-services';
import { useSnackbar } from '../snackbar/snackbar-host';

/** The store link and "Check out <title> on Google Play!", handed to the share sheet. */
function useShareAction(): () => void {
  const appModel = useAppModel();
  const { shareSheet } = useShellServices();
  const snackbar = useSnackbar();
  return () =>
    void shareSheet
      .share(`Check out ${appModel.title} on Google Play!`, storePageUrl(appModel.appId))
      .then((outcome) => {
        if (outcome === 'copied') snackbar.show({ text: 'Link copied to the clipboard' });
      });
}

function ShareBarWidget(): ReactNode {
  const share = useShareAction();
  return (
    <Tooltip title="Share">
      <IconButton aria-label="Share" color="inherit" onClick={share}>
        <ShareIcon sx={{ fontSize: 30 }} />
      </IconButton>
    </Tooltip>
  );
}

function ShareMenuItem(props: { onDone(): void }): ReactNode {
  const share = useShareAction();
  return (
    <MenuItem
      sx={{ minHeight: 48 }}
      onClick={() => {
        props.onDone();
        share();
      }}
    >
      Share
    </MenuItem>
  );
}

/** Shares the app's store page. */
export const SharePlayStoreButton: AppBarAction = Object.freeze({
  key: 'share',
  BarWidget: ShareBarWidget,
  MenuItem: ShareMenuItem,
});
