import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useTheme } from '@mui/material/styles';
import { useToolkitTexts } from './language/toolkit-texts';
import { mirroredInRtl } from './mirrored-in-rtl';
import { useNavigator } from './navigation/navigator-view';

/**
 * The standard back control, its arrow as large as the app bar's other icons and pointing to
 * the leading edge; it takes the same back path as the platform's back.
 */
export function BackButton(): ReactNode {
  const navigator = useNavigator();
  const { iconSize } = useTheme().appBarSpec;
  return (
    <IconButton
      aria-label={useToolkitTexts().back}
      color="inherit"
      onClick={() => void navigator.back()}
    >
      <ArrowBack sx={{ fontSize: iconSize, ...mirroredInRtl }} />
    </IconButton>
  );
}
