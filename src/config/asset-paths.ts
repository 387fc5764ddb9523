/** Packaged files named by the configuration, relative to the app's asset root. */
export const assetPaths = Object.freeze({
  dashboardBackground: 'downloaded_assets/file_1708379710947.jpg',
  audioPlayerBackground:
    'downloaded_assets/audioplayer_1655144136_549bc824f2/file_1708379703285.jpg',
  pictureCard: 'downloaded_assets/dashboardcard_1706885669_55e57e59b2/file_1708379671554.jpg',
  audioPlayerCard: 'downloaded_assets/audioplayer_1655144136_549bc824f2/file_1708379679168.png',
  webViewCard: 'downloaded_assets/custompage_1655144537_195aa81d1d/file_1708379687320.png',
  podcastCard: 'downloaded_assets/podcast_1706885315_5c5d3521a5/file_1708379695617.png',
  rateAppCard: 'downloaded_assets/linkcard_1706886208_d9025e27a4/file_1708379721860.png',
  moreAppCard: 'downloaded_assets/linkcard_1706886299_9f63a69858/file_1708379729292.png',
  webViewIndex: 'downloaded_assets/custompage_1655144537_195aa81d1d/index.html',
  musicIcon: 'packages/audio_utilities/assets/music-icon.png',
  sampleFeed: 'downloaded_assets/podcast_1706885315_5c5d3521a5/feed.xml',
  privacyPolicy: 'privacy/index.html',
});
