/*
 * Covers how a ping answer is applied field by field, and how the answer's bytes become text.
 * Effects are recorded as strings in call order, so a case can compare both what was applied and
 * what was left out.
 */
import { describe, expect, it } from 'vitest';
import { applyPingAnswer, decodeAnswerText } from './ping-answer';

function applied(answer: unknown) {
  const changes: string[] = [];
  let error: unknown = null;
  try {
    applyPingAnswer(answer, {
      setEnabled: (v) => changes.push(`isEnabled ${v}`),
      setInterstitialDelay: (ms) => changes.push(`interval ${ms}`),
    });
  } catch (e) {
    // The error is kept rather than rethrown, so that the changes made before it can be checked
    // too.
    error = e;
  }
  return { changes, error };
}

describe('applyPingAnswer', () => {
  it.each([
    [{ isEnabled: false, interstitialDelay: 0 }, ['isEnabled false', 'interval 0']],
    [{ isEnabled: true }, ['isEnabled true']],
    [{ interstitialDelay: 60000, splashDelayMin: 1, splashDelayMax: 2 }, ['interval 60000']],
    [{ isEnabled: null, interstitialDelay: null }, []],
    [{}, []],
  ])('applies %j', (answer, changes) => {
    expect(applied(answer)).toEqual({ changes, error: null });
  });

  // The delay is read after `isEnabled`: a bad delay such as 1.5 leaves the switch applied, while
  // the string 'false' stops the run before the valid delay of 0.
  it.each([
    [{ isEnabled: false, interstitialDelay: '60000' }, ['isEnabled false']],
    [{ isEnabled: false, interstitialDelay: 1.5 }, ['isEnabled false']],
    [{ isEnabled: 'false', interstitialDelay: 0 }, []],
    [[1, 2], []],
    ['text', []],
    [null, []],
  ])('fails on %j, keeping what came before the bad value', (answer, changes) => {
    const result = applied(answer);
    expect(result.changes).toEqual(changes);
    expect(result.error).toBeInstanceOf(TypeError);
  });
});

describe('decodeAnswerText', () => {
  const bytes = new Uint8Array([0x7b, 0x22, 0xe9, 0x22, 0x7d]);

  // The last row tells the fallback apart from a `TextDecoder` for Latin-1, which follows
  // windows-1252 and would turn 0x80 into a euro sign.
  it.each([
    ['application/json; charset=utf-8', new TextEncoder().encode('{"é"}'), '{"é"}'],
    ['application/json', bytes, '{"é"}'],
    ['application/json; charset=no-such-charset', bytes, '{"é"}'],
    [undefined, new Uint8Array([0x80]), '\u0080'],
  ])('decodes a body of type %s', (contentType, body, text) => {
    expect(decodeAnswerText(body, contentType)).toBe(text);
  });
});
