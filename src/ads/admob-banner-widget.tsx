import { memo, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { bannerAdSize, type BannerAd } from '../platform/mobile-ads/mobile-ads';
import { _AdmobBannerWidgetState, type AdmobBannerWidgetProps } from './admob-banner-widget-state';

interface Drawn {
  readonly ad: BannerAd | null;
  readonly loaded: boolean;
  readonly failed: boolean;
}

const loading: Drawn = { ad: null, loaded: false, failed: false };

/**
 * One AdMob banner: a 320 x 50 box, empty while the ad loads, holding the ad's platform view
 * once loaded, and nothing at all (no size) after a failed load. The ad is created for the
 * props of the first build when the widget is mounted, and disposed when it goes; a failed
 * one is not retried.
 */
export const _AdmobBannerWidget = memo(function AdmobBannerWidget(props: AdmobBannerWidgetProps) {
  const [widget] = useState(props);
  const [drawn, setDrawn] = useState(loading);
  useEffect(() => {
    const state = new _AdmobBannerWidgetState(widget, (changed) =>
      setDrawn({ ad: changed.ad, ...changed.view }),
    );
    return () => state.dispose();
  }, [widget]);
  if (drawn.failed) return null;
  return (
    <Box
      data-testid="admob-banner"
      sx={{
        width: bannerAdSize.width,
        height: bannerAdSize.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {drawn.loaded ? drawn.ad?.view() : null}
    </Box>
  );
});
