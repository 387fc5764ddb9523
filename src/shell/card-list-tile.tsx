import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { useTheme } from '@mui/material/styles';
import { argb } from '../config/colors';
import { BlurHashPlaceholder } from './blur-hash-placeholder';

/**
 * Corner radius of a row's picture: the card's own radius less 5 (the theme's cards are
 * always rounded rectangles), so the picture sits inside the card's curve.
 */
export function pictureCornerRadius(cardRadius: number): number {
  return Math.max(0, cardRadius - 5);
}

type PictureStatus = 'loading' | 'loaded' | 'failed';

/** The picture square: the placeholder until it has loaded, the broken-image icon if it fails. */
function CardListPicture(props: { url: string; radius: number }): ReactNode {
  const { colorScheme } = useTheme();
  const [status, setStatus] = useState<PictureStatus>('loading');
  return (
    <Box
      sx={{
        position: 'relative',
        flex: 'none',
        height: '100%',
        aspectRatio: '1',
        marginInlineEnd: '4px',
        borderRadius: `${props.radius}px`,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {status === 'loading' && <BlurHashPlaceholder />}
      {status === 'failed' ? (
        <BrokenImageOutlined sx={{ color: argb(colorScheme.onSurface) }} />
      ) : (
        <Box
          component="img"
          src={props.url}
          alt=""
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: status === 'loaded' ? 1 : 0,
          }}
        />
      )}
    </Box>
  );
}

/**
 * A card-shaped list row: an optional square picture, then `content` across the rest of the
 * width (the whole width without a picture). `color` is the card's ARGB colour, the theme's
 * card colour when left out.
 */
export function CardListTile(props: {
  image: string | null;
  content: ReactNode;
  onTap(): void;
  color?: number;
  /** px, or a CSS length. */
  height?: number | string;
  elevation?: number;
}): ReactNode {
  const { cardRecipe } = useTheme();
  const { height = 100, elevation = 5 } = props;
  return (
    <ButtonBase
      component="div"
      onClick={props.onTap}
      sx={{ display: 'block', width: '100%', height, textAlign: 'start' }}
    >
      <Card
        elevation={elevation}
        sx={{
          m: '8px',
          height: 'calc(100% - 16px)',
          display: 'flex',
          bgcolor: argb(props.color ?? cardRecipe.color),
        }}
      >
        {props.image !== null && (
          <CardListPicture
            key={props.image}
            url={props.image}
            radius={pictureCornerRadius(cardRecipe.radius)}
          />
        )}
        <Box sx={{ flex: 1, minWidth: 0, m: '0 4px 3px 4px' }}>{props.content}</Box>
      </Card>
    </ButtonBase>
  );
}
