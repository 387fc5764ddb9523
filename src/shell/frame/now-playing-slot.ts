import { createContext, type ReactNode } from 'react';
import type { BaseActivityModel } from '../../config/base-activity-model';

/**
 * What a screen shows above its bottom strip while audio plays in the background; the root
 * app fills it, and without it the screen shows nothing there.
 */
export const NowPlayingSlot = createContext<((model: BaseActivityModel) => ReactNode) | null>(null);
