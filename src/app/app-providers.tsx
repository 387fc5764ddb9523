import type { ReactNode } from 'react';
import type { Localization } from '@mui/material/locale';
import {
  AudioEngineContext,
  GlobalAudioPlayer,
  type AudioEngineLoader,
} from '../audio/audio-engine-context';
import type { GlobalAudioPlayerCubit } from '../audio/global-audio-player-cubit';
import { NowPlayingScope, type NowPlayingHolder } from '../audio-widgets/now-playing/now-playing';
import type { AppModel } from '../config/app-model';
import { createCubitProvider } from '../core/cubit-hooks';
import { AgreementScope } from '../shell/agreement/agreement-scope';
import { AppModelContext, NavigationControllerContext } from '../shell/app-model-context';
import { LocaleScope } from '../shell/language/locale-scope';
import type { Messages } from '../shell/messages/messages';
import type { AppLocale } from '../shell/language/supported-locales-helper';
import type { NavigationController } from '../shell/navigation/navigation-controller';
import { RouteObserverContext, type RouteObserver } from '../shell/navigation/route-observer';
import { RateAppCheckContext, type RateAppCheck } from '../shell/rate-app/rate-app-check';
import type { Announcer } from '../shell/announcer/announcer';
import { AnnouncerScope } from '../shell/announcer/live-region';
import { ShellServicesContext, type ShellServices } from '../shell/shell-services';
import { WebViewServicesContext, type WebViewServicesLoader } from '../web-view/web-view-services';
import { GlobalAppointmentCubit, type GamificationCubit } from './disabled-features';

const GlobalAppointment = createCubitProvider<GlobalAppointmentCubit>('GlobalAppointmentCubit');
const Gamification = createCubitProvider<GamificationCubit>('GamificationCubit');

/** What the root app offers to every screen, in the order it is provided. */
interface AppProvidersProps {
  readonly appModel: AppModel;
  readonly navigationController: NavigationController;
  readonly shellServices: ShellServices;
  readonly routeObserver: RouteObserver;
  readonly globalAudioPlayer: GlobalAudioPlayerCubit;
  readonly loadAudioEngine: AudioEngineLoader;
  readonly loadWebViewServices: WebViewServicesLoader;
  readonly gamification: GamificationCubit;
  readonly locale: AppLocale;
  readonly localization: Localization | null;
  readonly messages: Messages;
  readonly rateApp: RateAppCheck;
  readonly nowPlaying: NowPlayingHolder;
  /** The app's polite announcer, whose live region is drawn beside the page stack. */
  readonly announcer: Announcer;
  /** The page stack: below the agreement scope, the app's locale and the now-playing bar. */
  readonly children: ReactNode;
  /** Drawn beside the page stack, under the rate-app check and the locale only. */
  readonly beside: ReactNode;
}

/**
 * The app-wide values and state holders every screen obtains from its context: the AppModel,
 * the navigation controller, the shell's services, the route observer, the global audio player
 * and the audio engine, the web views' services, the disabled booking and gamification holders,
 * the rate-app check, the locale, the announcer, the agreement scope and the now-playing
 * follower. The
 * toolkit's theme is not among them: it is provided where toolkit components are drawn
 * (`WithToolkit`), so that the plain first screen does not carry the toolkit.
 */
export function AppProviders(props: AppProvidersProps): ReactNode {
  return (
    <AppModelContext.Provider value={props.appModel}>
      <NavigationControllerContext.Provider value={props.navigationController}>
        <ShellServicesContext.Provider value={props.shellServices}>
          <RouteObserverContext.Provider value={props.routeObserver}>
            <GlobalAudioPlayer.Provider value={props.globalAudioPlayer}>
              <AudioEngineContext.Provider value={props.loadAudioEngine}>
                <WebViewServicesContext.Provider value={props.loadWebViewServices}>
                  <GlobalAppointment.Provider create={() => new GlobalAppointmentCubit()}>
                    <Gamification.Provider value={props.gamification}>
                      <RateAppCheckContext.Provider value={props.rateApp}>
                        <LocaleScope
                          locale={props.locale}
                          localization={props.localization}
                          messages={props.messages}
                        >
                          <AnnouncerScope announcer={props.announcer}>
                            <AgreementScope>
                              <NowPlayingScope holder={props.nowPlaying}>
                                {props.children}
                              </NowPlayingScope>
                            </AgreementScope>
                            {props.beside}
                          </AnnouncerScope>
                        </LocaleScope>
                      </RateAppCheckContext.Provider>
                    </Gamification.Provider>
                  </GlobalAppointment.Provider>
                </WebViewServicesContext.Provider>
              </AudioEngineContext.Provider>
            </GlobalAudioPlayer.Provider>
          </RouteObserverContext.Provider>
        </ShellServicesContext.Provider>
      </NavigationControllerContext.Provider>
    </AppModelContext.Provider>
  );
}
