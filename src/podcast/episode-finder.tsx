import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ClearIcon from '@mui/icons-material/Clear';
import { useTheme } from '@mui/material/styles';
import { argb } from '../config/colors';
import { reducedMotionMedia } from '../shell/frame/reduced-motion';
import type { EpisodeView } from '../platform/preferences/stored-values';
import type { MessageKey } from '../shell/messages/english';
import { useMessages } from '../shell/messages/messages';
import { filterNames, sortNames, type EpisodeFilter, type EpisodeSort } from './episode-view';

/**
 * The toolkit's fields play an unseen animation to learn of the browser's autofill; none is
 * played for a reader who wants little movement (these fields are never autofilled).
 */
const stillField = { [reducedMotionMedia]: { '& .MuiInputBase-input': { animationName: 'none' } } };

/** A choice among `names` as a labelled native select: the platform's own list on a phone. */
function ViewChoice<K extends string>(props: {
  label: string;
  names: Readonly<Record<K, MessageKey>>;
  value: K;
  onChange(value: K): void;
}): ReactNode {
  const messages = useMessages();
  return (
    <TextField
      select
      size="small"
      label={props.label}
      value={props.value}
      onChange={(event) => props.onChange(event.target.value as K)}
      slotProps={{ select: { native: true } }}
      sx={{ flex: 1, minWidth: 0, ...stillField }}
    >
      {(Object.entries(props.names) as [K, MessageKey][]).map(([value, name]) => (
        <option key={value} value={value}>
          {messages.text(name)}
        </option>
      ))}
    </TextField>
  );
}

/** How long typing rests before what was typed is searched for, ms. */
const searchRestMs = 60;

/**
 * The controls above the episode list: the search field, the filter and the order, and a
 * line that says how many episodes are shown when not all are ("No episodes match" when none
 * is, with "Clear search", or "Show all episodes" when only the filter narrows the list; the
 * focus goes back to the search field, as the button goes). Nothing is said while the list is being worked
 * out (`pending`), so that an empty answer is never told before it is known.
 */
export const EpisodeFinder = memo(function EpisodeFinder(props: {
  /** Given what was typed once typing rests (an emptied field at once). */
  onQuery(query: string): void;
  view: EpisodeView;
  onView(view: EpisodeView): void;
  shown: number;
  total: number;
  pending: boolean;
}): ReactNode {
  const { view, shown, total, pending, onQuery } = props;
  // What is typed stays here, so that a key redraws the field alone, not the list.
  const [query, setQuery] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => onQuery(query), query === '' ? 0 : searchRestMs);
    return () => clearTimeout(timer);
  }, [query, onQuery]);
  const field = useRef<HTMLInputElement>(null);
  const { colorScheme } = useTheme();
  const messages = useMessages();
  const clearSearch = () => {
    setQuery('');
    field.current?.focus();
  };
  const narrowed = query.trim() !== '' || view.filter !== 'all';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', px: '8px', pb: '8px' }}>
      <TextField
        type="search"
        size="small"
        label={messages.text('searchEpisodes')}
        value={query}
        onChange={(event) => setQuery(event.target.value)}
        inputRef={field}
        autoComplete="off"
        sx={{ '& input::-webkit-search-cancel-button': { display: 'none' }, ...stillField }}
        slotProps={{
          input: {
            // Always there, hidden while the field is empty: put on the page by the first key,
            // it would make that key's task the longest of the search.
            endAdornment: (
              <InputAdornment
                position="end"
                style={{ visibility: query === '' ? 'hidden' : undefined }}
              >
                <IconButton
                  edge="end"
                  aria-label={messages.text('clearSearch')}
                  onClick={clearSearch}
                >
                  <ClearIcon />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <ViewChoice<EpisodeFilter>
          label={messages.text('episodeFilter')}
          names={filterNames}
          value={view.filter}
          onChange={(filter) => props.onView({ ...view, filter })}
        />
        <ViewChoice<EpisodeSort>
          label={messages.text('episodeSort')}
          names={sortNames}
          value={view.sort}
          onChange={(sort) => props.onView({ ...view, sort })}
        />
      </Box>
      <Box
        role="status"
        sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '8px', minHeight: 30 }}
      >
        {pending || !narrowed ? null : shown === 0 ? (
          <>
            <Typography variant="body2">{messages.text('noEpisodesMatch')}</Typography>
            <Button
              size="small"
              sx={{ marginInlineStart: 'auto', color: argb(colorScheme.onBackground) }}
              onClick={() => {
                if (query.trim() === '') props.onView({ ...view, filter: 'all' });
                clearSearch();
              }}
            >
              {messages.text(query.trim() === '' ? 'showAllEpisodes' : 'clearSearch')}
            </Button>
          </>
        ) : (
          <Typography variant="body2">
            {messages.text('episodesShown', { shown, total })}
          </Typography>
        )}
      </Box>
    </Box>
  );
});
