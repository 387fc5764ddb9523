import type { ReactNode } from 'react';
import type { SearchBarBloc } from './search-bar-bloc';

/** The search bar overlay of an app bar; hidden while the bar is closed. */
export function SearchBarWidget(props: {
  bloc: SearchBarBloc;
  onQueryChanged(query: string): void;
  height: number;
}): ReactNode {
  void props;
  return null;
}
