import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** Stand-in for the five-tab shell until the real one replaces this file. */
export function AppShell({ initialTab }: { initialTab: number }) {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography variant="h5" component="h1">{`Tab ${initialTab}`}</Typography>
    </Box>
  );
}
