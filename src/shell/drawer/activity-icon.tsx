import type { ReactNode } from 'react';
import Apps from '@mui/icons-material/Apps';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Mic from '@mui/icons-material/Mic';
import MusicNote from '@mui/icons-material/MusicNote';
import Box from '@mui/material/Box';
import type { IconGlyph } from '../../config/icon-glyph';

type DrawIcon = (size: number) => ReactNode;

/**
 * The configured glyphs of the icon font, drawn with the nearest bundled icons: the font
 * itself is not shipped with the app.
 */
const iconsByCodePoint: ReadonlyMap<number, DrawIcon> = new Map<number, DrawIcon>([
  [0xf001, (size) => <MusicNote sx={{ fontSize: size }} />],
  [0xf1c9, (size) => <DescriptionOutlined sx={{ fontSize: size }} />],
  [0xf3c9, (size) => <Mic sx={{ fontSize: size }} />],
  [0xf00a, (size) => <Apps sx={{ fontSize: size }} />],
  [0xf129, (size) => <InfoOutlined sx={{ fontSize: size }} />],
]);

/** An activity's icon at `size`; a glyph without a bundled icon keeps its space empty. */
export function ActivityIcon(props: { glyph: IconGlyph; size: number }): ReactNode {
  const draw = iconsByCodePoint.get(props.glyph.codePoint);
  return draw ? (
    draw(props.size)
  ) : (
    <Box aria-hidden sx={{ width: props.size, height: props.size }} />
  );
}
