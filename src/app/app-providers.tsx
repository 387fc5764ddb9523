import type { ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import type { Localization } from '@mui/material/locale';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import RtlProvider from '@mui/system/RtlProvider';
import {
  AudioEngineContext,
  GlobalAudioPlayer,
  type AudioEngineLoader,
} from '../audio/audio-engine-context';
import type { GlobalAudioPlayerCubit } from '../audio/global-audio-player-cubit';
import { NowPlayingScope, type NowPlayingHolder } from '../audio-widgets/now-playing';
import type { AppModel } from '../config/app-model';
import { createCubitProvider } from '../core/cubit-hooks';
import { AgreementScope } from '../shell/agreement/agreement-scope';
import { AppModelContext, NavigationControllerContext } from '../shell/app-model-context';
import { LocaleScope } from '../shell/language/locale-scope';
import type { AppLocale } from '../shell/language/supported-locales-helper';
import type { NavigationController } from '../shell/navigation/navigation-controller';
import { RouteObserverContext, type RouteObserver } from '../shell/navigation/route-observer';
import { RateAppCheckContext, type RateAppCheck } from '../shell/rate-app/rate-app-check';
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
  readonly theme: Theme;
  readonly locale: AppLocale;
  readonly localization: Localization | null;
  readonly rateApp: RateAppCheck;
  readonly nowPlaying: NowPlayingHolder;
  /** The page stack: below the agreement scope, the app's locale and the now-playing bar. */
  readonly children: ReactNode;
  /** Drawn beside the page stack, under the theme and the rate-app check only. */
  readonly beside: ReactNode;
}

/**
 * The app-wide values and state holders every screen obtains from its context: the AppModel,
 * the navigation controller, the shell's services, the route observer, the global audio player
 * and the audio engine, the web views' services, the disabled booking and gamification holders, the reading direction
 * and theme, the rate-app check, the agreement scope, the locale and the now-playing follower.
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
                      <RtlProvider value={props.theme.direction === 'rtl'}>
                        <ThemeProvider theme={props.theme}>
                          <CssBaseline />
                          <RateAppCheckContext.Provider value={props.rateApp}>
                            <AgreementScope>
                              <LocaleScope locale={props.locale} localization={props.localization}>
                                <NowPlayingScope holder={props.nowPlaying}>
                                  {props.children}
                                </NowPlayingScope>
                              </LocaleScope>
                            </AgreementScope>
                            {props.beside}
                          </RateAppCheckContext.Provider>
                        </ThemeProvider>
                      </RtlProvider>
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
