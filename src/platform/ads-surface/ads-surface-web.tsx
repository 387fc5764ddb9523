/*
 * Draws full-screen ad and consent dialogs and turns each into a promise that settles when one of
 * its buttons is pressed. A call on the surface adds an entry to a shared store, which notifies
 * the React view subscribed to it, and the view draws one dialog per entry. The button's callback
 * takes the entry out of the store and resolves the caller's promise with the answer. The store
 * and its React root are created once and reused by later calls.
 */
import { useEffect, useId, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { AdsSurface } from './ads-surface';
import { useFocusableWhenOverflowing } from '../../core/focusable-when-overflowing';

/**
 * An open dialog together with the callback that ends it; `kind` selects both the component and
 * the callbacks it may use.
 */
type Entry =
  | { readonly id: number; readonly kind: 'interstitial'; onOpened(): void; close(): void }
  | { readonly id: number; readonly kind: 'consentForm'; decide(consent: boolean): void }
  | {
      readonly id: number;
      readonly kind: 'gdprDialog';
      readonly isForTest: boolean;
      answer(accepted: boolean): void;
    };

/** What is on the surface, newest last. */
class SurfaceEntries {
  /**
   * Replaced by a new array on each change, not altered in place: useSyncExternalStore compares
   * snapshots by identity and would miss a push into the same array.
   */
  private entries: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();
  /**
   * Counts up and is not reset, so an id is not reused after its dialog closes; ids serve both as
   * React keys and to find the entry to remove.
   */
  private nextId = 0;

  /**
   * An arrow property, like `snapshot`, because React calls both detached from the object; their
   * fixed identity also spares a new subscription on each render.
   */
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly snapshot = () => this.entries;

  /**
   * Adds the entry that `make` builds and answers a promise that stays pending until that entry
   * calls `settle`. There is no timeout or rejection, so a caller waits as long as the dialog is
   * open.
   */
  open<T>(make: (id: number, settle: (value: T) => void) => Entry): Promise<T> {
    return new Promise<T>((resolve) => {
      this.nextId += 1;
      const id = this.nextId;
      this.set([
        ...this.entries,
        make(id, (value) => {
          // Filters the entries as they are at closing time, so dialogs opened meanwhile stay:
          // with 1 and 2 open, closing 1 leaves 2. Removal comes before resolving, so code
          // awaiting the answer finds this entry already gone.
          this.set(this.entries.filter((e) => e.id !== id));
          resolve(value);
        }),
      ]);
    });
  }

  private set(entries: readonly Entry[]): void {
    this.entries = entries;
    // Goes through a copy, so a listener added or removed during the notification does not change
    // this round.
    for (const listener of [...this.listeners]) listener();
  }
}

/** Dialogs ignore the backdrop and Escape: only their buttons close them. */
const onlyButtons = () => undefined;

function TestInterstitial(props: { entry: Extract<Entry, { kind: 'interstitial' }> }): ReactNode {
  const { entry } = props;
  const titleId = useId();
  // Runs after the dialog has been committed to the page. The store keeps the same entry object
  // while others come and go, so a re-render for another dialog does not report the opening again.
  useEffect(() => {
    entry.onOpened();
  }, [entry]);
  return (
    <Dialog open fullScreen aria-labelledby={titleId} onClose={onlyButtons}>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
          bgcolor: '#202124',
          color: '#fff',
        }}
      >
        <Typography variant="overline">Test Ad</Typography>
        <Typography id={titleId} variant="h5" component="h2">
          Test interstitial ad
        </Typography>
        <Button variant="contained" onClick={() => entry.close()}>
          Close ad
        </Button>
      </Box>
    </Dialog>
  );
}

function ConsentFormDialog(props: { entry: Extract<Entry, { kind: 'consentForm' }> }): ReactNode {
  const { entry } = props;
  const titleId = useId();
  const scroller = useFocusableWhenOverflowing();
  return (
    <Dialog open aria-labelledby={titleId} onClose={onlyButtons}>
      <DialogTitle id={titleId}>Consent form</DialogTitle>
      {/* Three lines of the text at least, however short the window, scrolled within (with the
          keyboard too). */}
      <DialogContent ref={scroller} sx={{ minHeight: '4.5em' }}>
        <DialogContentText>
          This app and its advertising partners would like to use data from your device to show you
          personalised ads. You can change your mind at any time.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => entry.decide(false)}>Do not consent</Button>
        <Button variant="contained" onClick={() => entry.decide(true)}>
          Consent
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * `isForTest` only adds a suffix to the text; the answer is given the same way in both modes.
 */
function GdprDialogView(props: { entry: Extract<Entry, { kind: 'gdprDialog' }> }): ReactNode {
  const { entry } = props;
  const titleId = useId();
  return (
    <Dialog open aria-labelledby={titleId} onClose={onlyButtons}>
      <DialogTitle id={titleId}>Personalised ads</DialogTitle>
      <DialogContent>
        <DialogContentText>
          May we and our partners use your data to show ads that match your interests?
          {entry.isForTest ? ' (test mode)' : ''}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => entry.answer(false)}>Decline</Button>
        <Button variant="contained" onClick={() => entry.answer(true)}>
          Accept
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function SurfaceView(props: { entries: SurfaceEntries }): ReactNode {
  const entries = useSyncExternalStore(props.entries.subscribe, props.entries.snapshot);
  // Keys by id keep each remaining dialog mounted when an older one closes. A new kind needs its
  // own case here, or nothing is drawn for it and its promise stays pending.
  return entries.map((entry) => {
    switch (entry.kind) {
      case 'interstitial':
        return <TestInterstitial key={entry.id} entry={entry} />;
      case 'consentForm':
        return <ConsentFormDialog key={entry.id} entry={entry} />;
      case 'gdprDialog':
        return <GdprDialogView key={entry.id} entry={entry} />;
    }
  });
}

let shared: AdsSurface | null = null;

/**
 * The surface is its own React root in a host element at the end of the page, outside the
 * app's tree, as the platform's own ad and consent screens are; one per page.
 */
export function webAdsSurface(doc: Document = document): AdsSurface {
  // Later calls get the first surface whatever `doc` they pass; a second root would have its own
  // separate list of entries.
  if (shared) return shared;
  const entries = new SurfaceEntries();
  const host = doc.createElement('div');
  host.dataset.adsSurface = '';
  doc.body.appendChild(host);
  // An entry opened before React has first rendered is not lost, since the view reads the current
  // snapshot when it renders.
  createRoot(host).render(<SurfaceView entries={entries} />);
  shared = {
    showInterstitial: ({ onOpened }) =>
      entries.open<void>((id, settle) => ({
        id,
        kind: 'interstitial',
        onOpened,
        close: () => settle(),
      })),
    showConsentForm: () =>
      entries.open<boolean>((id, settle) => ({ id, kind: 'consentForm', decide: settle })),
    showGdprDialog: ({ isForTest }) =>
      entries.open<boolean>((id, settle) => ({
        id,
        kind: 'gdprDialog',
        isForTest,
        answer: settle,
      })),
  };
  return shared;
}
