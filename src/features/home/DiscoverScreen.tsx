/*
 * Runs the full-screen discovery page, from loading its products to paging through them. The
 * screen creates one feed store, starts its load after mounting and picks a view from the store's
 * state: loading, pager, empty or failed. The pager subscribes to the same store for its items and
 * asks it for more as the reader nears the end. Embla handles the swiping and reports the selected
 * page, which in turn decides the pages that get content.
 */
import { useEffect, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ExploreOutlined from '@mui/icons-material/ExploreOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import useEmblaCarousel from 'embla-carousel-react';
import { useStore } from 'zustand';
import { useProvider } from '../../core/container';
import { BackTitleToolbar } from '../../core/ui/BackTitleToolbar';
import { ErrorState } from '../../core/ui/ErrorState';
import { productRepositoryProvider } from '../catalog/productRepository';
import { carouselSupported } from './carouselSupport';
import { DiscoverItem } from './DiscoverItem';
import { createDiscoverFeed, type DiscoverFeed } from './discoverFeed';
import { useDiscoverActions } from './discoverActions';

/** Items drawn on each side of the one in view; the others are empty pages. */
const DRAWN_AROUND = 2;

/** Swipe-through products, one a screen: featured, on sale and newest in turn, growing near the end. */
export function DiscoverScreen() {
  const repo = useProvider(productRepositoryProvider);
  // The initializer runs when the screen mounts, so the feed and its products last as long as the
  // screen; calling the factory in the body would start an empty feed on each render.
  const [feed] = useState(() => createDiscoverFeed(repo));
  useEffect(() => {
    void feed.getState().load();
  }, [feed]);
  const state = useStore(feed);

  let body;
  // The order of the cases matters. Loading comes first, and existing items come before the error,
  // so an error does not take away products that are already there. An empty list counts as
  // "nothing to discover" only when no error is set.
  if (state.loading) body = <DiscoverLoading />;
  else if (state.items.length > 0) body = <DiscoverPager feed={feed} />;
  else if (state.error === null) body = <NothingToDiscover onRefresh={() => void state.load()} />;
  else body = <DiscoverFailed onRetry={() => void state.load()} />;

  // The bar lies over the page, so the picture reaches the top edge behind it.
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: '100dvh', bgcolor: '#000', color: '#fff', colorScheme: 'dark' }}>
      <AppBar position="absolute" elevation={0} sx={{ top: 0, bgcolor: 'transparent', color: '#fff', '& .MuiTypography-root, & .MuiIconButton-root': { color: '#fff', fontWeight: 700 } }}>
        <BackTitleToolbar title="Discover" />
      </AppBar>
      {body}
    </Box>
  );
}

function DiscoverPager({ feed }: { feed: DiscoverFeed }) {
  // Selecting just the items spares the pager a render when other parts of the feed change.
  const items = useStore(feed, (s) => s.items);
  const actions = useDiscoverActions();
  // With `skipSnaps` off, a hard swipe does not fly past several products. Where
  // `carouselSupported` says no, Embla stays inactive and the pages are still drawn.
  const [emblaRef, embla] = useEmblaCarousel({ axis: 'y', loop: false, skipSnaps: false, active: carouselSupported() });
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    // Embla is undefined until it has been set up on the element; the effect runs again once it
    // exists.
    if (!embla) return undefined;
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      setCurrent(index);
      actions.selectionClick();
      // With 10 items this asks for more from index 7 on, and again on each further selection
      // there. The length is read from the store at that moment, so the handler need not be
      // attached anew when the list grows.
      if (index >= feed.getState().items.length - 3) void feed.getState().loadMore();
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, feed, actions]);

  // Each product keeps its full-height page even when it is left empty, so that page numbers and
  // item indexes stay the same. At index 5, pages 3 to 7 have content.
  return (
    <Box ref={emblaRef} data-testid="discover-pager" data-current={current} sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', touchAction: 'pan-x pinch-zoom' }}>
        {items.map((product, index) => (
          <Box key={product.id} data-testid="discover-page" sx={{ flex: '0 0 100%', minHeight: 0, position: 'relative' }}>
            {Math.abs(index - current) <= DRAWN_AROUND && <DiscoverItem product={product} actions={actions} />}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function DiscoverLoading() {
  // The bars sit at the same left and bottom insets as the product details, so the text later
  // appears where they stood.
  const bar = (width: string | number, height: number) => <Box sx={{ width, height, borderRadius: '8px', bgcolor: 'rgba(255,255,255,0.15)' }} />;
  return (
    <Box data-testid="discover-loading" sx={{ position: 'absolute', inset: 0, bgcolor: 'app.gradientStop' }}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: 'app.accent' }} aria-label="Loading" />
      </Box>
      <Box sx={{ position: 'absolute', left: 16, bottom: 32, width: '60%', display: 'grid', gap: 1 }}>
        {bar(72, 18)}
        {bar('90%', 20)}
        {bar('60%', 20)}
        {bar(110, 30)}
      </Box>
    </Box>
  );
}

/** The shared error view on a light card, so its dark texts read on the black page. */
function DiscoverFailed({ onRetry }: { onRetry: () => void }) {
  // The page sets white text and a dark colour scheme, which children inherit; the card has to set
  // both back.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', px: 2 }}>
      <Box sx={{ width: '100%', bgcolor: 'background.paper', color: 'text.primary', colorScheme: 'light', borderRadius: 4 }}>
        <ErrorState message="We could not load the discovery feed. Please try again." onRetry={onRetry} />
      </Box>
    </Box>
  );
}

function NothingToDiscover({ onRefresh }: { onRefresh: () => void }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, px: 4, textAlign: 'center' }}>
      <ExploreOutlined sx={{ fontSize: 72, color: 'rgba(255,255,255,0.5)' }} />
      <Typography sx={{ color: '#fff', fontWeight: 700, fontSize: 18 }}>Nothing to discover yet</Typography>
      <Typography sx={{ color: 'rgba(255,255,255,0.7)' }}>Check back soon for fresh finds.</Typography>
      <Button variant="outlined" startIcon={<RefreshRounded />} onClick={onRefresh} sx={{ color: '#fff', borderColor: '#fff' }}>
        Refresh
      </Button>
    </Box>
  );
}
