/*
 * Splits the default app's configuration once, compiles the part the first chunk carries, and
 * checks that the settings taken out reach the right models again by route name. The tests share
 * the split's `screens` and the compiled models in `first`. Most rebuild models from those
 * `screens`; the caching test goes through `screenModelOf`, which reads the constant injected at
 * build time. Expected values are literals from that app's configuration, so a change to its
 * tracks, page or texts has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { defaultAppName, loadApp } from '../../scripts/apps/load-app';
import type { AboutActivity, PodcastActivity } from './activities';
import { AboutModel, AudioPlayerModel, PodcastModel, WebViewModel } from './activity-models';
import type { BaseActivityModel } from './base-activity-model';
import { compileAppConfig } from './compile-app-config';
import { screenModelOf, withScreenSettings } from './screen-records';
import { splitScreenSettings } from './screen-settings';

describe('screen settings', () => {
  const whole = loadApp(defaultAppName).config;
  const { firstScreen, screens } = splitScreenSettings(whole);
  const first = compileAppConfig(firstScreen).appModel.activityList.map((a) => a.model);

  it("leaves the first screen's configuration and records without any screen's own settings", () => {
    // Searching the serialized text finds a leaked setting at any depth, in the plain
    // configuration as well as in the compiled models.
    for (const text of [JSON.stringify(firstScreen), JSON.stringify(first)]) {
      expect(text).not.toContain('.mp3');
      expect(text).not.toContain('feed.xml');
      expect(text).not.toContain('custompage_1655144537_195aa81d1d/index.html');
      expect(text).not.toContain('Example Audio Studio');
    }
    // Types with no screen setting keys get no entry in `screens`, which here leaves out the
    // dashboard. Sorting both sides keeps activity order out of the comparison.
    expect(Object.keys(screens).sort()).toEqual(
      whole.activities
        .filter((activity) => activity.type !== 'dashboard')
        .map((activity) => activity.routeName)
        .sort(),
    );
    // All the rest of each activity's configuration is kept.
    expect(firstScreen.activities.map((activity) => activity.title)).toEqual(
      whole.activities.map((activity) => activity.title),
    );
  });

  /** What only the model's screen reads. */
  function screenPart(model: BaseActivityModel): unknown {
    if (model instanceof AudioPlayerModel) {
      return model.contentSource.tracks.map((track) => [track.path, track.meta.title]);
    }
    if (model instanceof WebViewModel) return model.initialUrl;
    if (model instanceof PodcastModel) return model.feedUrl;
    if (model instanceof AboutModel) {
      return [model.developerName, model.developerPageUrl, model.aboutText, model.privacyPolicyUrl];
    }
    return null;
  }

  it('gives every screen the settings its configuration names', () => {
    const given = first.map((model) => withScreenSettings(model, screens));
    const parts = given.map(screenPart);
    // Mapping keeps the activity order, so index 0 holds the audio player's `[path, title]` pairs;
    // the cast itself checks nothing at run time.
    const player = parts[0] as [string, string][];
    expect(player).toHaveLength(36);
    expect(player[0]).toEqual([
      'downloaded_assets/audioplayer_1655144136_549bc824f2/file_1727386395633.mp3',
      '001 - Al Fatiha',
    ]);
    expect(parts.slice(1)).toEqual([
      'downloaded_assets/custompage_1655144537_195aa81d1d/index.html',
      '${APP_PODCAST_FEED_URL}',
      null,
      [
        'Example Audio Studio',
        '${APP_DEVELOPER_PAGE_URL}',
        expect.any(String),
        '${APP_PRIVACY_POLICY_URL}',
      ],
    ]);
    expect(given.map((model) => [model.constructor, model.routeName])).toEqual(
      first.map((model) => [model.constructor, model.routeName]),
    );
  });

  it('answers the same model for every ask about one configured model', () => {
    const player = first.find((model) => model instanceof AudioPlayerModel);
    if (!player) throw new Error('the configuration has no audio player');
    const built = screenModelOf(player);
    // `toBe` compares identity, so an equal but newly built model would fail.
    expect(screenModelOf(player)).toBe(built);
    expect((built as AudioPlayerModel).contentSource.tracks).toHaveLength(36);
  });

  it("types the first chunk's models without the settings, apart from the screens' models", () => {
    const podcast = (record: PodcastActivity): PodcastModel =>
      // @ts-expect-error the first chunk's model has no feed address for the podcast's screen
      record.model;
    const aboutText = (record: AboutActivity): string =>
      // @ts-expect-error nor the texts of the About screen
      record.model.aboutText;
    expect([podcast, aboutText]).toHaveLength(2);
  });
});
