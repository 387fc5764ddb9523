/*
 * Checks how an event's hint becomes the text of its activity tag, both through the configured
 * options and directly.
 */
import { describe, expect, it } from 'vitest';
import { buildAppModel } from '../../config/records';
import { configureCrashReporting, hintText } from './crash-reporting';

describe('crash reporting options', () => {
  it('tag every event with its hint, an empty hint included', () => {
    const options = configureCrashReporting(buildAppModel());
    expect(options.beforeSendTags({})).toEqual({ activity: '{}' });
    expect(options.beforeSendTags(undefined)).toEqual({ activity: '{}' });
    expect(
      options.beforeSendTags({ data: { exception: 'Error when navigating to PodcastModel' } }),
    ).toEqual({
      activity: '{"exception":"Error when navigating to PodcastModel"}',
    });
  });

  it('cut a long hint to the tag limit', () => {
    // The JSON is 511 characters long, 500 of text and 11 of wrapping, so the cut tag is no longer
    // parseable JSON.
    expect(hintText({ data: { text: 'x'.repeat(500) } })).toHaveLength(200);
  });
});
