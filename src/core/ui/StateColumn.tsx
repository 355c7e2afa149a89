/*
 * Two nested flex boxes: the outer fills its parent and centres on both axes, the inner caps the
 * content at 420px. The 280px minimum leaves room to centre in when the parent has no definite
 * height.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** The centred column shared by the empty and the error state. */
export function StateColumn({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        minHeight: 280,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 4,
        py: 4,
      }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: 420,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
