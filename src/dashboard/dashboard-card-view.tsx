import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { argb } from '../config/colors';
import {
  ActivityCard,
  LinkCard,
  type DashboardCard,
  type EdgeInsets,
  type SectionTitleDashboardWidget,
  type TextStyleSpec,
} from '../config/dashboard-widgets';
import { useNavigationController } from '../shell/app-model-context';
import { assetUrl } from '../shell/asset-url';
import { PlainProgress } from '../shell/frame/plain-progress';
import { pointRipple } from '../shell/frame/press-ripple';
import { openExternalUrl } from '../shell/links/open-external-url';
import { useNavigator } from '../shell/navigation/navigator-view';
import { useShellServices } from '../shell/shell-services';
import './dashboard.css';
import { useMessages } from '../shell/messages/messages';

function margin(insets: EdgeInsets | null): string {
  return insets ? `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` : '0';
}

function textStyle(style: TextStyleSpec): CSSProperties {
  return {
    fontFamily: `"${style.fontFamily}", sans-serif`,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: argb(style.color),
    lineHeight: 1.2,
    // A title configured fully transparent is not to be seen (the picture shows it); hidden
    // outright, so that forced colours, which replace its colour, do not show it either.
    ...(style.color >>> 24 === 0 ? { visibility: 'hidden' } : {}),
  };
}

/** How long a tapped card waits for its screen before it shows a progress indicator, ms. */
const progressAfterMs = 300;

/**
 * What tapping a card does: activity cards open their activity (settling once the move has
 * been made), link cards their URL outside.
 */
function useCardAction(card: DashboardCard): (() => Promise<void> | void) | null {
  const controller = useNavigationController();
  const navigator = useNavigator();
  const { urlLauncher } = useShellServices();
  if (card instanceof ActivityCard) {
    return () => controller.openActivity(card.activityModel, navigator);
  }
  if (card instanceof LinkCard) return () => void openExternalUrl(urlLauncher, card.url);
  return null;
}

/**
 * A tap's wait for its move: `pending` from the tap until the move has been made (a move made
 * while start-up holds the moves waits for it), `slow` once it has waited `progressAfterMs`.
 */
function useTapWait(action: (() => Promise<void> | void) | null) {
  const [waits, setWaits] = useState(0);
  const [slow, setSlow] = useState(false);
  const pending = waits > 0;
  useEffect(() => {
    if (!pending) return undefined;
    const timer = setTimeout(() => setSlow(true), progressAfterMs);
    return () => {
      clearTimeout(timer);
      setSlow(false);
    };
  }, [pending]);
  const onTap =
    action &&
    (() => {
      const move = action();
      if (!move) return;
      setWaits((n) => n + 1);
      void move.finally(() => setWaits((n) => n - 1));
    });
  return { onTap, pending, slow };
}

/**
 * A picture card filling its tile inside its margin: the picture scaled to cover, a caption
 * strip at the bottom. A card that does nothing when tapped is decoration, hidden from screen
 * readers; the others are buttons named by their title, which their picture also shows. A
 * tapped card stays pressed until its screen opens, with a progress indicator after 300 ms.
 * The page asks for the `largest` card's picture first and for the others' after it, so that
 * the largest paint does not share the network with them.
 */
export function DashboardCardView(props: { card: DashboardCard; largest: boolean }): ReactNode {
  const messages = useMessages();
  const { card } = props;
  const { onTap, pending, slow } = useTapWait(useCardAction(card));
  const content = (
    <>
      <img
        className="dashboard-card-picture"
        src={assetUrl(card.image)}
        alt=""
        fetchPriority={props.largest ? 'high' : 'low'}
      />
      <div className="dashboard-card-caption" style={{ backgroundColor: argb(card.captionColor) }}>
        <span className="dashboard-card-title" style={textStyle(card.titleStyle)}>
          {card.title}
        </span>
      </div>
      {pending && (
        <span className="dashboard-card-pressed" data-testid="card-pressed">
          {slow && <PlainProgress label={messages.text('opening', { title: card.title })} />}
        </span>
      )}
    </>
  );
  const vertical = (card.margin?.top ?? 0) + (card.margin?.bottom ?? 0);
  return (
    <div
      className="dashboard-card"
      aria-hidden={onTap ? undefined : true}
      style={{
        margin: margin(card.margin),
        height: `calc(100% - ${vertical}px)`,
        backgroundColor: argb(card.color),
        borderRadius: `${card.cornerRadius}px`,
      }}
    >
      {onTap ? (
        <button
          type="button"
          aria-label={card.title}
          aria-busy={pending || undefined}
          onClick={onTap}
          className="app-button-reset dashboard-card-button"
          {...pointRipple}
        >
          {content}
        </button>
      ) : (
        <div className="dashboard-card-face">{content}</div>
      )}
    </div>
  );
}

/**
 * The height a section title takes when its text fits on one line (its line height is fixed,
 * whatever font has loaded): the grid's first guess, so that it is placed right in the first
 * frame and measured only to correct a title that wraps.
 */
export function sectionTitleHeight(widget: SectionTitleDashboardWidget): number {
  const { top, bottom } = widget.padding;
  return top + bottom + widget.titleStyle.fontSize * 1.2;
}

/** A section title, as high as its text and padding, aligned to the leading edge. */
export function SectionTitleView(props: { widget: SectionTitleDashboardWidget }): ReactNode {
  const { widget } = props;
  // The spacer title is only a gap: keep it away from screen readers.
  const invisible = widget.titleStyle.fontSize === 0 || widget.titleStyle.color >>> 24 === 0;
  return (
    <div
      className="dashboard-section"
      aria-hidden={invisible ? true : undefined}
      style={{ padding: margin(widget.padding) }}
    >
      <h2
        className="dashboard-section-title"
        style={{
          ...textStyle(widget.titleStyle),
          lineHeight: widget.titleStyle.fontSize === 0 ? 0 : 1.2,
        }}
      >
        {widget.title}
      </h2>
    </div>
  );
}
