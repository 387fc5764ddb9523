// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { activityThemeRecipe } from '../test-support/default-app-test-world';
import { openAudioPlayer, testRows } from '../test-support/screen-test-world';
import { warmAudioPlayerList } from './audio-player-warm-up';

afterEach(cleanup);

/** The rules the toolkit's styling engine has put in the page so far. */
const insertedRules = () =>
  [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion]')].flatMap((style) =>
    [...(style.sheet?.cssRules ?? [])].map((rule) => rule.cssText),
  );

describe('the audio player warm-up', () => {
  it("leaves nothing drawn and the styles of the screen's first frame in the page", async () => {
    await warmAudioPlayerList([activityThemeRecipe()]);
    expect(document.body.children.length).toBe(0);
    // Taken before the screen opens, because the styling engine adds the screen's own rules to the
    // same page.
    const warmed = new Set(insertedRules());
    expect(warmed.size).toBeGreaterThan(0);
    const w = await openAudioPlayer(testRows(20));
    await w.loadEngine();
    // Waits for a row of the loaded list, so that the comparison covers the rows' styles and not
    // just the spinner's.
    await screen.findByRole('button', { name: 'Track 1 - ( Reciter )' });
    // Compared as a list, so a failure prints the text of each rule the warm-up missed.
    expect(insertedRules().filter((rule) => !warmed.has(rule))).toEqual([]);
  });
});
