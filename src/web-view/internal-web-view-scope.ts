import { createCubitProvider } from '../core/cubit-hooks';
import type { InternalWebViewCubit } from './internal-web-view-cubit';

/** The internal web view's holder, offered to its body. */
export const InternalWebViewScope =
  createCubitProvider<InternalWebViewCubit>('InternalWebViewCubit');
