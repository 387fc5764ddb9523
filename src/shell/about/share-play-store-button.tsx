import { lazy, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ShareIcon from '@mui/icons-material/Share';
import type { AppBarAction } from '../../config/app-bar-action';
import { useShareAction } from './share-action';

function ShareBarWidget(): ReactNode {
  const share = useShareAction();
  return (
    <IconButton aria-label="Share" title="Share" color="inherit" onClick={share}>
      <ShareIcon sx={{ fontSize: 30 }} />
    </IconButton>
  );
}

/** Shares the app's store page. */
export const SharePlayStoreButton: AppBarAction = Object.freeze({
  key: 'share',
  BarWidget: ShareBarWidget,
  MenuItem: lazy(() => import('./share-menu-item')),
});
