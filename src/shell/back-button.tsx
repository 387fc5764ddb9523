import type { ReactNode } from 'react';
import { arrowBackIconPath } from './frame/icon-paths';
import { PlainIconButton } from './frame/plain-icon-button';
import { useAppBarRecipe } from './frame/screen-theme';
import { useMessages } from './messages/messages';
import { useNavigator } from './navigation/navigator-view';

/**
 * The standard back control, its arrow as large as the app bar's other icons and pointing to
 * the leading edge; it takes the same back path as the platform's back.
 */
export function BackButton(): ReactNode {
  const navigator = useNavigator();
  const { iconSize } = useAppBarRecipe();
  return (
    <PlainIconButton
      label={useMessages().text('back')}
      iconPath={arrowBackIconPath}
      iconSize={iconSize}
      mirrored
      onClick={() => void navigator.back()}
    />
  );
}
