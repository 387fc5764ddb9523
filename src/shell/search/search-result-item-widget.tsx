import type { ReactNode } from 'react';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useNavigationController } from '../app-model-context';
import { useNavigator } from '../navigation/navigator-view';
import type { SearchResult } from './search-query-cubit';
import { searchResultTitle } from './search-result-title';

/** Marks a result row, so that a tap on it is told apart from a tap on the overlay. */
export const searchResultRowAttribute = 'data-search-result';

/** One row of the results: the activity's title; a tap opens the activity. */
export function SearchResultItemWidget(props: { result: SearchResult }): ReactNode {
  const { model } = props.result;
  const navigator = useNavigator();
  const controller = useNavigationController();
  return (
    <li {...{ [searchResultRowAttribute]: '' }}>
      <ListItemButton onClick={() => void controller.openActivity(model, navigator)}>
        <ListItemText primary={searchResultTitle(model.title)} />
      </ListItemButton>
    </li>
  );
}
