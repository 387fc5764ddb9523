import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { argb } from '../config/colors';

/**
 * A line above the episode list: what it says, then one small button at its end (the line
 * wraps on a narrow screen). `children` go after the button (a dialog the button opens).
 */
export function NoticeLine(props: {
  role: 'region' | 'status';
  label?: string;
  text: ReactNode;
  action: string;
  onAction(): void;
  children?: ReactNode;
}): ReactNode {
  const { colorScheme } = useTheme();
  return (
    <Box
      role={props.role}
      aria-label={props.label}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '8px',
        pb: '8px',
        flexWrap: 'wrap',
      }}
    >
      <Typography variant="body2">{props.text}</Typography>
      <Button
        size="small"
        sx={{ marginInlineStart: 'auto', color: argb(colorScheme.onBackground) }}
        onClick={props.onAction}
      >
        {props.action}
      </Button>
      {props.children}
    </Box>
  );
}
