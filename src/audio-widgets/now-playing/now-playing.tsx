import { createContext, Suspense, useContext, type ComponentType, type ReactNode } from 'react';
import type { NowPlayingCubit } from '../../audio/now-playing-cubit';
import type { BaseActivityModel } from '../../config/base-activity-model';
import { Cubit } from '../../core/cubit';
import { useCubitState } from '../../core/cubit-hooks';
import { NowPlayingSlot } from '../../shell/frame/now-playing-slot';
import { WithToolkit } from '../../shell/toolkit/with-toolkit';

/** The follower of background playback with the bar that shows it. */
export interface NowPlayingParts {
  readonly cubit: NowPlayingCubit;
  readonly Bar: ComponentType<{ model: BaseActivityModel }>;
}

/**
 * The app-wide follower of background playback, offered by the root app: empty until there is
 * playback to follow, so that neither the follower's nor the bar's code is fetched before then;
 * filled once, for the life of the app.
 */
export class NowPlayingHolder extends Cubit<NowPlayingParts | null> {
  constructor() {
    super(null);
  }

  provide(parts: NowPlayingParts): void {
    if (this.state === null) this.emit(parts);
  }
}

const NowPlayingContext = createContext<NowPlayingHolder | null>(null);
const nobody = new NowPlayingHolder();

/** The app's follower of background playback; null while there is none (or no root app). */
export function useNowPlaying(): NowPlayingCubit | null {
  const holder = useContext(NowPlayingContext) ?? nobody;
  return useCubitState(holder)?.cubit ?? null;
}

function NowPlayingBarSlot(props: { model: BaseActivityModel }): ReactNode {
  const holder = useContext(NowPlayingContext) ?? nobody;
  const parts = useCubitState(holder);
  // The bar is drawn with the toolkit, whose code comes with the bar's or after it.
  return parts ? (
    <Suspense fallback={null}>
      <WithToolkit>
        <parts.Bar model={props.model} />
      </WithToolkit>
    </Suspense>
  ) : null;
}

const barFor = (model: BaseActivityModel) => <NowPlayingBarSlot model={model} />;

/** Offers `holder` to everything below and puts its bar, once there is one, into every frame. */
export function NowPlayingScope(props: {
  holder: NowPlayingHolder;
  children: ReactNode;
}): ReactNode {
  return (
    <NowPlayingContext.Provider value={props.holder}>
      <NowPlayingSlot.Provider value={barFor}>{props.children}</NowPlayingSlot.Provider>
    </NowPlayingContext.Provider>
  );
}
