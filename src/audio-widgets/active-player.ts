import type { ActivePlayerCubit } from '../audio/active-player-cubit';
import { createCubitProvider } from '../core/cubit-hooks';

/** The player state holder of the screen; every control reads the nearest one. */
export const ActivePlayer = createCubitProvider<ActivePlayerCubit>('ActivePlayerCubit');
