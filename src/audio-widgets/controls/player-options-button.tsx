/*
 * Builds a menu of player settings from the cubit's state and sends each choice back to the cubit.
 * On every render the entries are gathered into titled groups as plain data, and one loop then
 * draws all groups alike. A choice calls its own `choose` and closes the menu; checks and labels
 * change only through the state that comes back.
 */
import { memo, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ListSubheader from '@mui/material/ListSubheader';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tune from '@mui/icons-material/Tune';
import { useTheme } from '@mui/material/styles';
import type { ActivePlayerState } from '../../audio/active-player-state';
import { repeatTimesChoices, skipStepChoices } from '../../audio/handlers/repeat-watch';
import { argb } from '../../config/colors';
import { useCubitState } from '../../core/cubit-hooks';
import { closingRoot } from '../../shell/focus/closing-root';
import { ActivePlayer } from '../active-player';
import { timeLabel } from '../timeline/time-label';
import { useMessages } from '../../shell/messages/messages';

/**
 * Lists each state field the menu reads. An entry that uses a further field needs it here too, or
 * its label, check or disabled look can go stale.
 */
const rebuildWhen = (previous: ActivePlayerState, next: ActivePlayerState) =>
  previous.isPlayerActive !== next.isPlayerActive ||
  previous.repeatTimes !== next.repeatTimes ||
  previous.passageStart !== next.passageStart ||
  previous.passageEnd !== next.passageEnd ||
  previous.skipStep !== next.skipStep;

/**
 * One menu entry as data, whichever group it belongs to. The screen's own `actions` fit this shape
 * without the two optional fields.
 */
interface Choice {
  readonly label: string;
  /**
   * Left out, the entry is a plain menu item; true or false makes it a radio item, so an unchosen
   * radio must say false and not omit it.
   */
  readonly checked?: boolean;
  /**
   * Only an explicit false disables the entry; left out, it can be chosen.
   */
  readonly enabled?: boolean;
  choose(): void;
}

/**
 * "Player options": the screen's own `actions`, the step of Rewind and Forward and, with
 * `repeating`, how many times a
 * looping track plays and the repeated passage (set its start, its end, clear it). The choices
 * of a group are radio items that show which one is in force.
 */
export const PlayerOptionsButton = memo(function PlayerOptionsButton(props: {
  repeating: boolean;
  /** Entries of the screen's own, first. */
  actions?: readonly { readonly label: string; choose(): void }[];
}): ReactNode {
  const messages = useMessages();
  const cubit = ActivePlayer.useCubit();
  const state = useCubitState(cubit, rebuildWhen);
  const { colorScheme } = useTheme();
  // The pressed button serves as both the open flag and the place the menu hangs from. It also
  // leads to the enclosing `main` the menu is mounted in, with the body as fallback.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  const close = () => setAnchor(null);
  const active = state.isPlayerActive;
  // The order here is the order on screen. A null title draws no heading. Without `actions` and
  // `repeating` only the skip interval group is left; with both there are four groups. React keys
  // are made of title and label, so titles must differ from each other and labels must differ
  // within a group.
  const groups: readonly (readonly [title: string | null, choices: readonly Choice[]])[] = [
    ...(props.actions ? ([[null, props.actions]] as const) : []),
    ...(props.repeating
      ? ([
          [
            messages.text('repeatOneTrack'),
            [null, ...repeatTimesChoices].map((times) => ({
              label:
                times === null
                  ? messages.text('withoutEnd')
                  : messages.text('repeatTimes', { times }),
              checked: state.repeatTimes === times,
              // Null stands for repeating without end, in the state as well as in the call, so the
              // first entry is checked by the same strict comparison as the numbers.
              choose: () => cubit.setRepeatTimes(times),
            })),
          ],
          [
            messages.text('repeatPassage'),
            [
              {
                label:
                  state.passageStart === null
                    ? messages.text('setPassageStart')
                    : messages.text('passageStartAt', { time: timeLabel(state.passageStart) }),
                enabled: active,
                // Stays available once a start is set; the label then shows that time, and
                // choosing it again marks the start anew.
                choose: () => cubit.markPassage('start'),
              },
              {
                label:
                  state.passageEnd === null
                    ? messages.text('setPassageEnd')
                    : messages.text('passageEndAt', { time: timeLabel(state.passageEnd) }),
                enabled: active && state.passageStart !== null,
                // Needs a start as well as an active player, so an end cannot be marked first from
                // this menu.
                choose: () => cubit.markPassage('end'),
              },
              {
                label: messages.text('clearPassage'),
                enabled: state.passageStart !== null,
                // Depends only on a start being set, so a passage can be cleared while the player
                // is inactive.
                choose: () => cubit.clearPassage(),
              },
            ],
          ],
        ] as const)
      : []),
    [
      messages.text('skipInterval'),
      skipStepChoices.map((seconds) => ({
        label: messages.text('seconds', { seconds }),
        checked: state.skipStep === seconds * 1000,
        // The state holds milliseconds but the setter takes seconds: the entry for 10 is checked
        // when `skipStep` is 10,000 and passes 10. A step that matches no entry leaves the whole
        // group unchecked.
        choose: () => cubit.setSkipStep(seconds),
      })),
    ],
  ];
  return (
    <>
      <IconButton
        aria-label={messages.text('playerOptions')}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ color: 'text.primary' }}
      >
        <Tune />
      </IconButton>
      <Menu
        open={open}
        anchorEl={anchor}
        container={() => anchor?.closest('main') ?? document.body}
        onClose={close}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        slotProps={{
          root: closingRoot(open),
          paper: { sx: { bgcolor: argb(colorScheme.background), maxHeight: '70vh' } },
        }}
      >
        {groups.flatMap(([title, choices]) => [
          title !== null && (
            <ListSubheader key={title} sx={{ bgcolor: 'inherit', lineHeight: '36px' }}>
              {title}
            </ListSubheader>
          ),
          ...choices.map((choice) => (
            <MenuItem
              key={`${title} ${choice.label}`}
              role={choice.checked === undefined ? 'menuitem' : 'menuitemradio'}
              aria-checked={choice.checked}
              selected={choice.checked === true}
              disabled={choice.enabled === false}
              onClick={() => {
                // Runs before the menu closes, so if `choose` throws, the menu stays open.
                choice.choose();
                close();
              }}
              sx={{ minHeight: 48 }}
            >
              {choice.label}
            </MenuItem>
          )),
        ])}
      </Menu>
    </>
  );
});
