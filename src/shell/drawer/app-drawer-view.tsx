import type { ReactNode } from 'react';
import type { AppDrawer } from '../../config/small-records';

/** The side drawer of a screen whose leading control is "drawer". */
export function AppDrawerView(props: {
  drawer: AppDrawer;
  open: boolean;
  onClose(): void;
}): ReactNode {
  void props;
  return null;
}
