/*
 * Lays out the shop's front page as a sticky top bar over one long column of sections. The
 * sections are rendered without props and the screen holds no state of its own, so the order of
 * the column is decided here but the contents are not. What joins the two is the shared query
 * client: NewArrivalsSection, for one, reads its pages through it, and a pull hands that same
 * client to refreshHome. Taps on the bell and on the search entry leave for other routes.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '../../core/router/hooks';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { SearchField } from '../../core/ui/SearchField';
import { SectionHeader } from '../../core/ui/SectionHeader';
import { refreshHome } from './homeFeeds';
import {
  BannerSection,
  BecauseYouViewedSection,
  CategoriesSection,
  DealsFeedSection,
  FeaturedSection,
  FlashSaleSection,
  FollowedStoresSection,
  RecentlyViewedSection,
  RecommendedSection,
  TopStoresSection,
  TrendingSection,
} from './homeSections';
import { NewArrivalsSection } from './NewArrivalsSection';

/**
 * Sections out of sight are neither laid out nor painted (each keeps the height it last had), so a
 * scroll step costs what is near the screen, not the whole front page.
 */
const offscreenSkipped = { contentVisibility: 'auto', containIntrinsicSize: 'auto 310px' } as const;

/** The Home tab: the search entry over the shop's front page, pulled down to refresh. */
export function HomeScreen() {
  // The bell and the search entry both push a route; `void` drops the result, since nothing here
  // waits for the navigation.
  const navigator = useNavigator();
  // Must be the client the sections read from: refreshHome gets nothing else, so a different
  // client would leave the page unchanged after a pull.
  const client = useQueryClient();
  // The bar sits outside PullToRefresh, so the pulled content is the column alone. The `& >
  // section` rule reaches direct children that render a section element; the Box wrappers round
  // the two headers are not matched. A matched section not yet laid out counts as 310px tall until
  // its real height is known.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <AppBar position="sticky" elevation={0} sx={{ top: 0, color: 'common.white', background: (theme) => theme.palette.app.primaryGradient }}>
        <Toolbar sx={{ gap: 1 }}>
          <Box sx={{ width: 32, height: 32, borderRadius: '8px', bgcolor: 'rgba(255,255,255,0.18)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ShoppingBagRounded sx={{ fontSize: 18 }} />
          </Box>
          <Typography component="h1" sx={{ flex: 1, fontWeight: 800, fontSize: 20, color: 'inherit' }}>
            Zentoria
          </Typography>
          <Tooltip title="Notifications">
            <IconButton color="inherit" aria-label="Notifications" onClick={() => void navigator.push('/notifications')}>
              <NotificationsNoneRounded />
            </IconButton>
          </Tooltip>
        </Toolbar>
        <Box sx={{ px: 2, pb: 1.5 }}>
          <SearchField hint="Search products, brands and stores" readOnly onTap={() => void navigator.push('/search')} />
        </Box>
      </AppBar>
      <PullToRefresh onRefresh={() => refreshHome(client)}>
        <Box sx={{ pt: 1.5, pb: 3, '& > section': offscreenSkipped }}>
          <BannerSection />
          <Box sx={{ pt: 2 }}>
            <SectionHeader title="Shop by Category" />
          </Box>
          <CategoriesSection />
          <DealsFeedSection />
          <RecommendedSection />
          <BecauseYouViewedSection />
          <TrendingSection />
          <FlashSaleSection />
          <FeaturedSection />
          <TopStoresSection />
          <FollowedStoresSection />
          <Box sx={{ pt: 1 }}>
            <SectionHeader title="New Arrivals" />
          </Box>
          <NewArrivalsSection />
          <RecentlyViewedSection />
        </Box>
      </PullToRefresh>
    </Box>
  );
}
