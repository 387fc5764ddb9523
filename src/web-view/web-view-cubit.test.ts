/*
 * Tests the two web view holders through their public calls. Progress reports drive the state,
 * while a pull drives the indicator and a reload. One test links the holder to a fake web view
 * with the same callbacks the frame uses, so a pull travels from view to holder and back as a
 * load.
 */
import { describe, expect, it } from 'vitest';
import { FakeWebView } from '../platform/web-view/web-view-fake';
import { InternalWebViewCubit } from './internal-web-view-cubit';
import { InternalWebViewInitial, InternalWebViewRefreshed } from './internal-web-view-state';
import * as internal from './internal-web-view-state';
import { WebViewCubit } from './web-view-cubit';
import { WebViewInitial, WebViewRefreshed, WebViewRefreshing } from './web-view-state';
import { webViewSettings } from './web-view-settings';

/**
 * Subscribing delivers the current state at once, which is why the recorded list begins with the
 * initial state. Class names are stored because the states carry no data to compare.
 */
function record<S>(cubit: { stream: { subscribe(f: (s: S) => void): unknown } }) {
  const states: string[] = [];
  cubit.stream.subscribe((s) => void states.push((s as object).constructor.name));
  return states;
}

describe('WebViewCubit', () => {
  it('emits one loading state for reports below 100, then the finished state at 100', () => {
    const cubit = new WebViewCubit();
    const states = record(cubit);
    // 10 brings the loading state; 40 and 99 would bring equal ones, so nothing more is emitted.
    for (const progress of [10, 40, 99]) cubit.updateProgress(progress);
    cubit.updateProgress(100);
    // Progress 100 has already finished the refresh, so this second end adds no state to the list.
    cubit.finishRefreshing();
    expect(states).toEqual(['WebViewInitial', 'WebViewRefreshing', 'WebViewRefreshed']);
    expect(cubit.state).toBeInstanceOf(WebViewRefreshed);
  });

  it('has states equal by kind only', () => {
    expect(new WebViewRefreshing().equals(new WebViewRefreshing())).toBe(true);
    expect(new WebViewRefreshing().equals(new WebViewInitial())).toBe(false);
    // The internal web view's loading state shares the name, not the family.
    expect(new WebViewRefreshing().equals(new internal.WebViewRefreshing())).toBe(false);
  });

  it('reloads through the created web view on a pull, and ends the indicator when loaded', () => {
    const cubit = new WebViewCubit();
    // There is no controller yet and so nothing to reload; the indicator must not stay on, as no
    // load would ever end it.
    cubit.pullToRefresh.beginRefreshing();
    expect(cubit.pullToRefresh.refreshing).toBe(false);

    const view = new FakeWebView().create({} as HTMLElement, {
      initialPage: { asset: 'index.html' },
      settings: webViewSettings('activity'),
      title: 'page',
      onCreated: (controller) => cubit.webViewCreated(controller),
      onProgressChanged: (progress) => cubit.updateProgress(progress),
      onLoadStop: () => cubit.finishRefreshing(),
      onPullToRefresh: () => cubit.pullToRefresh.beginRefreshing(),
    });
    view.finishLoading();
    view.pull();
    // The second pull arrives while the first is still refreshing and is ignored, so `loads` holds
    // the initial load and one reload.
    view.pull();
    expect(view.loads).toEqual(['index.html', 'index.html']);
    expect(cubit.pullToRefresh.refreshing).toBe(true);
    expect(cubit.state).toBeInstanceOf(WebViewRefreshing);
    // The end of loading both hides the indicator and moves the state on, so a later pull can
    // start again.
    view.finishLoading();
    expect(cubit.pullToRefresh.refreshing).toBe(false);
    expect(cubit.state).toBeInstanceOf(WebViewRefreshed);
  });
});

describe('InternalWebViewCubit', () => {
  it('runs the same progress rule in its own state family', () => {
    const cubit = new InternalWebViewCubit();
    expect(cubit.state).toBeInstanceOf(InternalWebViewInitial);
    cubit.updateProgress(10);
    // The namespace import is needed here because the plain name `WebViewRefreshing` refers to the
    // activity's class in this test.
    expect(cubit.state).toBeInstanceOf(internal.WebViewRefreshing);
    cubit.updateProgress(100);
    expect(cubit.state).toBeInstanceOf(InternalWebViewRefreshed);
  });
});
