import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';

export interface SnackbarMessage {
  readonly text: string;
  /** Colours of an error message; the theme's defaults otherwise. */
  readonly tone?: 'error' | 'info';
}

interface SnackbarApi {
  /** Shows `message`, replacing any message that is showing. */
  show(message: SnackbarMessage): void;
}

const SnackbarContext = createContext<SnackbarApi | null>(null);

export function useSnackbar(): SnackbarApi {
  const api = useContext(SnackbarContext);
  if (!api) throw new Error('No SnackbarHost above this component');
  return api;
}

/** One snack bar per screen. */
export function SnackbarHost(props: { children: ReactNode }): ReactNode {
  const [current, setCurrent] = useState<{ key: number; message: SnackbarMessage } | null>(null);
  const show = useCallback(
    (message: SnackbarMessage) => setCurrent((c) => ({ key: (c?.key ?? 0) + 1, message })),
    [],
  );
  const api = useMemo(() => ({ show }), [show]);
  return (
    <SnackbarContext.Provider value={api}>
      {props.children}
      <Snackbar
        key={current?.key}
        open={current !== null}
        autoHideDuration={4000}
        onClose={(_e, reason) => reason !== 'clickaway' && setCurrent(null)}
      >
        <SnackbarContent
          message={current?.message.text}
          sx={
            current?.message.tone === 'error'
              ? (t) => ({
                  bgcolor: t.palette.error.main,
                  color: t.palette.error.contrastText,
                  ...t.typography.subtitle1,
                })
              : undefined
          }
        />
      </Snackbar>
    </SnackbarContext.Provider>
  );
}
