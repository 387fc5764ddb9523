import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { useCubitState } from '../../core/cubit-hooks';
import { Announcer } from './announcer';

const AnnouncerContext = createContext<Announcer | null>(null);
/** Where announcements go when no root app offers an announcer: nowhere. */
const unheard = new Announcer();

/** The app's announcer, offered by the root app. */
export function useAnnouncer(): Announcer {
  return useContext(AnnouncerContext) ?? unheard;
}

/** Off the glass but in the accessibility tree. */
const offScreen: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/**
 * Offers `announcer` to everything below and draws its polite live region beside the page
 * stack, outside every page, so that a page made `inert` under another does not silence it.
 * Each announcement is a new text node, so a repeated text is said again.
 */
export function AnnouncerScope(props: { announcer: Announcer; children: ReactNode }): ReactNode {
  return (
    <AnnouncerContext.Provider value={props.announcer}>
      {props.children}
      <LiveRegion announcer={props.announcer} />
    </AnnouncerContext.Provider>
  );
}

function LiveRegion(props: { announcer: Announcer }): ReactNode {
  const { text, serial } = useCubitState(props.announcer);
  return (
    <div role="status" aria-live="polite" aria-atomic="true" style={offScreen}>
      <span key={serial}>{text}</span>
    </div>
  );
}
