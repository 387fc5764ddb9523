/*
 * Pins down the records of the default app from the test world: how often they are built, what
 * they contain and how models compare and copy. The record getters answer shared objects, so tests
 * that change something do it on a copy. Many expectations are exact counts, routes and texts, and
 * have to be updated together with the configured data.
 */
import { describe, expect, it, vi } from 'vitest';
import { AboutModel, DashboardModel } from './activity-models';
import { releaseText, storePageUrl } from './app-model';
import {
  ActivityCard,
  DashboardCard,
  LinkCard,
  SectionTitleDashboardWidget,
} from './dashboard-widgets';
import { named } from './named';
import { screenModelOf } from './screen-records';
import {
  aboutModel1727386440079217,
  activityList,
  audioPlayerModel1727386440041113,
  buildAppModel,
  dashboardModel1727386440072288,
  globalTheme,
  webviewModel1727386440058739,
} from '../test-support/default-app-test-world';

describe('named records', () => {
  it('builds a record on first read and answers the same object afterwards', () => {
    // Each call would return a new object, so the identity check below fails if the record is
    // built twice.
    const build = vi.fn(() => ({}));
    const record = named(build);
    expect(record()).toBe(record());
    expect(build).toHaveBeenCalledOnce();
    expect(activityList()).toBe(activityList());
    expect(globalTheme()).toBe(globalTheme());
  });

  it('lists the five activities in order with their route names', () => {
    expect(
      activityList().map((a) => [a.model.typeName, a.model.routeName, a.model.pageLabel]),
    ).toEqual([
      ['AudioPlayerModel', '/audioplayer_1655144136_549bc824f2', 'audioPlayerPage'],
      ['WebViewModel', '/custompage_1655144537_195aa81d1d', 'webViewPage'],
      ['PodcastModel', '/podcast_1706885315_5c5d3521a5', 'podcastPage'],
      ['DashboardModel', '/dashboard_1655134568_6c2180858b', 'dashboardPage'],
      ['AboutModel', '/about', 'aboutPage'],
    ]);
  });

  it('configures the 36 tracks and their 110 search words', () => {
    const model = audioPlayerModel1727386440041113();
    const tracks = model.contentSource.tracks;
    expect(tracks).toHaveLength(36);
    expect(tracks[0].meta.title).toBe('001 - Al Fatiha');
    // Guards against the title being listed twice, which the total of 36 alone wouldn't reveal.
    expect(tracks.filter((t) => t.meta.title === 'ADZAN')).toHaveLength(1);
    for (const track of tracks) {
      expect(track.path).toMatch(
        /^downloaded_assets\/audioplayer_1655144136_549bc824f2\/file_\d{13}\.mp3$/,
      );
      // The artist text needs a space inside each bracket and at least two characters between
      // them: "( ab )" passes, "(ab)" doesn't.
      expect(track.meta.artist).toMatch(/^\( \S.*\S \)$/);
    }
    // A set drops duplicates, so a size of 36 means that no two tracks share a file.
    expect(new Set(tracks.map((t) => t.path)).size).toBe(36);
    expect(model.searchKeywords).toHaveLength(110);
  });

  it('resolves the eight dashboard entries to the configured widgets', () => {
    const list = activityList();
    // An entry holds only a route and a key; the widget itself is stored with the activity at that
    // route. An unknown route or key gives undefined here and shows up in the list of names below.
    const widgets = dashboardModel1727386440072288().widgetFactories.map((f) => {
      const activity = list.find((a) => a.model.routeName === f.activityRoute);
      return activity?.dashboardWidgets.get(f.widgetKey);
    });
    expect(widgets.map((w) => w?.constructor.name)).toEqual([
      DashboardCard.name,
      ActivityCard.name,
      ActivityCard.name,
      ActivityCard.name,
      SectionTitleDashboardWidget.name,
      LinkCard.name,
      LinkCard.name,
      SectionTitleDashboardWidget.name,
    ]);
    // The two gaps skip the second and third activity cards. The cast is backed by the check of
    // class names just above, so both lists have to change together.
    const [picture, audio, , , adTitle, rate, more, spacer] = widgets as [
      DashboardCard,
      ActivityCard,
      ActivityCard,
      ActivityCard,
      SectionTitleDashboardWidget,
      LinkCard,
      LinkCard,
      SectionTitleDashboardWidget,
    ];
    // The column span of 4 is fixed by the card class; only the row span of 2 comes from the
    // configured fields.
    expect(picture.gridTile).toEqual({ columnSpan: 4, rowSpan: 2, fixedHeight: null });
    // The card's model goes through `screenModelOf` first, and `toBe` then asks for the very
    // object the getter answers, not just an equal one.
    expect(screenModelOf(audio.activityModel)).toBe(audioPlayerModel1727386440041113());
    expect(adTitle.titleStyle.color).toBe(0xffffa41b);
    expect(adTitle.gridTile.columnSpan).toBe(2);
    expect(rate.url).toBe(storePageUrl('com.example.recitations'));
    // A card's margin may be null; the optional access then gives undefined and the expectation
    // fails instead of throwing.
    expect(more.margin?.bottom).toBe(5);
    expect(spacer.padding.top).toBe(15);
  });
});

describe('activity models', () => {
  it('are equal by value and copy without changes to an equal model', () => {
    const dashboard = dashboardModel1727386440072288();
    const copy = dashboard.copyWith();
    // Being a different object yet equal shows that `equals` compares values, not identity.
    expect(copy).not.toBe(dashboard);
    expect(copy.equals(dashboard)).toBe(true);
    expect(copy).toBeInstanceOf(DashboardModel);
    expect(dashboard.equals(webviewModel1727386440058739())).toBe(false);
  });

  it('replace only the named fields when copied', () => {
    const web = webviewModel1727386440058739();
    const copy = web.copyWith({
      initialUrl: 'downloaded_assets/x/page2.html',
      appBarLeadingType: 'none',
    });
    expect(copy.initialUrl).toBe('downloaded_assets/x/page2.html');
    expect(copy.appBarLeadingType).toBe('none');
    expect(copy.title).toBe(web.title);
    expect(copy.equals(web)).toBe(false);
    // The original is read again because it is a shared record: copying must leave it as it was.
    expect(web.initialUrl).toBe('downloaded_assets/custompage_1655144537_195aa81d1d/index.html');

    const about = aboutModel1727386440079217();
    // The empty array is a new object, so the equality below can't depend on both models holding
    // the same list.
    const withActions = about.copyWith({ appBarActions: [] });
    expect(withActions).toBeInstanceOf(AboutModel);
    expect(withActions.equals(about)).toBe(true);
  });

  it('keep the dashboard cache out of equality', () => {
    const dashboard = dashboardModel1727386440072288();
    const copy = dashboard.copyWith();
    // The assignment goes to the copy, so the shared dashboard record stays untouched. Two models
    // that differ only in this field still have to count as equal.
    copy.resolvedWidgets = [];
    expect(copy.equals(dashboard)).toBe(true);
  });
});

describe('the app model', () => {
  it('carries the versions, the release text and the initial route', () => {
    const model = buildAppModel();
    expect(releaseText(model)).toBe('com.example.recitations+1.0.1+1012@2.79.1');
    expect(model.initialRoute).toBe('/dashboard_1655134568_6c2180858b');
    expect(model.interstitialInterval).toBe(120000);
    // A model may have no theme of its own, so code that reads `theme` has to allow for null.
    expect(aboutModel1727386440079217().theme).toBeNull();
  });
});
