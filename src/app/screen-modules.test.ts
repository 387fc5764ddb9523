/*
 * Checks the pairing of activity types with screens in two ways. The type checker judges the table
 * entries, where each expected error must really occur, or the directive above it becomes an error
 * itself. The test run then compares the configured activities with the real chunk table and the
 * shipped screens.
 */
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import type {
  AboutModel,
  AudioPlayerModel,
  PodcastModel,
  WebViewModel,
} from '../config/activity-models';
import { buildAppModel } from '../config/records';
import { isChunked } from './screen-modules';
import { screenChunk, type ScreenChunk, type ScreenChunks } from './start-up/after-paint';

/** Compiles only for a complete, well-typed table. */
function table(entries: ScreenChunks): ScreenChunks {
  return entries;
}

/**
 * `M` is inferred from a typed component; a bare `() => null` carries no model type, so such calls
 * name it explicitly.
 */
const chunk = <M>(screen: ComponentType<{ model: M }>): ScreenChunk<M> => ({
  screen: async () => screen,
});

const podcastScreen: ComponentType<{ model: PodcastModel }> = () => null;
const aboutScreen: ComponentType<{ model: AboutModel }> = () => null;

describe('the screens', () => {
  it('fail to compile without a screen for a model type, or with a screen of another type', () => {
    const others = {
      AudioPlayerModel: chunk<AudioPlayerModel>(() => null),
      WebViewModel: chunk<WebViewModel>(() => null),
      PodcastModel: chunk(podcastScreen),
    };
    // @ts-expect-error AboutModel has no screen
    table(others);
    // @ts-expect-error the podcast's screen cannot draw an About model
    table({ ...others, AboutModel: chunk(podcastScreen) });
    expect(table({ ...others, AboutModel: chunk(aboutScreen) })).toBeTruthy();
  });

  it('have one for every configured activity, shipped or a chunk of its own', () => {
    const types = buildAppModel().activityList.map((activity) => activity.model.typeName);
    // Compares lists of type names and not booleans, so a failure names the types without a chunk.
    expect(types.filter((type) => isChunked(type) && !screenChunk(type))).toEqual([]);
    expect(types.filter((type) => !isChunked(type))).toEqual(['DashboardModel']);
  });
});
