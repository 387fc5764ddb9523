import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { BaseActivityModel } from '../config/base-activity-model';

/**
 * A screen whose content is not built yet: a landmark named by the model's page label with
 * its title, plus whatever the caller puts below.
 */
export function ActivityPlaceholder(props: {
  model: BaseActivityModel;
  children?: ReactNode;
}): ReactNode {
  const { model, children } = props;
  return (
    <Box
      component="main"
      aria-label={model.pageLabel}
      sx={{
        height: '100%',
        overflow: 'auto',
        bgcolor: 'background.default',
        color: 'text.primary',
        p: 2,
      }}
    >
      <Typography variant="h5" component="h1" sx={{ mb: 2 }}>
        {model.title}
      </Typography>
      {children}
    </Box>
  );
}
