import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { WithToolkit } from '../toolkit/with-toolkit';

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

// Loaded with the first message, so screens that never show one do not carry it.
const SnackbarView = lazy(() => import('./snackbar-view'));

export function useSnackbar(): SnackbarApi {
  const api = useContext(SnackbarContext);
  if (!api) throw new Error('No SnackbarHost above this component');
  return api;
}

/** One snack bar per screen. */
export function SnackbarHost(props: { children: ReactNode }): ReactNode {
  const [current, setCurrent] = useState<{ key: number; message: SnackbarMessage } | null>(null);
  const [used, setUsed] = useState(false);
  const show = useCallback((message: SnackbarMessage) => {
    setUsed(true);
    setCurrent((c) => ({ key: (c?.key ?? 0) + 1, message }));
  }, []);
  const api = useMemo(() => ({ show }), [show]);
  return (
    <SnackbarContext.Provider value={api}>
      {props.children}
      {used && (
        <Suspense fallback={null}>
          <WithToolkit>
            <SnackbarView current={current} onClose={() => setCurrent(null)} />
          </WithToolkit>
        </Suspense>
      )}
    </SnackbarContext.Provider>
  );
}
