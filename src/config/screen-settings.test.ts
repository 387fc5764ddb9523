/*
 * Checks that splitting a configuration into first-screen records and screen settings loses
 * nothing. The same configuration is compiled whole and in its stripped form, and putting the
 * settings back into the stripped models must give what the whole one gives.
 */
import { describe, expect, it } from 'vitest';
import { AboutModel, AudioPlayerModel, PodcastModel, WebViewModel } from './activity-models';
import type { BaseActivityModel } from './base-activity-model';
import { appConfig } from './app-config';
import { compileAppConfig } from './compile-app-config';
import { screenModelOf, withScreenSettings } from './screen-records';
import { splitScreenSettings } from './screen-settings';

describe('screen settings', () => {
  // Computed once while the suite is collected and shared by the tests below, which only read it.
  const { firstScreen, screens } = splitScreenSettings(appConfig);
  const whole = compileAppConfig(appConfig).appModel.activityList.map((a) => a.model);
  const first = compileAppConfig(firstScreen).appModel.activityList.map((a) => a.model);

  it("leaves the first screen's records without any screen's own settings", () => {
    const text = JSON.stringify(firstScreen);
    expect(text).not.toContain('.mp3');
    expect(text).not.toContain('feed.xml');
    expect(text).not.toContain('custompage_1655144537_195aa81d1d/index.html');
    expect(text).not.toContain('Example Audio Studio');
    // The dashboard has no entry because the split returns its activity untouched. Both sides are
    // sorted, so key order does not count.
    expect(Object.keys(screens).sort()).toEqual(
      whole
        .filter((m) => m.typeName !== 'DashboardModel')
        .map((m) => m.routeName)
        .sort(),
    );
  });

  /** What only the model's screen reads; each compile builds its own theme objects. */
  function screenPart(model: BaseActivityModel): unknown {
    if (model instanceof AudioPlayerModel) return model.contentSource;
    if (model instanceof WebViewModel) return model.initialUrl;
    if (model instanceof PodcastModel) return model.feedUrl;
    if (model instanceof AboutModel) {
      return [model.developerName, model.developerPageUrl, model.aboutText, model.privacyPolicyUrl];
    }
    return null;
  }

  it('gives every screen the settings the whole configuration builds', () => {
    // Passes the freshly split settings explicitly, whereas `screenModelOf` reads the constant
    // injected at build time.
    const given = first.map((model) => withScreenSettings(model, screens));
    expect(given.map(screenPart)).toEqual(whole.map(screenPart));
    expect(given.map((model, i) => model.routeName === first[i].routeName)).not.toContain(false);
    // Guards the comparison above: if the split removed nothing, that one would pass without any
    // setting being restored.
    expect(first.map(screenPart)).not.toEqual(whole.map(screenPart));
  });

  it('answers the same model for every ask about one configured model', () => {
    const player = first.find((model) => model instanceof AudioPlayerModel);
    if (!player) throw new Error('the configuration has no audio player');
    const built = screenModelOf(player);
    // The cache is keyed by the model object, so the second ask has to use the same `player`.
    expect(screenModelOf(player)).toBe(built);
    expect(built.contentSource.tracks).toHaveLength(36);
  });
});
