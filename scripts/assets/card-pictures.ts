import type { assetPaths } from '../../src/config/asset-paths';
import type { LabelCard } from './label-card-html';

type AssetKey = keyof typeof assetPaths;

/**
 * The pictures of the dashboard's tappable cards. Each one's label is the title the
 * configuration gives its card, so that what is seen and what a screen reader names agree.
 */
export const cardPictures: readonly (readonly [AssetKey, Omit<LabelCard, 'width' | 'height'>])[] = [
  [
    'audioPlayerCard',
    { label: 'Recitations', icon: 'play', background: '#2e64a8', shade: '#3671b9' },
  ],
  [
    'webViewCard',
    { label: 'Reading Guide', icon: 'page', background: '#1f7a72', shade: '#268a81' },
  ],
  [
    'podcastCard',
    { label: 'Podcast', icon: 'microphone', background: '#6a3fa0', shade: '#7749b0' },
  ],
  [
    'rateAppCard',
    { label: 'Rate This App', icon: 'star', background: '#b0650b', shade: '#c07214' },
  ],
  ['moreAppCard', { label: 'More App', icon: 'grid', background: '#ad3656', shade: '#bd4264' }],
];
