import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../config/base-activity-model';
import { useShellServices } from '../shell-services';
import './frame.css';

/**
 * The banner slot at the bottom of a screen: a strip with a black top line and margins 16
 * above and 8 below, clear of the system navigation area, holding the banner the ads give
 * for the model, or nothing.
 */
export function BottomBanner(props: { model: BaseActivityModel }): ReactNode {
  const { bannerSlot } = useShellServices();
  const banner = bannerSlot(props.model);
  return (
    <div data-testid="bottom-banner" className="app-bottom-banner">
      {banner}
    </div>
  );
}
