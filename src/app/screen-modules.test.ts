/*
 * Checks the screen table at two moments: the compiler judges the entries passed to an identity
 * helper, and the test run compares the table's keys with the type names of the configured
 * activities. The expected-error directives carry the compile-time half, because a directive with
 * no error below it is itself an error. Vitest strips types without checking them, so that half
 * shows only under the TypeScript compiler.
 */
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import type { AboutModel, PodcastModel } from '../config/activity-models';
import { buildAppModel } from '../config/records';
import { screenTable, type ScreenTable } from './screen-modules';

/** Compiles only for a complete, well-typed table. */
function table(entries: ScreenTable): ScreenTable {
  return entries;
}

const podcastScreen: ComponentType<{ model: PodcastModel }> = () => null;
const aboutScreen: ComponentType<{ model: AboutModel }> = () => null;

describe('the screen table', () => {
  it('fails to compile without a screen for a model type, or with a screen of another type', () => {
    const { DashboardModel, AudioPlayerModel, WebViewModel, PodcastModel } = screenTable;
    // @ts-expect-error AboutModel has no screen
    table({ DashboardModel, AudioPlayerModel, WebViewModel, PodcastModel });
    // @ts-expect-error the podcast's screen cannot draw an About model
    table({ ...screenTable, AboutModel: { shipped: podcastScreen } });
    expect(table({ ...screenTable, AboutModel: { shipped: aboutScreen } })).toBeTruthy();
  });

  it('has a screen for every configured activity', () => {
    const types = buildAppModel().activityList.map((activity) => activity.model.typeName);
    // Keeps the type names the table lacks, so a failure prints them.
    expect(types.filter((type) => !(type in screenTable))).toEqual([]);
  });
});
