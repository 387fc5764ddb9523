import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigator } from './navigation/navigator-view';

/** The standard back control; it takes the same back path as the platform's back. */
export function BackButton(): ReactNode {
  const navigator = useNavigator();
  return (
    <IconButton aria-label="Back" color="inherit" onClick={() => void navigator.back()}>
      <ArrowBack />
    </IconButton>
  );
}
