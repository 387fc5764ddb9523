/*
 * Runs the `radio-demo` app through the whole configuration path and checks what comes out. The
 * settings are parsed first, then filled into the app's configuration, which is split into a
 * first-screen part and a `screens` part. Only the first part is compiled; tests that need a
 * screen's own data join it back with `withScreenSettings`. The compiled records are built once
 * and shared by the tests, which only read them.
 */
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import { loadApp, withBuildSettings } from '../../scripts/apps/load-app';
import { AudioPlayerModel, DashboardModel, type WebViewModel } from './activity-models';
import { parseBuildSettings } from './build-settings-schema';
import { compileAppConfig } from './compile-app-config';
import { ActivityCard, DashboardCard } from './dashboard-widgets';
import { withScreenSettings } from './screen-records';
import { splitScreenSettings } from './screen-settings';
import { DrawerTile } from './small-records';

describe('compiling the radio sample app', () => {
  // The two station addresses come after the spread, so they win over values from the environment
  // files and differ from the schema's port 8790 defaults.
  const settings = parseBuildSettings({
    ...loadEnv('test', process.cwd(), 'APP_'),
    APP_RADIO_STREAM_1_URL: 'http://127.0.0.1:9001/one',
    APP_RADIO_STREAM_2_URL: 'https://radio.example.com/two',
  });
  const { firstScreen, screens } = splitScreenSettings(
    withBuildSettings(loadApp('radio-demo').config, settings),
  );
  const app = compileAppConfig(firstScreen).appModel;
  // Names are given by position: the compiled list keeps the order of the configured activities,
  // so reordering them there changes what each name refers to.
  const [dashboard, radio, web, about] = app.activityList.map((a) => a.model);

  it('opens on a dashboard with the drawer, which lists the activities', () => {
    expect(app.initialRoute).toBe(dashboard.routeName);
    expect(dashboard).toBeInstanceOf(DashboardModel);
    expect(dashboard.appBarLeadingType).toBe('drawer');
    expect(
      app.appDrawer.items.map((item) => (item instanceof DrawerTile ? item.model : 'divider')),
    ).toEqual([dashboard, 'divider', radio, web]);
  });

  it('plays its two stations from the build settings with the radio handler', () => {
    expect(radio).toBeInstanceOf(AudioPlayerModel);
    const player = withScreenSettings(radio, screens) as AudioPlayerModel;
    expect(player.playerType).toBe('radio');
    expect(player.contentSource.tracks.map((t) => [t.sourceType, t.path, t.meta.title])).toEqual([
      ['uri', 'http://127.0.0.1:9001/one', 'Harbour FM'],
      ['uri', 'https://radio.example.com/two', 'Night Owl Radio'],
    ]);
  });

  it('shows banners only on the dashboard, and its own colours', () => {
    expect(app.activityList.map((a) => a.model.bannerEnabled)).toEqual([true, false, false, false]);
    expect(app.theme.colors.appBarBackground).toBe(0xff5e35b1);
    expect(dashboard.theme?.colorScheme.primary).toBe(0xff7e57c2);
    expect(about.theme).toBeNull();
  });

  it('resolves the dashboard entries into cards under the packaged folder', () => {
    // Each entry is resolved in two steps, route to activity and then key to widget. A miss at
    // either step gives undefined, which fails the constructor check below.
    const widgets = (dashboard as DashboardModel).widgetFactories.map((entry) =>
      app.activityList
        .find((a) => a.model.routeName === entry.activityRoute)
        ?.dashboardWidgets.get(entry.widgetKey),
    );
    // Constructors are compared because `ActivityCard` extends `DashboardCard`, so an instance
    // check against the base class would accept both.
    expect(widgets.map((w) => w?.constructor)).toEqual([DashboardCard, ActivityCard, ActivityCard]);
    const card = widgets[1] as ActivityCard;
    expect([card.activityModel, card.title, card.image]).toEqual([
      radio,
      'Live Radio',
      'downloaded_assets/audioplayer_1766300002_b2c3d4e5f6/file_1766300000104.png',
    ]);
    expect((withScreenSettings(web, screens) as WebViewModel).initialUrl).toBe(
      'downloaded_assets/custompage_1766300003_c3d4e5f6a7/index.html',
    );
  });
});
