/*
 * Checks the history list on its own, with plain strings as addresses and no frame involved.
 */
import { describe, expect, it } from 'vitest';
import { WebViewHistory } from './web-view-history';

describe('WebViewHistory', () => {
  it('moves by signed steps within its entries only', () => {
    const history = new WebViewHistory();
    expect(history.current).toBeNull();
    expect(history.canGo(-1)).toBe(false);
    for (const url of ['a', 'b', 'c']) history.push(url);
    expect([history.canGo(-2), history.canGo(-3), history.canGo(1), history.canGo(0)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(history.go(-2)).toBe('a');
    // The refused step leaves the position at index 0, so the next step of 2 lands on index 2,
    // 'c'.
    expect(history.go(-1)).toBeNull();
    expect(history.go(2)).toBe('c');
  });

  it('drops the entries ahead on a new entry and keeps its length on a replacement', () => {
    const history = new WebViewHistory();
    for (const url of ['a', 'b', 'c']) history.push(url);
    history.go(-2);
    // The position is back at 0, so only 'a' survives in front of 'd'.
    history.push('d');
    expect(history.length).toBe(2);
    expect(history.canGo(1)).toBe(false);
    history.replaceCurrent('d#part');
    expect([history.current, history.length, history.go(-1)]).toEqual(['d#part', 2, 'a']);
  });
});
