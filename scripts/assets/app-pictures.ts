/*
 * Holds, as plain data, what is drawn for two apps: a welcome card, the tappable cards and the
 * screen backdrops, each paired with its output path. The generator walks the exported list, adds
 * the pixel size for the kind of picture and hands the design to the matching HTML builder. The
 * tests walk the same list to compare card labels with configured titles.
 */
import type { Backdrop } from './background-html';
import type { LabelCard } from './label-card-html';

/**
 * The size is left out because the generator sets it per kind: 1080x720 for the welcome card and
 * 1080x360 for tappable cards.
 */
type CardDesign = Omit<LabelCard, 'width' | 'height'>;
/**
 * Completed by the generator with 1080x1920, which is also what turns the glow shares into pixels.
 */
type BackdropDesign = Omit<Backdrop, 'width' | 'height'>;

/** The pictures the generator draws for one app, by their paths under its assets/ folder. */
export interface AppPictures {
  /**
   * Folder name under apps/, the name accepted on the command line and the one the tests pass to
   * loadApp, so all three must agree.
   */
  readonly app: string;
  /** The greeting picture card, which does nothing when tapped (3:2, JPEG). */
  readonly welcome: readonly [file: string, design: CardDesign];
  /**
   * The tappable cards (3:1, PNG). Each one's label is the title the configuration gives its
   * card, so that what is seen and what a screen reader names agree.
   */
  readonly cards: readonly (readonly [file: string, design: CardDesign])[];
  /** Screen backgrounds (9:16, JPEG). */
  readonly backdrops: readonly (readonly [file: string, design: BackdropDesign])[];
}

/** Where the default app's sample podcast lives under its assets/ folder. */
export const sampleFeed = 'podcast_1706885315_5c5d3521a5/feed.xml';

/**
 * A card's path and label must change together with the configuration, because the tests look the
 * picture up by path and compare its label with the widget's title. In the backdrops, a glow of
 * [20, 18, 0.7, ...] is centred 20% from the left and 18% from the top and is 756 px across on a
 * 1080 px wide picture.
 */
const recitationPlayer: AppPictures = {
  app: 'recitation-player',
  welcome: [
    'dashboardcard_1706885669_55e57e59b2/file_1708379671554.jpg',
    {
      label: 'Recitation Player',
      caption: 'Welcome – listen, reflect and relax',
      icon: 'note',
      background: 'linear-gradient(135deg, #17435e, #1f7a72)',
      shade: 'rgba(255, 255, 255, 0.08)',
    },
  ],
  cards: [
    [
      'audioplayer_1655144136_549bc824f2/file_1708379679168.png',
      { label: 'Recitations', icon: 'play', background: '#2e64a8', shade: '#3671b9' },
    ],
    [
      'custompage_1655144537_195aa81d1d/file_1708379687320.png',
      { label: 'Reading Guide', icon: 'page', background: '#1f7a72', shade: '#268a81' },
    ],
    [
      'podcast_1706885315_5c5d3521a5/file_1708379695617.png',
      { label: 'Podcast', icon: 'microphone', background: '#6a3fa0', shade: '#7749b0' },
    ],
    [
      'linkcard_1706886208_d9025e27a4/file_1708379721860.png',
      { label: 'Rate This App', icon: 'star', background: '#b0650b', shade: '#c07214' },
    ],
    [
      'linkcard_1706886299_9f63a69858/file_1708379729292.png',
      { label: 'More App', icon: 'grid', background: '#ad3656', shade: '#bd4264' },
    ],
  ],
  backdrops: [
    [
      'file_1708379710947.jpg',
      {
        top: '#0f1c2e',
        bottom: '#1b1233',
        glows: [
          [20, 18, 0.7, '#2a5c8a'],
          [85, 45, 0.6, '#4b2f7a'],
          [35, 82, 0.8, '#1f5e63'],
        ],
      },
    ],
    [
      'audioplayer_1655144136_549bc824f2/file_1708379703285.jpg',
      {
        top: '#10242a',
        bottom: '#0d1020',
        glows: [
          [75, 15, 0.7, '#1f6f6b'],
          [15, 55, 0.6, '#2e3f7d'],
          [70, 88, 0.8, '#5a2e5e'],
        ],
      },
    ],
  ],
};

/**
 * Only pictures are generated for this app; the tracks and the sample podcast go to the default
 * app.
 */
const radioDemo: AppPictures = {
  app: 'radio-demo',
  welcome: [
    'dashboardcard_1766300004_d4e5f6a7b8/file_1766300000102.jpg',
    {
      label: 'Radio Demo',
      caption: 'Two live stations, day and night',
      icon: 'radio',
      background: 'linear-gradient(135deg, #311b92, #7e57c2)',
      shade: 'rgba(255, 255, 255, 0.08)',
    },
  ],
  cards: [
    [
      'audioplayer_1766300002_b2c3d4e5f6/file_1766300000104.png',
      { label: 'Live Radio', icon: 'radio', background: '#5e35b1', shade: '#6a41bd' },
    ],
    [
      'custompage_1766300003_c3d4e5f6a7/file_1766300000105.png',
      { label: 'Station Guide', icon: 'page', background: '#00695c', shade: '#0b776a' },
    ],
  ],
  backdrops: [
    [
      'file_1766300000101.jpg',
      {
        top: '#1a1030',
        bottom: '#0e0b1a',
        glows: [
          [25, 20, 0.7, '#4a2f8a'],
          [80, 50, 0.6, '#7a2f6e'],
          [30, 85, 0.8, '#1f4e63'],
        ],
      },
    ],
    [
      'audioplayer_1766300002_b2c3d4e5f6/file_1766300000103.jpg',
      {
        top: '#14102a',
        bottom: '#0b0d1c',
        glows: [
          [70, 18, 0.7, '#5e35b1'],
          [20, 60, 0.6, '#00695c'],
          [75, 85, 0.8, '#4a2f8a'],
        ],
      },
    ],
  ],
};

/**
 * List order is the order of drawing and of the size check. A name that is not in this list is
 * refused on the command line.
 */
export const appPictures: readonly AppPictures[] = [recitationPlayer, radioDemo];
