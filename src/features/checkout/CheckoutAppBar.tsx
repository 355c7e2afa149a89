import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useCanPop, useNavigator, usePageScrollElement } from '../../core/router/hooks';
import { useScrolledUnder } from '../../core/theme/useScrolledUnder';

/** The checkout's title bar, with "Back" when there is a page below. */
export function CheckoutAppBar() {
  const navigator = useNavigator();
  const canPop = useCanPop();
  const scrolled = useScrolledUnder(usePageScrollElement());
  return (
    <AppBar position="sticky" elevation={scrolled ? 1 : 0}>
      <Toolbar>
        {canPop && (
          <IconButton edge="start" aria-label="Back" onClick={() => navigator.pop()} sx={{ mr: 1 }}>
            <ArrowBackRounded />
          </IconButton>
        )}
        <Typography variant="appBarTitle" component="h1" noWrap>
          Checkout
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
