/*
 * Checks two rules behind the dashboard without rendering it: how a model's entries turn into
 * widgets, and how a scroll offset turns into the toolbar's opacity.
 */
import { describe, expect, it } from 'vitest';
import {
  activityList,
  dashboardModel1727386440072288,
} from '../test-support/default-app-test-world';
import { resolveDashboard } from './resolve-dashboard';
import { toolbarOpacity } from './toolbar-fade';

describe('resolveDashboard', () => {
  it('resolves the entries once per model and answers the same list afterwards', () => {
    const model = dashboardModel1727386440072288().copyWith();
    const first = resolveDashboard(model, activityList());
    expect(first).toHaveLength(8);
    // The empty activity list would resolve to nothing, so getting the identical array back shows
    // that the model's kept result was used.
    expect(resolveDashboard(model, [])).toBe(first);
  });

  it('leaves out the entries whose activity is missing', () => {
    const model = dashboardModel1727386440072288().copyWith();
    expect(resolveDashboard(model, activityList().slice(0, 3))).toHaveLength(3);
  });
});

describe('toolbarOpacity', () => {
  it.each([
    [0, 1],
    [14, 0.75],
    [56, 0],
    [200, 0],
    [-30, 1],
  ])('at offset %d is %d', (offset, opacity) => {
    // With a height of 56, offset 14 gives 42 / 56 = 0.75; offsets 200 and -30 fall outside the
    // range and are clamped to 0 and 1.
    expect(toolbarOpacity(offset, 56)).toBe(opacity);
  });
});
