/*
 * Draws the checkout's sticky title bar from two hooks: one supplies the back action, the other
 * tells whether the page has scrolled beneath the bar, which then gets a shadow.
 */
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { usePageScrollElement } from '../../core/router/hooks';
import { useAppBarBack } from '../../core/router/useAppBarBack';
import { useScrolledUnder } from '../../core/theme/useScrolledUnder';

/** The checkout's title bar, with "Back" (to the page below, or the home tab when there is none). */
export function CheckoutAppBar() {
  // Can be falsy, and then no button is rendered and the title stands alone in the toolbar.
  const back = useAppBarBack();
  const scrolled = useScrolledUnder(usePageScrollElement());
  return (
    <AppBar position="sticky" elevation={scrolled ? 1 : 0}>
      <Toolbar>
        {back && (
          <IconButton edge="start" aria-label="Back" onClick={back} sx={{ mr: 1 }}>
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
