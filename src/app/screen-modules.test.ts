import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import type { AboutModel, PodcastModel } from '../config/activity-models';
import type { AboutActivity } from '../config/activities';
import { buildAppModel } from '../config/records';
import { screenTable, type ScreenTable } from './screen-modules';

/** Compiles only for a complete, well-typed table. */
function table(entries: ScreenTable): ScreenTable {
  return entries;
}

const podcastScreen: ComponentType<{ model: PodcastModel }> = () => null;
const aboutScreen: ComponentType<{ model: AboutModel }> = () => null;
const configuredAboutScreen: ComponentType<{ model: AboutActivity['model'] }> = () => null;

describe('the screen table', () => {
  it('fails to compile without a screen for a model type, with a screen of another type, or with one that needs the screen settings', () => {
    const { DashboardModel, AudioPlayerModel, WebViewModel, PodcastModel } = screenTable;
    // @ts-expect-error AboutModel has no screen
    table({ DashboardModel, AudioPlayerModel, WebViewModel, PodcastModel });
    // @ts-expect-error the podcast's screen cannot draw an About model
    table({ ...screenTable, AboutModel: { shipped: podcastScreen } });
    // @ts-expect-error a configured model lacks the About texts that this screen reads
    table({ ...screenTable, AboutModel: { shipped: aboutScreen } });
    expect(table({ ...screenTable, AboutModel: { shipped: configuredAboutScreen } })).toBeTruthy();
  });

  it('has a screen for every configured activity', () => {
    const types = buildAppModel().activityList.map((activity) => activity.model.typeName);
    expect(types.filter((type) => !(type in screenTable))).toEqual([]);
  });
});
