import { lazy, type ReactNode } from 'react';
import type { AppBarAction } from '../../config/app-bar-action';
import { infoOutlinedIconPath } from '../frame/icon-paths';
import { PlainIconButton } from '../frame/plain-icon-button';
import { useNavigator } from '../navigation/navigator-view';
import { openAbout } from './open-about';
import { useMessages } from '../messages/messages';

function AboutBarWidget(): ReactNode {
  const messages = useMessages();
  const navigator = useNavigator();
  return (
    <PlainIconButton
      label={messages.text('about')}
      iconPath={infoOutlinedIconPath}
      iconSize={30}
      onClick={() => openAbout(navigator)}
    />
  );
}

/** Opens the About screen. */
export const AboutButton: AppBarAction = Object.freeze({
  key: 'about',
  BarWidget: AboutBarWidget,
  // The menu entry is drawn only inside the overflow menu, which loads on demand.
  MenuItem: lazy(() => import('./about-menu-item')),
});
