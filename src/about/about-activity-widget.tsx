/*
 * Draws the About screen as layers inside the shared activity frame: a fixed tint, a scroller
 * within it, and one column of content within that. The activity's model passes down through these
 * layers as a prop, while the title and versions come from the app model and the fixed wording
 * from the message catalogue. It holds no state of its own. Two controls lead away: one hands the
 * developer's page to the external launcher, the other pushes an in-app web view onto the
 * navigator.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { AboutModel } from '../config/activity-models';
import { argb } from '../config/colors';
import { useAppModel } from '../shell/app-model-context';
import { BaseActivityWidget } from '../shell/frame/base-activity-widget';
import { openExternalUrl } from '../shell/links/open-external-url';
import { useNavigator } from '../shell/navigation/navigator-view';
import { useShellServices } from '../shell/shell-services';
import { InternalWebView } from '../web-view/internal-web-view';
import { useMessages } from '../shell/messages/messages';

/** The About screen: versions, title, developer, the developer's page and the privacy page. */
export function AboutActivityWidget(props: { model: AboutModel }): ReactNode {
  return <BaseActivityWidget model={props.model} body={<AboutBody model={props.model} />} />;
}

/** The body, tinted over a background picture, scrolling when the content is taller. */
function AboutBody(props: { model: AboutModel }): ReactNode {
  const { model } = props;
  const theme = useTheme();
  // The scheme colour goes through `argb` first because `alpha` needs a CSS colour to parse; it is
  // then drawn at half strength.
  const thumb = alpha(argb(theme.colorScheme.onBackground), 0.5);
  // The outer box is pinned to all four edges, which gives the scroller's `height: '100%'` a
  // definite height and, through it, the content's `minHeight: '100%'`. The tint sits on this
  // outer box, so it stays put while the content scrolls.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: model.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent',
      }}
    >
      {/* Styled scroll bars are never overlay ones, so the thumb stays visible. */}
      <Box
        sx={{
          height: '100%',
          overflowY: 'scroll',
          '&::-webkit-scrollbar': { width: 6 },
          '&::-webkit-scrollbar-thumb': { backgroundColor: thumb, borderRadius: 3 },
        }}
      >
        <TopArea model={model} />
      </Box>
    </Box>
  );
}

/**
 * Takes either a fixed `height` or a `flex` share. `flexShrink` must follow `flex`, since that
 * shorthand resets it; at 0 it keeps fixed gaps from being squeezed. `sx` reads a height above 1
 * as pixels, but 1 or less as a fraction of the parent.
 */
function Space(props: { height?: number; flex?: number }): ReactNode {
  return <Box aria-hidden sx={{ height: props.height, flex: props.flex, flexShrink: 0 }} />;
}

/**
 * The content, at least as tall as the visible area; when it is shorter, the flexible spaces
 * share the height left over 1 : 3 : 1.
 */
function TopArea(props: { model: AboutModel }): ReactNode {
  const messages = useMessages();
  const { model } = props;
  const appModel = useAppModel();
  const navigator = useNavigator();
  const { urlLauncher } = useShellServices();
  const theme = useTheme();
  // Kept as a plain colour string because it is used both inside the border text and by `alpha`,
  // at 0.25 at rest and 0.35 on hover.
  const secondary = theme.palette.secondary.main;
  // The secondary colour outlines and tints the button; its text takes the on-background
  // colour, since the secondary colour itself reaches only 2.5:1 on the tinted pill.
  const onBackground = argb(theme.colorScheme.onBackground);
  // With 500px left over, the flexible spaces take 100, 300 and 100: 100 lands above the developer
  // button, and the other two, side by side, put 400 between the about text and the link. With
  // nothing left over they shrink to zero and only the fixed gaps remain.
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Space height={32} />
      <Typography variant="overline" component="p">
        {messages.text('version', { builder: appModel.builderVersion, app: appModel.appVersion })}
      </Typography>
      <Space height={24} />
      <Typography
        variant="h4"
        component="h2"
        sx={{ mx: '16px', mb: '16px', color: argb(theme.colorScheme.onBackground) }}
      >
        {appModel.title}
      </Typography>
      <Space height={4} />
      <Typography variant="h5" component="p" sx={{ mx: '16px', mb: '16px' }}>
        {model.developerName}
      </Typography>
      <Space flex={1} />
      <Space height={8} />
      <Button
        variant="text"
        onClick={() => void openExternalUrl(urlLauncher, model.developerPageUrl)}
        sx={{
          flexShrink: 0,
          borderRadius: '999px',
          border: `1px solid ${secondary}`,
          color: onBackground,
          bgcolor: alpha(secondary, 0.25),
          px: '40px',
          py: '20px',
          '&:hover': { bgcolor: alpha(secondary, 0.35) },
        }}
      >
        {messages.text('developerPage')}
      </Button>
      <Space height={16} />
      <Typography
        variant="body2"
        component="p"
        sx={{ mx: '16px', whiteSpace: 'pre-line', textAlign: 'start' }}
      >
        {model.aboutText}
      </Typography>
      <Space height={32} />
      <Space flex={3} />
      <Space flex={1} />
      <Space height={8} />
      <ButtonBase
        onClick={() =>
          navigator.push(() => <InternalWebView url={model.privacyPolicyUrl} aboutModel={model} />)
        }
        sx={{ px: '8px', py: '15px', flexShrink: 0 }}
      >
        <Typography variant="subtitle1" component="span" sx={{ textDecoration: 'underline' }}>
          {messages.text('termsAndConditions')}
        </Typography>
      </ButtonBase>
      <Space height={10} />
      <Space height={10} />
    </Box>
  );
}
