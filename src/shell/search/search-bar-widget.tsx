/*
 * Draws the search field over an app bar and ties it to a `SearchBarBloc`, whose state decides
 * whether the bar is revealed. The typed text lives in the field and goes out through
 * `onQueryChanged`, while closing goes through the bloc. The arrow, the search button and the back
 * interceptor each add a `CloseSearchBarEvent`, and the change to the closed state then clears the
 * field, so these ways of closing share one clean-up.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Search from '@mui/icons-material/Search';
import { useTheme } from '@mui/material/styles';
import { argb, withOpacity } from '../../config/colors';
import { useCubitListener, useCubitState } from '../../core/cubit-hooks';
import { useMessages } from '../messages/messages';
import { mirroredInRtl } from '../mirrored-in-rtl';
import { useNavigator, useRoute } from '../navigation/navigator-view';
import {
  CloseSearchBarEvent,
  SearchBarClosedState,
  SearchBarOpenState,
  type SearchBarBloc,
  type SearchBarState,
} from './search-bar-bloc';

/**
 * True only on the step into the closed state: closed to closed gives false, so a repeated closed
 * state does not report the empty text again.
 */
const becameClosed = (previous: SearchBarState, next: SearchBarState) =>
  !(previous instanceof SearchBarClosedState) && next instanceof SearchBarClosedState;

/**
 * The search field. Every edit reports the text; closing the bar, by whatever route, empties
 * the field and reports the empty text.
 */
function SearchTextField(props: {
  bloc: SearchBarBloc;
  state: SearchBarState;
  onQueryChanged(query: string): void;
}): ReactNode {
  const { bloc, state, onQueryChanged } = props;
  const { colorScheme } = useTheme();
  const messages = useMessages();
  const [text, setText] = useState('');
  const report = (value: string) => {
    setText(value);
    onQueryChanged(value);
  };
  // Covers closes begun outside this component, such as the back interceptor in `SearchBarWidget`,
  // which cannot reach `text`.
  useCubitListener(bloc, () => report(''), becameClosed);
  const open = state instanceof SearchBarOpenState;
  useEffect(() => {
    // The bloc asks for the focus as it opens, while the bar is still hidden; asking again
    // once it is drawn makes the request take.
    if (open) state.focusHandle.focus();
  }, [open, state.focusHandle]);
  // React attaches refs before it runs effects, so `focusHandle` has been given the input by the
  // time the effect above asks for focus.
  return (
    <InputBase
      value={text}
      onChange={(event) => report(event.target.value)}
      inputRef={(element: HTMLInputElement | null) => state.focusHandle.attach(element)}
      placeholder={messages.text('search')}
      inputProps={{ 'aria-label': messages.text('search') }}
      startAdornment={
        <IconButton
          aria-label={messages.text('closeSearch')}
          color="primary"
          onClick={() => {
            report('');
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <ArrowBack sx={mirroredInRtl} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label={messages.text('searchNow')}
          color="primary"
          onClick={() => {
            onQueryChanged(text);
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <Search />
        </IconButton>
      }
      sx={{
        flex: 1,
        bgcolor: argb(colorScheme.background),
        color: argb(colorScheme.onBackground),
        borderRadius: '4px',
        '& input::placeholder': { color: withOpacity(colorScheme.onBackground, 0.7), opacity: 1 },
      }}
    />
  );
}

/**
 * The search bar over an app bar, revealed from the right over 400 ms while open. While it is
 * open, back closes it instead of leaving the screen.
 */
export function SearchBarWidget(props: {
  bloc: SearchBarBloc;
  onQueryChanged(query: string): void;
  height: number;
}): ReactNode {
  const { bloc } = props;
  const state = useCubitState(bloc);
  const { colorScheme } = useTheme();
  const navigator = useNavigator();
  const route = useRoute();
  // The handler reads `bloc.state` when back is pressed, not the state last drawn, so it need not
  // be registered again on each state change. Returning false while the bar is not open leaves the
  // back press to the navigator. What `addBackInterceptor` returns serves as the effect's cleanup.
  useEffect(
    () =>
      navigator.addBackInterceptor(route, () => {
        if (!(bloc.state instanceof SearchBarOpenState)) return false;
        bloc.add(new CloseSearchBarEvent());
        return true;
      }),
    [navigator, route, bloc],
  );
  // `Collapse` keeps its children mounted while closed, so the field's close listener stays
  // subscribed. The inner box is a fixed 100vw wide, so the field is uncovered rather than
  // squeezed as the width animates.
  return (
    <Collapse
      orientation="horizontal"
      in={!(state instanceof SearchBarClosedState)}
      timeout={400}
      easing="ease"
    >
      <Box
        role="search"
        sx={{
          width: '100vw',
          height: props.height,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          px: '4px',
          bgcolor: 'white',
          borderBottom: `0.3px solid ${argb(colorScheme.onBackground)}`,
        }}
      >
        <SearchTextField bloc={bloc} state={state} onQueryChanged={props.onQueryChanged} />
      </Box>
    </Collapse>
  );
}
