import { Cubit } from '../core/cubit';
import {
  OnBoardingSoundboardEnabledState,
  type OnBoardingSoundboardState,
} from './on-boarding-soundboard-state';

/** The audio player screen's onboarding; it has no operations, and its overlay is never set. */
export class OnBoardingSoundboardCubit extends Cubit<OnBoardingSoundboardState> {
  readonly tutorialOverlay: object | null = null;

  constructor() {
    super(new OnBoardingSoundboardEnabledState());
  }
}
