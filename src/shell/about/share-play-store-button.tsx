/*
 * Offers one share action in two forms: an icon button for the app bar and a menu item whose
 * module is fetched only when it is first rendered, which keeps it out of the initial load.
 */
import { lazy, type ReactNode } from 'react';
import type { AppBarAction } from '../../config/app-bar-action';
import { shareIconPath } from '../frame/icon-paths';
import { PlainIconButton } from '../frame/plain-icon-button';
import { useShareAction } from './share-action';

function ShareBarWidget(): ReactNode {
  const share = useShareAction();
  return (
    <PlainIconButton
      label="Share"
      title="Share"
      iconPath={shareIconPath}
      iconSize={30}
      onClick={share}
    />
  );
}

/** Shares the app's store page. */
export const SharePlayStoreButton: AppBarAction = Object.freeze({
  key: 'share',
  BarWidget: ShareBarWidget,
  MenuItem: lazy(() => import('./share-menu-item')),
});
