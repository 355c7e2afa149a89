/*
 * Renders the whole categories screen over a fake API and checks what the user sees, which
 * requests go out and where taps lead. Each test fills a table of replies keyed by parent id:
 * entry 0 feeds the rail, and the entry with a category's id feeds its panel. The table is read
 * when a request arrives, so a test changes the server's answer by assigning to it before it
 * triggers a reload. Requests are counted per parent to show that an action reloads what it should
 * and nothing more.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiException } from '../../../core/network/apiException';
import type { FakeCall } from '../../../core/services/fakeApiClient.testing';
import { CategoriesScreen } from './CategoriesScreen';
import { renderInHarness, screenHarness } from '../screenHarness.testing';

const CATEGORIES = '/wp-json/wc/v3/products/categories';

/**
 * The three fixtures differ on purpose: an image object, a null image and no image field; a count
 * large enough to be shortened, a zero and a plain one; and a name holding an HTML entity.
 */
const fashion = { id: 16, name: 'Fashion', slug: 'fashion', count: 1500, image: { src: 'https://img.example/16.jpg' } };
const home = { id: 24, name: 'Home &amp; Kitchen', slug: 'home-kitchen', count: 0, image: null };
const grocery = { id: 27, name: 'Grocery', slug: 'grocery', count: 42 };

/**
 * An array is answered at once, an Error is thrown as a failed request, and a promise keeps the
 * request open until the test resolves it.
 */
type Reply = unknown[] | Error | Promise<unknown[]>;

/** Answers the categories endpoint by parent id; the table may be changed between requests. */
function shop(replies: Record<number, Reply>) {
  const h = screenHarness({ location: '/categories' });
  h.api.on('GET', CATEGORIES, (call: FakeCall) => {
    // Looked up per request, not captured up front. A parent missing from the table gets an empty
    // list, so a forgotten entry shows up as a category without children, not as a failure.
    const reply = replies[Number(call.query?.parent)] ?? [];
    if (reply instanceof Error) throw reply;
    return reply;
  });
  // The same object the handler reads, so assigning to replies[0] changes the next answer.
  return { h, replies };
}

/**
 * Compares strictly with a number, so a parent sent as the string "0" would not be counted,
 * although the handler above would still answer it.
 */
function requestsFor(h: ReturnType<typeof screenHarness>, parent: number) {
  return h.api.callsTo('GET', CATEGORIES).filter((c) => c.query?.parent === parent).length;
}

/**
 * Functions rather than values, so every use finds the element now on the page. Selecting another
 * category mounts a new panel, and a stored reference would point at the removed one.
 */
const rail = () => within(screen.getByTestId('category-rail'));
const panel = () => within(screen.getByTestId('category-panel'));
/** Waits for the loaded list (rail and panel). */
const loaded = () => screen.findByTestId('category-panel');

describe('CategoriesScreen', () => {
  it('shows the skeleton, then the rail and the first category with its subcategories', async () => {
    const { h } = shop({
      0: [fashion, home],
      16: [
        { id: 17, name: "Men's Clothing", slug: 'mens', count: 3 },
        { id: 19, name: 'Shoes', slug: 'shoes', count: 2 },
      ],
    });
    renderInHarness(<CategoriesScreen />, h);
    // Checked before the first await, while the categories request can't have been answered yet.
    expect(screen.getByTestId('categories-skeleton')).toBeInTheDocument();
    const rows = screen.getAllByTestId('list-skeleton-row');
    // Eight rows of 64px are the count and height that CategoriesSkeleton passes to its list.
    expect(rows).toHaveLength(8);
    expect(rows[0]).toHaveStyle({ height: '64px' });
    expect(screen.getByRole('heading', { name: 'Categories' })).toBeInTheDocument();

    await screen.findByTestId('category-rail');
    // The reply says "Home &amp; Kitchen"; the entity must be decoded before the name is shown, or
    // the user would read the raw markup.
    expect(rail().getAllByRole('button').map((b) => b.textContent)).toEqual(['Fashion', 'Home & Kitchen']);
    expect(rail().getByRole('button', { name: 'Fashion' })).toHaveAttribute('aria-current', 'true');
    expect(panel().getByText('1.5k products')).toBeInTheDocument();
    expect(await panel().findByRole('button', { name: "Men's Clothing" })).toBeInTheDocument();
    expect(panel().getByRole('button', { name: 'Shoes' })).toBeInTheDocument();
    expect(h.api.callsTo('GET', CATEGORIES)[0].query).toMatchObject({ parent: 0, hide_empty: true });
  });

  it('opens the product lists: "See all" for the category, a tile for its subcategory', async () => {
    const { h } = shop({ 0: [fashion], 16: [{ id: 19, name: 'Shoes &amp; Bags', slug: 'shoes', count: 2 }] });
    renderInHarness(<CategoriesScreen />, h);
    // The children of category 16 are not empty, so no "See all in" tile appears and the pattern
    // matches the header card alone.
    fireEvent.click(await screen.findByRole('button', { name: /See all/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Shoes & Bags' }));
    // The name is decoded first and then percent-encoded for the URL. The ampersand has to become
    // %26, since a bare one would end the title parameter after "Shoes ".
    expect(h.locations()).toEqual([
      '/categories',
      '/products?categoryId=16&title=Fashion',
      '/products?categoryId=19&title=Shoes%20%26%20Bags',
    ]);
  });

  it('switches the panel when another rail item is tapped, loading only its subcategories', async () => {
    const { h } = shop({ 0: [fashion, home, grocery], 16: [], 24: [], 27: [] });
    renderInHarness(<CategoriesScreen />, h);
    await loaded();
    fireEvent.click(await rail().findByRole('button', { name: 'Home & Kitchen' }));
    expect(rail().getByRole('button', { name: 'Home & Kitchen' })).toHaveAttribute('aria-current', 'true');
    expect(rail().getByRole('button', { name: 'Fashion' })).not.toHaveAttribute('aria-current');
    expect(panel().getByRole('heading', { name: 'Home & Kitchen' })).toBeInTheDocument();
    expect(panel().getByText('0 products')).toBeInTheDocument();
    // no subcategories and no products: the "See all in" tile without a count, which opens the category
    const tile = await panel().findByRole('button', { name: 'See all in Home & Kitchen' });
    fireEvent.click(tile);
    expect(h.locations().at(-1)).toBe('/products?categoryId=24&title=Home%20%26%20Kitchen');
    // Category 27 is in the rail but was never selected, so its children must not be requested.
    // Switching is local state as well, which is why the top-level list was asked for once.
    expect(requestsFor(h, 27)).toBe(0);
    expect(requestsFor(h, 0)).toBe(1);
  });

  it('shows the count on the "See all in" tile of a category with products', async () => {
    const { h } = shop({ 0: [grocery], 27: [] });
    renderInHarness(<CategoriesScreen />, h);
    await loaded();
    // The pattern is left open at the end because the count inside the button belongs to its
    // accessible name too.
    const tile = await panel().findByRole('button', { name: /^See all in Grocery/ });
    expect(within(tile).getByText('42')).toBeInTheDocument();
  });

  it('shows the error with its message and loads again on "Tap to retry"', async () => {
    const { h, replies } = shop({ 0: new ApiException('No internet connection. Please try again.') });
    renderInHarness(<CategoriesScreen />, h);
    expect(await screen.findByText('No internet connection. Please try again.')).toBeInTheDocument();
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();

    let answer!: (value: unknown[]) => void;
    // An unresolved promise holds the retry in flight, which gives the test time to look at the
    // screen between the tap and the answer.
    replies[0] = new Promise((resolve) => {
      answer = resolve;
    });
    replies[16] = [];
    fireEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    // the failure stays until the new answer arrives
    await waitFor(() => expect(requestsFor(h, 0)).toBe(2));
    // The second request is already out at this point, so the message is seen during the reload
    // and not merely before it.
    expect(screen.getByText('No internet connection. Please try again.')).toBeInTheDocument();
    await act(async () => answer([fashion]));
    await loaded();
    expect(await rail().findByRole('button', { name: 'Fashion' })).toBeInTheDocument();
  });

  it('shows the text form of a failure that is not the REST client\'s', async () => {
    const { h } = shop({ 0: new TypeError('x is undefined') });
    renderInHarness(<CategoriesScreen />, h);
    // A TypeError's message gets the "Exception: " prefix, whereas the ApiException of the
    // previous test is shown with its bare message.
    expect(await screen.findByText('Exception: x is undefined')).toBeInTheDocument();
  });

  it('shows the empty state when the shop has no categories', async () => {
    const { h } = shop({ 0: [] });
    renderInHarness(<CategoriesScreen />, h);
    expect(await screen.findByText('No categories')).toBeInTheDocument();
    expect(screen.getByText('No categories are available right now.')).toBeInTheDocument();
    // An empty shop is a successful answer, so it must not offer the retry button of the error
    // state.
    expect(screen.queryByRole('button', { name: 'Tap to retry' })).toBeNull();
  });

  it('keeps the rail and header working when the subcategories fail, and "Try again" reloads them', async () => {
    const { h, replies } = shop({ 0: [fashion], 16: new ApiException('Request failed (500).', 500) });
    renderInHarness(<CategoriesScreen />, h);
    await loaded();
    const again = await panel().findByRole('button', { name: 'Try again' });
    expect(panel().getByRole('heading', { name: 'Fashion' })).toBeInTheDocument();
    // Has to be set before the click, because the reply is looked up as soon as the retry's
    // request arrives.
    replies[16] = [{ id: 19, name: 'Shoes', slug: 'shoes', count: 2 }];
    fireEvent.click(again);
    expect(await panel().findByRole('button', { name: 'Shoes' })).toBeInTheDocument();
    // One failed load plus one retry. A client that repeated failed requests by itself would push
    // this count higher.
    expect(requestsFor(h, 16)).toBe(2);
    expect(requestsFor(h, 0)).toBe(1);
  });

  it('keeps "Try again" on screen while the subcategories load again, until the answer arrives', async () => {
    const { h, replies } = shop({ 0: [fashion], 16: new ApiException('Request failed (500).', 500) });
    renderInHarness(<CategoriesScreen />, h);
    await loaded();
    const again = await panel().findByRole('button', { name: 'Try again' });
    let answer!: (value: unknown[]) => void;
    replies[16] = new Promise<unknown[]>((resolve) => (answer = resolve));
    fireEvent.click(again);
    await waitFor(() => expect(requestsFor(h, 16)).toBe(2));
    expect(panel().getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    // Category 16 has never had data, so without the retained failure this reload would fall back
    // to the skeleton.
    expect(panel().queryByTestId('subcategory-skeleton')).toBeNull();
    await act(async () => answer([{ id: 19, name: 'Shoes', slug: 'shoes', count: 2 }]));
    expect(await panel().findByRole('button', { name: 'Shoes' })).toBeInTheDocument();
    expect(panel().queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('shows the last category when a reload brings fewer than the selected position', async () => {
    const { h, replies } = shop({ 0: [fashion, home, grocery], 16: [], 24: [], 27: [] });
    renderInHarness(<CategoriesScreen />, h);
    await loaded();
    fireEvent.click(await rail().findByRole('button', { name: 'Grocery' }));
    // Grocery was at position 2. With two categories left, clampIndex gives max(0, min(2, 1)) = 1,
    // which is Home & Kitchen.
    replies[0] = [fashion, home];
    // Matches the rail's feed but not the panel's, since keys are matched element by element and
    // the panel's begin with 'subcategories'.
    await act(() => h.queryClient.invalidateQueries({ queryKey: ['categories'] }));
    await waitFor(() => expect(rail().queryByRole('button', { name: 'Grocery' })).toBeNull());
    expect(panel().getByRole('heading', { name: 'Home & Kitchen' })).toBeInTheDocument();
    expect(rail().getByRole('button', { name: 'Home & Kitchen' })).toHaveAttribute('aria-current', 'true');
  });

  it('reloads the list and the shown subcategories when pulled down', async () => {
    const { h } = shop({ 0: [fashion], 16: [] });
    renderInHarness(<CategoriesScreen />, h);
    await loaded();
    // The tile appears once the children of 16 have loaded, so the second request counted below is
    // a reload and not the first load.
    const target = await panel().findByRole('button', { name: /See all in/ });
    fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
    // A downward drag of 160px. The indicator shows during the move, and the reload is checked
    // after the finger lifts.
    fireEvent.touchMove(target, { touches: [{ clientY: 260 }] });
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeInTheDocument();
    fireEvent.touchEnd(target, { touches: [] });
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
    await waitFor(() => expect(requestsFor(h, 0)).toBe(2));
    await waitFor(() => expect(requestsFor(h, 16)).toBe(2));
  });

  it('opens search from the read-only field', async () => {
    const { h } = shop({ 0: [] });
    renderInHarness(<CategoriesScreen />, h);
    // Clicked without waiting for the list: the field sits in the app bar, outside the part that
    // changes with the load.
    fireEvent.click(screen.getByRole('searchbox', { name: 'Search products, brands and stores' }));
    expect(h.locations()).toEqual(['/categories', '/search']);
  });
});
