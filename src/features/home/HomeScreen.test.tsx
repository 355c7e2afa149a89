/*
 * Tests the home and discovery screens through the rendered page, with a fake shop API behind
 * them. `shop` answers by request kind from a state object that a test may change between
 * requests, which is how failures, held answers and renamed products are played through.
 * `discover` does the same job for the discovery screen, with fake haptics and sharing whose
 * records can be checked. Most checks wait for the page to settle, while some look at what stays
 * visible during a request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { override } from '../../core/container';
import { ApiException } from '../../core/network/apiException';
import { FakeHaptics, hapticsProvider } from '../../core/platform/haptics';
import { FakeShare, shareProvider } from '../../core/platform/share';
import { recentlyViewedProvider } from '../account/recentlyViewed';
import { cartProvider } from '../cart/cartController';
import { currentSnack, renderInHarness, screenHarness } from '../catalog/screenHarness.testing';
import { BannerCarousel } from './BannerCarousel';
import { DiscoverScreen } from './DiscoverScreen';
import { refreshHome } from './homeFeeds';
import { topStoresBanner } from './homeShaping';
import { HomeScreen } from './HomeScreen';

const PRODUCTS = '/wp-json/wc/v3/products';
/**
 * `extra` is spread last so that it can replace a default. Price and regular price are equal, so a
 * plain product carries no discount.
 */
const json = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `Product ${id}`, price: '100', regular_price: '100', ...extra });
type Call = { path: string; query: Record<string, unknown> | null };

/** A shop whose answers the test can change, and hold back. */
function shop() {
  const state = {
    failing: new Set<string>(),
    names: { trending: 'Trending one' } as Record<string, string>,
    /** While set, the featured answer waits for it. */
    holdFeatured: null as Promise<void> | null,
  };
  const h = screenHarness();
  // It only throws, so its type is `never` and it fits into the conditional answers below.
  const fail = () => {
    throw new ApiException('Down', 500);
  };
  h.api
    .on('GET', PRODUCTS, async (call: Call) => {
      const q = call.query ?? {};
      // The first match wins. A request with just a category lands in "newest" and is told apart
      // further down by `q.category`.
      const kind = q.featured ? 'featured' : q.orderby === 'popularity' ? 'trending' : q.include ? 'byId' : q.on_sale ? 'sale' : 'newest';
      // Waiting comes before the failure check, so a held request succeeds or fails by what
      // `failing` holds at its release.
      if (kind === 'featured' && state.holdFeatured) await state.holdFeatured;
      if (state.failing.has(kind) || state.failing.has('all')) fail();
      if (kind === 'trending') return [json(50, { name: state.names.trending })];
      // An `include` of "8,7" gives products 8 and 7, in the order asked for.
      if (kind === 'byId') return String(q.include).split(',').map((id) => json(Number(id)));
      if (kind === 'featured') return [json(60, { name: 'Featured one' })];
      if (q.category) return [json(70, { name: 'Similar one' })];
      return [];
    })
    .on('GET', '/wp-json/wc/v3/products/categories', () => (state.failing.has('all') ? fail() : [{ id: 3, name: 'Grocery', slug: 'grocery', count: 2 }]))
    .on('GET', '/wp-json/quobix/v1/stores', () => (state.failing.has('all') ? fail() : []))
    .on('GET', '/wp-json/wc/v3/products/7', json(7, { name: 'Seven', categories: [{ id: 30 }] }))
    .on('GET', '/wp-json/wc/v3/products/8', json(8, { name: 'Eight', categories: [{ id: 30 }] }));
  return { h, state };
}

/**
 * Looks just inside the wrapper that the tests put round the screen, and looks it up anew on each
 * call.
 */
const home = () => within(screen.getByTestId('home'));

describe('HomeScreen', () => {
  it('shows the failure case when every request fails: one banner, "Retry" strip, failed cards and the grid error', async () => {
    const { h, state } = shop();
    // Set before rendering, so that the very first requests already fail.
    state.failing.add('all');
    renderInHarness(<div data-testid="home"><HomeScreen /></div>, h);
    await home().findByText("Couldn't load new arrivals.");
    await waitFor(() => expect(home().getAllByText('This section failed to load.')).toHaveLength(3));
    expect(home().getByTestId('banner-carousel')).toHaveTextContent('Shop by Top Stores');
    expect(home().getAllByTestId('banner-card')).toHaveLength(1);
    expect(home().queryByTestId('banner-dots')).toBeNull();
    expect(home().queryByText('Trending Now')).toBeNull();
    expect(home().queryByText('Deal of the Day')).toBeNull();
    expect(home().queryByText('Recently Viewed')).toBeNull();

    // "Retry" keeps the failed card until the answer arrives, then shows the grid
    state.failing.clear();
    // The promise runs its callback at once, so `answer` is assigned before it is used; the `!`
    // tells the compiler so.
    let answer!: () => void;
    state.holdFeatured = new Promise<void>((resolve) => (answer = resolve));
    const featuredAsks = () => h.api.calls.filter((c) => c.path === PRODUCTS && c.query?.featured).length;
    // Counted just before the click, so that earlier featured requests do not matter.
    const asked = featuredAsks();
    // The second failed card is the featured one. The climb from its message to the element that
    // also holds the button depends on the section order and on the card's markup.
    const featuredCard = home().getAllByText('This section failed to load.')[1].closest('div')!.parentElement!;
    fireEvent.click(within(featuredCard).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(featuredAsks()).toBe(asked + 1));
    // A short real wait gives the card time to disappear if it were going to; `waitFor` would pass
    // at once, as the card is still there.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(featuredCard).toBeInTheDocument();
    expect(within(featuredCard).getByText('This section failed to load.')).toBeInTheDocument();
    expect(home().getAllByText('This section failed to load.')).toHaveLength(3);
    expect(home().queryByRole('region', { name: 'Featured' })).toBeNull();
    act(() => answer());
    await home().findByRole('region', { name: 'Featured' });
    // The shop works again, yet two cards remain: "Retry" reloads its own section alone.
    expect(home().getAllByText('This section failed to load.')).toHaveLength(2);
  });

  it('keeps a section on a refresh, and shows loading when what it depends on changes', async () => {
    const { h, state } = shop();
    renderInHarness(<div data-testid="home"><HomeScreen /></div>, h);
    // while the stores load, "Top Stores" holds two placeholder rows of 120 px
    const storeRows = home().getAllByTestId('list-skeleton-row');
    expect(storeRows).toHaveLength(2);
    expect(storeRows[0]).toHaveStyle({ height: '120px' });
    await home().findByText('Trending one');
    state.names.trending = 'Trending two';
    // The promise is kept and awaited later, so the next two checks see the page while the refresh
    // is still running.
    const refreshed = act(() => refreshHome(h.queryClient));
    expect(home().getByText('Trending one')).toBeInTheDocument();
    expect(home().queryAllByTestId('section-skeleton')).toHaveLength(0);
    await refreshed;
    await home().findByText('Trending two');

    // A newly viewed product changes what the section depends on, so its title falls back to the
    // form without a name until product 7 has arrived.
    act(() => h.container.read(recentlyViewedProvider).getState().record(7));
    expect(await home().findByText('Because you viewed…')).toBeInTheDocument();
    await home().findByRole('heading', { name: 'Because you viewed Seven' });
    act(() => h.container.read(recentlyViewedProvider).getState().record(8));
    await home().findByText('Because you viewed…');
    await home().findByRole('heading', { name: 'Because you viewed Eight' });
    // The latest view comes first. The labels say "Product 8" and not "Eight" because these cards
    // are filled from the request by ids, which uses the default names.
    expect(within(home().getByRole('region', { name: 'Recently Viewed' })).getAllByTestId('product-card').map((c) => c.getAttribute('aria-label'))).toEqual([
      'Product 8',
      'Product 7',
    ]);
  });
});

describe('BannerCarousel', () => {
  it('shows one banner without dots', () => {
    const h = screenHarness();
    renderInHarness(<BannerCarousel banners={[topStoresBanner]} />, h);
    expect(screen.getAllByTestId('banner-card')).toHaveLength(1);
    expect(screen.queryByTestId('banner-dots')).toBeNull();
    expect(screen.queryByTestId('banner-collage')).toBeNull();
    fireEvent.click(screen.getByTestId('banner-card'));
    // The list starts with the location the harness opens on, so the tap added exactly one entry.
    expect(h.locations()).toEqual(['/home', '/stores']);
  });
});

describe('DiscoverScreen actions', () => {
  // Only the featured request returns the products; the others are empty, so the feed holds just
  // the given ones.
  function discover(products: Record<string, unknown>[]) {
    const haptics = new FakeHaptics();
    const share = new FakeShare('copied');
    const h = screenHarness({ overrides: [override(hapticsProvider, haptics), override(shareProvider, share)] });
    h.api.on('GET', PRODUCTS, (call: Call) => (call.query?.featured ? products : []));
    renderInHarness(<DiscoverScreen />, h);
    return { h, haptics, share };
  }
  // Each drawn product has one button per label, so the index is that of the product. This holds
  // for the first three, as the pager draws two pages beyond the current one.
  const action = async (label: string, index = 0) => (await screen.findAllByRole('button', { name: label }))[index];

  it('adds a simple product, opens a variable one and refuses one out of stock', async () => {
    const { h, haptics } = discover([json(1, { name: 'Simple' }), json(2, { name: 'Variable', type: 'variable', variations: [21] }), json(3, { name: 'Gone', stock_status: 'outofstock' })]);
    fireEvent.click(await action('Add', 0));
    expect(currentSnack()).toEqual({ message: 'Simple added to cart', duration: 1000 });
    expect(h.container.read(cartProvider).getState().items.map((i) => i.product.id)).toEqual([1]);
    expect(haptics.events).toContain('light');
    fireEvent.click(await action('Add', 2));
    expect(currentSnack()).toEqual({ message: 'This item is out of stock', duration: 1000 });
    expect(h.container.read(cartProvider).getState().items).toHaveLength(1);
    // The variable product comes last because its tap leaves for the product page.
    fireEvent.click(await action('Add', 1));
    expect(h.locations()).toEqual(['/home', '/product/2']);
  });

  it('toggles the heart and copies the link where there is no share sheet', async () => {
    const { haptics, share } = discover([json(1, { name: 'Simple', permalink: '' })]);
    const heart = await action('Wishlist');
    fireEvent.click(heart);
    await waitFor(() => expect(heart).toHaveAttribute('aria-pressed', 'true'));
    expect(haptics.events).toEqual(['selection']);
    fireEvent.click(await action('Share'));
    await waitFor(() => expect(currentSnack()?.message).toBe('Link copied to clipboard'));
    // With an empty permalink the shared link is built from the product id, hence the ending
    // `?p=1`.
    expect(share.shared[0]).toMatchObject({ subject: 'Simple', link: expect.stringMatching(/\/\?p=1$/) });
  });

  it('says so when there is nothing to discover, and loads again on "Refresh"', async () => {
    const { h } = discover([]);
    fireEvent.click(await screen.findByRole('button', { name: 'Refresh' }));
    await screen.findByText('Nothing to discover yet');
    // Two loads of three requests each: featured, on sale and newest.
    expect(h.api.callsTo('GET', PRODUCTS)).toHaveLength(6);
  });
});

describe('DiscoverScreen failure', () => {
  it('shows the error on a light card, so its dark heading reads on the black page', async () => {
    const h = screenHarness();
    h.api.on('GET', PRODUCTS, () => {
      throw new ApiException('Down', 500);
    });
    renderInHarness(<DiscoverScreen />, h);
    const heading = await screen.findByRole('heading', { name: 'Something went wrong' });
    expect(screen.getByText('We could not load the discovery feed. Please try again.')).toBeInTheDocument();
    let surface: HTMLElement | null = heading;
    // Climbs from the heading to the nearest ancestor that paints a background, skipping the
    // values that stand for none. That surface is what the dark text is read against, and it must
    // be white.
    while (surface && ['', 'rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(surface).backgroundColor)) surface = surface.parentElement;
    expect(surface && getComputedStyle(surface).backgroundColor).toBe('rgb(255, 255, 255)');
  });
});
