import { useMemo, useState, type ReactNode } from 'react';
import Backdrop from '@mui/material/Backdrop';
import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import { useTheme } from '@mui/material/styles';
import { argb } from '../../config/colors';
import { closingRoot } from '../focus/closing-root';
import {
  controlGap,
  customClipPath,
  panelMaxHeight,
  sideMargin,
  type Point,
  type Size,
} from './custom-clip-path';

interface Geometry {
  readonly area: Size;
  readonly anchor: Point;
  readonly anchorSize: Size;
}

/** Where the control is, measured from the top left of the dialog area (below the status bar). */
function measure(area: HTMLElement, control: HTMLElement): Geometry {
  const a = area.getBoundingClientRect();
  const c = control.getBoundingClientRect();
  return {
    area: { width: a.width, height: a.height },
    anchor: { x: c.left - a.left, y: c.bottom - a.top },
    anchorSize: { width: c.width, height: c.height },
  };
}

/**
 * The panel, clipped to its outline. Taps on the clipped-away parts reach the dialog area
 * below, which closes the dialog.
 */
function AnchoredPanel(props: {
  area: HTMLElement;
  control: HTMLElement;
  controlCopy: ReactNode;
  content: ReactNode;
  onClose(): void;
}): ReactNode {
  const { area, control } = props;
  const { colorScheme } = useTheme();
  // Drawn only once the area is laid out, so both can be measured while drawing.
  const geometry = useMemo(() => measure(area, control), [area, control]);
  const { anchor, anchorSize } = geometry;
  const top = anchor.y + controlGap;
  return (
    <Box
      role="dialog"
      aria-modal
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: argb(colorScheme.background),
        clipPath: `path('${customClipPath(geometry.area, anchor, anchorSize)}')`,
      }}
    >
      <Box
        onClickCapture={(event) => {
          event.stopPropagation();
          props.onClose();
        }}
        sx={{
          position: 'absolute',
          left: anchor.x,
          top: anchor.y - anchorSize.height,
          width: anchorSize.width,
          height: anchorSize.height,
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        {props.controlCopy}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: sideMargin,
          right: sideMargin,
          top,
          height: Math.max(0, Math.min(geometry.area.height, panelMaxHeight) - top),
          overflow: 'auto',
        }}
      >
        {props.content}
      </Box>
    </Box>
  );
}

/**
 * An anchored dialog that seems to grow out of an app bar control. `showDialogWithClipPath`
 * opens it for the tapped control's element; the caller renders `dialog` where it is, so the
 * content reads the same providers as the control. The panel holds a copy of the control
 * drawn at the control's own place, then `content`; tapping the copy, tapping outside the
 * panel or pressing Escape closes it.
 */
export function useDialogWithClipPath(parts: { control: ReactNode; content: ReactNode }): {
  showDialogWithClipPath(control: HTMLElement): void;
  dialog: ReactNode;
} {
  const [control, setControl] = useState<HTMLElement | null>(null);
  const [area, setArea] = useState<HTMLElement | null>(null);
  const close = () => setControl(null);
  return {
    showDialogWithClipPath: setControl,
    dialog: (
      <Modal
        open={control !== null}
        onClose={close}
        slots={{ backdrop: Backdrop }}
        slotProps={{ root: closingRoot(control !== null) }}
      >
        <Box
          ref={setArea}
          data-testid="dialog-area"
          tabIndex={-1}
          onClick={(event) => event.target === event.currentTarget && close()}
          sx={{ position: 'fixed', inset: 0, top: 'env(safe-area-inset-top, 0px)', outline: 0 }}
        >
          {control && area && (
            <AnchoredPanel
              area={area}
              control={control}
              controlCopy={parts.control}
              content={parts.content}
              onClose={close}
            />
          )}
        </Box>
      </Modal>
    ),
  };
}
