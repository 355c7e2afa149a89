import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

/** The Account tab (an interim page until the account hub replaces this file). */
export function AccountScreen() {
  return (
    <Box sx={{ minHeight: '100%' }}>
      <AppBar position="sticky">
        <Toolbar>
          <Typography variant="appBarTitle">Account</Typography>
        </Toolbar>
      </AppBar>
      <Typography variant="body2" sx={{ p: 2, color: 'app.textGrey' }}>
        Your profile, orders and settings will appear here.
      </Typography>
    </Box>
  );
}
