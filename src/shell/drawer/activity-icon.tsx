import type { ReactNode } from 'react';
import Apps from '@mui/icons-material/Apps';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Mic from '@mui/icons-material/Mic';
import MusicNote from '@mui/icons-material/MusicNote';
import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';
import type { IconGlyph } from '../../config/icon-glyph';

/**
 * The configured glyphs of the icon font, drawn with the nearest bundled icons: the font
 * itself is not shipped with the app.
 */
const iconsByCodePoint: ReadonlyMap<number, typeof SvgIcon> = new Map([
  [0xf001, MusicNote],
  [0xf1c9, DescriptionOutlined],
  [0xf3c9, Mic],
  [0xf00a, Apps],
  [0xf129, InfoOutlined],
]);

/** An activity's icon at `size`; a glyph without a bundled icon keeps its space empty. */
export function ActivityIcon(props: { glyph: IconGlyph; size: number }): ReactNode {
  const Icon = iconsByCodePoint.get(props.glyph.codePoint);
  if (!Icon) return <Box aria-hidden sx={{ width: props.size, height: props.size }} />;
  return <Icon sx={{ fontSize: props.size }} />;
}
