import { useLayoutEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { usePageScrollElement } from '../../core/router/hooks';
import { useAppBarBack } from '../../core/router/useAppBarBack';
import { twoLineClamp } from '../../core/theme/lineClamp';
import { RatingStars } from '../../core/ui/RatingStars';
import { CartIconButton } from '../cart/CartIconButton';
import type { Store } from './store';
import { StoreAboutTab } from './StoreAboutTab';
import { StoreAvatar, StoreBannerImage } from './StoreAvatar';
import { isRated } from './StoreCard';
import { StoreHeaderCard } from './StoreHeaderCard';
import { StoreProductsTab } from './StoreProductsTab';
import { StoreReviewsTab } from './StoreReviewsTab';

const TABS = ['Products', 'About', 'Reviews'] as const;
const TOOLBAR = { xs: 56, sm: 64 } as const;
export const STORE_BANNER_HEIGHT = 176;

/** The store's app bar in the primary colour, with back and the cart. */
export function StoreAppBar({ title }: { title?: string }) {
  const back = useAppBarBack();
  return (
    <AppBar position="sticky" elevation={0} sx={{ top: 0, bgcolor: 'primary.main', color: 'common.white', zIndex: 3 }}>
      <Toolbar sx={{ gap: 0.5, pl: back ? 0.5 : 2, pr: 0.5 }}>
        {back && (
          <IconButton aria-label="Back" onClick={back} sx={{ color: 'common.white' }}>
            <ArrowBackRounded />
          </IconButton>
        )}
        <Typography variant="appBarTitle" component="h1" noWrap sx={{ flex: 1, minWidth: 0, color: 'common.white' }}>
          {title}
        </Typography>
        <CartIconButton iconColor="common.white" />
      </Toolbar>
    </AppBar>
  );
}

/** Banner picture under a dark scrim, with the logo, the name and the rating at its foot. */
function StoreBanner({ store }: { store: Store }) {
  return (
    <Box sx={{ position: 'relative', height: STORE_BANNER_HEIGHT, overflow: 'hidden' }}>
      <StoreBannerImage bannerUrl={store.bannerUrl} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(180deg, rgba(0,0,0,0.15) 0%, rgba(0,0,0,0.55) 100%)',
          display: 'flex',
          alignItems: 'flex-end',
          gap: 1.5,
          p: 2,
        }}
      >
        <StoreAvatar store={store} size={64} />
        <Box sx={{ minWidth: 0, color: 'common.white', pb: 0.5 }}>
          <Typography variant="h6" component="h1" sx={{ fontWeight: 700, color: 'common.white', lineHeight: 1.25, ...twoLineClamp }}>
            {store.name}
          </Typography>
          {isRated(store) ? (
            <RatingStars rating={store.rating} count={store.ratingCount} showCount />
          ) : (
            <Typography variant="caption" sx={{ color: 'rgba(255,255,255,0.7)' }}>
              New store
            </Typography>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Scrolls the page to where the shown tab was left, or (a tab not shown before) keeps the tab bar
 * pinned with the tab's content starting right under it.
 */
function placeTab(page: HTMLElement, marker: HTMLElement | null, bar: HTMLElement | null, saved: number | undefined) {
  // The scroll position at which the tab bar reaches the app bar and stays there.
  const pinnedAt =
    marker && bar
      ? marker.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop - (parseFloat(getComputedStyle(bar).top) || 0)
      : 0;
  page.scrollTop = saved ?? Math.min(page.scrollTop, Math.max(0, pinnedAt));
}

/**
 * One store's page: banner, counts and actions, then the Products (kept while another tab shows),
 * About and Reviews tabs under a tab bar that stays pinned below the app bar.
 */
export function StoreView({ store }: { store: Store }) {
  const [tab, setTab] = useState(0);
  const scrollElement = usePageScrollElement();
  const tabBar = useRef<HTMLDivElement>(null);
  const tabBarStart = useRef<HTMLDivElement>(null);
  // Where the page was scrolled on each tab, so that coming back to a tab restores its place.
  const scrolled = useRef(new Map<number, number>());
  const shown = useRef(tab);

  useLayoutEffect(() => {
    if (!scrollElement || shown.current === tab) return;
    shown.current = tab;
    placeTab(scrollElement, tabBarStart.current, tabBar.current, scrolled.current.get(tab));
  }, [tab, scrollElement]);

  const choose = (next: number) => {
    if (scrollElement) scrolled.current.set(tab, scrollElement.scrollTop);
    setTab(next);
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <StoreAppBar />
      <StoreBanner store={store} />
      <StoreHeaderCard store={store} />
      <div ref={tabBarStart} />
      <Box ref={tabBar} sx={{ position: 'sticky', top: TOOLBAR, zIndex: 2, bgcolor: 'background.paper', borderBottom: 1, borderColor: 'app.border' }}>
        <Tabs value={tab} onChange={(_, next: number) => choose(next)} variant="fullWidth" aria-label="Store">
          {TABS.map((label, i) => (
            <Tab key={label} label={label} id={`store-tab-${i}`} aria-controls={`store-tabpanel-${i}`} sx={{ fontWeight: 600 }} />
          ))}
        </Tabs>
      </Box>
      <Box role="tabpanel" id="store-tabpanel-0" aria-labelledby="store-tab-0" hidden={tab !== 0}>
        <StoreProductsTab storeId={store.id} active={tab === 0} />
      </Box>
      {tab === 1 && (
        <Box role="tabpanel" id="store-tabpanel-1" aria-labelledby="store-tab-1">
          <StoreAboutTab store={store} />
        </Box>
      )}
      {tab === 2 && (
        <Box role="tabpanel" id="store-tabpanel-2" aria-labelledby="store-tab-2">
          <StoreReviewsTab storeId={store.id} />
        </Box>
      )}
    </Box>
  );
}
