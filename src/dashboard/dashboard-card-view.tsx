import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { argb } from '../config/colors';
import { focusRing } from '../config/themes';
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
import { openExternalUrl } from '../shell/links/open-external-url';
import { useNavigator } from '../shell/navigation/navigator-view';
import { useShellServices } from '../shell/shell-services';

function margin(insets: EdgeInsets | null): string {
  return insets ? `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` : '0';
}

function textStyle(style: TextStyleSpec) {
  return {
    fontFamily: `"${style.fontFamily}", sans-serif`,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: argb(style.color),
    lineHeight: 1.2,
  };
}

/** What tapping a card does: activity cards open their activity, link cards their URL outside. */
function useCardAction(card: DashboardCard): (() => void) | null {
  const controller = useNavigationController();
  const navigator = useNavigator();
  const { urlLauncher } = useShellServices();
  if (card instanceof ActivityCard) {
    return () => void controller.openActivity(card.activityModel, navigator);
  }
  if (card instanceof LinkCard) return () => void openExternalUrl(urlLauncher, card.url);
  return null;
}

/**
 * A picture card filling its tile inside its margin: the picture scaled to cover, a caption
 * strip at the bottom. A card that does nothing when tapped is decoration, hidden from screen
 * readers; the others are buttons named by their title, which their picture also shows.
 */
export function DashboardCardView(props: { card: DashboardCard }): ReactNode {
  const { card } = props;
  const onTap = useCardAction(card);
  const content = (
    <>
      <Box
        component="img"
        src={assetUrl(card.image)}
        alt=""
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          minHeight: 67,
          boxSizing: 'border-box',
          p: '8px 15px 15px 15px',
          bgcolor: argb(card.captionColor),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          textAlign: 'start',
        }}
      >
        <Typography component="span" sx={{ ...textStyle(card.titleStyle), mb: '2.5px' }}>
          {card.title}
        </Typography>
      </Box>
    </>
  );
  const vertical = (card.margin?.top ?? 0) + (card.margin?.bottom ?? 0);
  return (
    <Card
      elevation={0}
      aria-hidden={onTap ? undefined : true}
      sx={{
        m: margin(card.margin),
        height: `calc(100% - ${vertical}px)`,
        boxSizing: 'border-box',
        bgcolor: argb(card.color),
        borderRadius: `${card.cornerRadius}px`,
        border: 'none',
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      {onTap ? (
        <ButtonBase
          aria-label={card.title}
          onClick={onTap}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'block',
            // Over the picture, which would cover a ring drawn on the button itself.
            '&.Mui-focusVisible::after': {
              content: '""',
              position: 'absolute',
              inset: 0,
              zIndex: 1,
              pointerEvents: 'none',
              ...focusRing,
            },
          }}
        >
          {content}
        </ButtonBase>
      ) : (
        <Box sx={{ position: 'absolute', inset: 0 }}>{content}</Box>
      )}
    </Card>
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
    <Box
      aria-hidden={invisible ? true : undefined}
      sx={{
        p: margin(widget.padding),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <Typography
        component="h2"
        sx={{
          ...textStyle(widget.titleStyle),
          lineHeight: widget.titleStyle.fontSize === 0 ? 0 : 1.2,
        }}
      >
        {widget.title}
      </Typography>
    </Box>
  );
}
