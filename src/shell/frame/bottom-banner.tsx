import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { BaseActivityModel } from '../../config/base-activity-model';
import { useShellServices } from '../shell-services';

/**
 * The banner slot at the bottom of a screen: a strip with a black top line and margins 16
 * above and 8 below, clear of the system navigation area, holding the banner the ads give
 * for the model, or nothing.
 */
export function BottomBanner(props: { model: BaseActivityModel }): ReactNode {
  const { bannerSlot } = useShellServices();
  const banner = bannerSlot(props.model);
  return (
    <Box
      data-testid="bottom-banner"
      sx={{
        borderTop: '0.5px solid black',
        pt: '16px',
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {banner}
    </Box>
  );
}
