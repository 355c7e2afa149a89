import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { BackTitleToolbar } from './BackTitleToolbar';

/** An app bar in the primary colour, white title and icons, without elevation; `actions` at the right. */
export function PrimaryAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  return (
    <AppBar position="sticky" elevation={0} sx={{ top: 0, bgcolor: 'primary.main', color: 'common.white', flexShrink: 0, '& .MuiTypography-root': { color: 'inherit' } }}>
      <Box sx={{ display: 'flex', alignItems: 'center', pr: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <BackTitleToolbar title={title} />
        </Box>
        {actions}
      </Box>
    </AppBar>
  );
}
