/*
 * Turns the state of a `SearchQueryCubit` into one of four views: an error text, a spinner, a "no
 * matches" text or the list of results. The view keeps no state of its own and redraws as the
 * cubit's state changes. One wrapper around all four handles taps, using the row attribute to tell
 * a result from the space around it.
 */
import type { MouseEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useCubitState } from '../../core/cubit-hooks';
import { SearchQueryError, type SearchQueryCubit } from './search-query-cubit';
import { SearchResultItemWidget, searchResultRowAttribute } from './search-result-item-widget';
import { useMessages } from '../messages/messages';

function CentredTitle(props: { text: string }): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <Typography variant="subtitle2">{props.text}</Typography>
    </Box>
  );
}

/** A tap on the overlay outside a result row takes the keyboard focus away. */
function dropFocus(event: MouseEvent<HTMLElement>): void {
  // `closest` climbs from the tapped element, so a tap on the text inside a row still finds the
  // marked `li` and leaves focus alone.
  if ((event.target as Element).closest(`[${searchResultRowAttribute}]`)) return;
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The results overlay that cross-fades over the page body, for the query's current state. */
export function SearchResultsView(props: { cubit: SearchQueryCubit }): ReactNode {
  const messages = useMessages();
  const state = useCubitState(props.cubit);
  const { results, loading } = state;
  // The order matters: an error wins whatever results or loading flag it carries, and the spinner
  // shows only when there is nothing to list. Loading with three results therefore falls through
  // to the list, with a progress bar above the rows.
  let content: ReactNode;
  if (state instanceof SearchQueryError) {
    content = <CentredTitle text={messages.text('searchFailed')} />;
  } else if (loading && results.length === 0) {
    content = (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={messages.text('searching')} />
      </Box>
    );
  } else if (results.length === 0) {
    content = <CentredTitle text={messages.text('noMatches')} />;
  } else {
    // The first item is as tall with the 4px spacer as with the progress bar, so rows do not jump
    // when loading starts or ends.
    content = (
      <List
        aria-label={messages.text('searchResults')}
        disablePadding
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          py: '8px',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        <li aria-hidden={!loading}>
          {loading ? (
            <LinearProgress aria-label={messages.text('searching')} />
          ) : (
            <Box sx={{ height: 4 }} />
          )}
        </li>
        {results.map((result, index) => (
          <SearchResultItemWidget key={index} result={result} />
        ))}
      </List>
    );
  }
  return (
    <Box onClick={dropFocus} sx={{ height: '100%', bgcolor: 'transparent' }}>
      {content}
    </Box>
  );
}
