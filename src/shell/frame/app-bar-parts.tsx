import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../config/base-activity-model';
import { argb, isOpaque } from '../../config/colors';
import type { ThemeRecipe } from '../../config/themes';
import { BackButton } from '../back-button';
import { useMessages } from '../messages/messages';
import { useNavigator } from '../navigation/navigator-view';
import { menuIconPath } from './icon-paths';
import { PlainIconButton } from './plain-icon-button';
import { useAppBarRecipe } from './screen-theme';

export const toolbarHeight = 56;

/** Height of the system status bar above the app bar (zero outside full-screen shells). */
export const statusBarInset = 'env(safe-area-inset-top, 0px)';

/** Whether the bar may show its elevation: not when its colour lets the page show through. */
export function appBarCastsShadow(theme: ThemeRecipe): boolean {
  return isOpaque(theme.colors.appBarBackground);
}

/**
 * The leading control: none for "none", the drawer's menu button for "drawer", otherwise the
 * back control when there is a page to go back to.
 */
export function LeadingControl(props: {
  model: BaseActivityModel;
  onOpenDrawer?: () => void;
}): ReactNode {
  const navigator = useNavigator();
  const messages = useMessages();
  const type = props.model.appBarLeadingType;
  if (type === 'none') return null;
  if (type === 'drawer') {
    return (
      <PlainIconButton
        label={messages.text('openNavigationMenu')}
        iconPath={menuIconPath}
        iconSize={30}
        onClick={() => props.onOpenDrawer?.()}
      />
    );
  }
  return navigator.canPop() ? <BackButton /> : null;
}

/**
 * The title in the app bar theme's title style: the screen's heading, which takes focus (from
 * code only) after a navigation.
 */
export function AppBarTitle(props: { title: string }): ReactNode {
  const { title } = useAppBarRecipe();
  return (
    <h1
      tabIndex={-1}
      className="app-bar-title"
      style={{
        fontFamily: title.fontFamily,
        // In rem, so that it grows with the reader's text size.
        fontSize: `${title.fontSize / 16}rem`,
        fontWeight: title.fontWeight,
        color: argb(title.color),
      }}
    >
      <bdi>{props.title}</bdi>
    </h1>
  );
}
