/*
 * Builds the web view activity's screen and connects its parts. The outer component supplies a
 * holder, and the inner one reads it together with the navigator, app model and services. From
 * these it makes the back interceptor and the link hook, then hands holder and hook to the web
 * view frame. An in-app link can push this same component again for a copied model, so screens
 * stack up on the navigator.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { WebViewModel } from '../config/activity-models';
import { createCubitProvider } from '../core/cubit-hooks';
import { useAppModel, useNavigationController } from '../shell/app-model-context';
import { BaseActivityWidget } from '../shell/frame/base-activity-widget';
import { openExternalUrl } from '../shell/links/open-external-url';
import { useNavigator, useRoute } from '../shell/navigation/navigator-view';
import { useShellServices } from '../shell/shell-services';
import { followInAppLink } from './in-app-link';
import { openWebViewPage } from './open-web-view-page';
import { useMounted } from './use-mounted';
import { webViewBackRule } from './web-view-back-rule';
import { WebViewCubit } from './web-view-cubit';
import { WebViewFrame } from './web-view-frame';
import { webViewLinkHook } from './web-view-link-hook';
import { useWebViewServices } from './use-web-view-services';
import { webViewSettings } from './web-view-settings';

const WebViewScope = createCubitProvider<WebViewCubit>('WebViewCubit');

/**
 * The web view activity's screen: the packaged page `model.initialUrl` in the common frame,
 * with the link rules as its decision hook. Back walks the page history before it leaves the
 * screen. Every screen, also one opened by a link, has its own holder and history.
 */
export function WebViewActivityWidget(props: { model: WebViewModel }): ReactNode {
  // The holder has to be provided one component above the page, since the page's `useCubit` looks
  // it up from a provider over it.
  return (
    <WebViewScope.Provider create={() => new WebViewCubit()}>
      <WebViewActivityPage model={props.model} />
    </WebViewScope.Provider>
  );
}

function WebViewActivityPage(props: { model: WebViewModel }): ReactNode {
  const { model } = props;
  const cubit = WebViewScope.useCubit();
  const navigator = useNavigator();
  const route = useRoute();
  const appModel = useAppModel();
  const navigationController = useNavigationController();
  const { urlLauncher } = useShellServices();
  const { texts, packagedRoot } = useWebViewServices();
  const isMounted = useMounted();
  // The lazy initializer runs on mount only, so later renders reuse the same settings object.
  const [settings] = useState(() => webViewSettings('activity'));
  const frameModel = useMemo(
    () => model.copyWith({ appBarActions: [...model.appBarActions] }),
    [model],
  );

  // The controller is read from the holder at each back request, not when the effect runs; it is
  // still null until the web view has been created. The value returned by `addBackInterceptor`
  // serves as the effect's cleanup.
  useEffect(
    () =>
      navigator.addBackInterceptor(route, () =>
        webViewBackRule(cubit.webViewController, isMounted),
      ),
    [navigator, route, cubit, isMounted],
  );

  // A rebuilt hook reaches the existing web view without recreating it, because the frame looks up
  // its latest props on each link.
  const linkHook = useMemo(
    () =>
      webViewLinkHook({
        packagedRoot,
        openExternal: (url) => openExternalUrl(urlLauncher, url),
        followInAppLink: (url) =>
          followInAppLink(url, {
            activityList: appModel.activityList,
            openActivity: (target) => navigationController.openActivity(target, navigator),
            openWebViewPage: (target, pagePath) =>
              openWebViewPage(target, pagePath, {
                // The arrow keeps `texts` as the receiver; passing the bare method would lose the
                // `this` that `readText` needs for its map.
                readText: (path) => texts.readText(path),
                push: (copy) => {
                  // The pushed screen brings its own provider, so its holder and page history are
                  // separate from those of the screen below.
                  navigator.push(() => <WebViewActivityWidget model={copy} />);
                },
                isMounted,
              }),
          }),
      }),
    [packagedRoot, urlLauncher, appModel, navigationController, navigator, texts, isMounted],
  );

  return (
    <BaseActivityWidget
      model={frameModel}
      body={
        <WebViewFrame
          initialPage={{ asset: model.initialUrl }}
          settings={settings}
          title={model.title}
          holder={cubit}
          shouldOverrideUrlLoading={linkHook}
        />
      }
    />
  );
}
