/*
 * Checks, from a table of cases, when a screen's strip keeps room for a banner before the ads
 * start-up has ended. One case meets the conditions; the others each expect no box.
 */
import { describe, expect, it } from 'vitest';
import type { AppModel } from '../config/app-model';
import type { BaseActivityModel } from '../config/base-activity-model';
import {
  aboutModel1727386440079217,
  buildAppModel,
  dashboardModel1727386440072288,
} from '../test-support/default-app-test-world';
import { reservesBannerBox } from './ads-banner-slot';

describe('reservesBannerBox', () => {
  const app = buildAppModel();
  // A spread copy, so emptying the banner units here leaves `app` intact for the other rows.
  const noBanners: AppModel = { ...app, bannerAds: [] };
  const cases: [string, AppModel, () => BaseActivityModel, boolean, boolean][] = [
    ['a screen listing banners, with an ads SDK', app, dashboardModel1727386440072288, true, true],
    [
      'the same screen in a build without an ads SDK',
      app,
      dashboardModel1727386440072288,
      false,
      false,
    ],
    [
      'a configuration without banner units',
      noBanners,
      dashboardModel1727386440072288,
      true,
      false,
    ],
    ['a screen with banners off', app, aboutModel1727386440079217, true, false],
  ];
  // `%s` prints just the row's first element. The model is built inside the test, so a throwing
  // builder fails its own case.
  it.each(cases)('%s', (_case, appModel, model, sdk, reserved) => {
    expect(reservesBannerBox(appModel, model(), sdk)).toBe(reserved);
  });
});
