/*
 * Offers sharing in two forms under one key, a bar button and a menu entry loaded when first
 * drawn, both running the same share hook.
 */
import { lazy, type ReactNode } from 'react';
import type { AppBarAction } from '../../config/app-bar-action';
import { shareIconPath } from '../frame/icon-paths';
import { PlainIconButton } from '../frame/plain-icon-button';
import { useShareAction } from './share-action';
import { useMessages } from '../messages/messages';

function ShareBarWidget(): ReactNode {
  const messages = useMessages();
  // Hooks must run while drawing, so the tap handler is prepared here and nothing is shared until
  // the tap.
  const share = useShareAction();
  return (
    <PlainIconButton
      label={messages.text('share')}
      title={messages.text('share')}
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
