/*
 * Shows the unmatched location under an app bar and offers a way out. The app bar arrow depends on
 * what `useAppBarBack` returns, while the button works without any page below, because it uses
 * `go`, which leaves `/home` as the only page in the stack.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import LinkOffIcon from '@mui/icons-material/LinkOff';
import { useNavigator } from './hooks';
import { useAppBarBack } from './useAppBarBack';

/** The page for every location the router cannot serve. */
export function NotFoundScreen({ location }: { location: string }) {
  const navigator = useNavigator();
  // Serves both as the condition for the arrow and as its click handler, so the arrow is left out
  // when there is nothing to call.
  const back = useAppBarBack();
  // `pre-wrap` keeps the line break between the message and the location, and `overflowWrap:
  // 'anywhere'` lets a long location without spaces break instead of widening the page.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky">
        <Toolbar>
          {back && (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={back} sx={{ mr: 1 }}>
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography variant="appBarTitle" component="h1" noWrap>
            Page not found
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Stack spacing={2} sx={{ alignItems: 'center', textAlign: 'center', maxWidth: 480, width: '100%' }}>
          <LinkOffIcon color="disabled" sx={{ fontSize: 64 }} />
          <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {`This page doesn't exist.\n${location}`}
          </Typography>
          <Button variant="contained" onClick={() => navigator.go('/home')}>
            Go to Home
          </Button>
        </Stack>
      </Box>
    </Box>
  );
}
