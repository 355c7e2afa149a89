/*
 * Renders the wishlist screen in a harness and checks its cards, cart and remove buttons, snack
 * bars, navigation, and its loading, empty and error displays. Most tests go through setUp, which
 * answers products requests from a small catalogue, stores the saved ids and loads the wishlist
 * before anything is rendered. The rendered screen then fetches the products, so tests first wait
 * for a card or a text with a find query and only then tap. Results are read from the screen, from
 * the wishlist and cart state, from the recorded API calls and from the visited locations. Snack
 * bars are read from the imported snackBarStore, where a second message waits in a queue behind
 * the first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { override } from '../../core/container';
import { productVariationFromJson } from '../../core/models/product';
import { ApiException } from '../../core/network/apiException';
import { snackBarStore } from '../../core/ui/snackBar';
import { cartProvider } from '../cart/cartController';
import { productRepositoryProvider } from '../catalog/productRepository';
import { renderInHarness, screenHarness, type ScreenHarness } from '../catalog/screenHarness.testing';
import { product } from '../catalog/testing';
import { wishlistProvider, wishlistStorageKey } from './wishlistController';
import { WishlistScreen } from './WishlistScreen';

/**
 * Products as raw REST fields, keyed by id; the id itself is added when a request is answered. The
 * entries cover the button cases: 1 and 2 are plain products, 3 is variable and 4 is out of stock.
 * Only 1 has a regular price above its price.
 */
const CATALOGUE: Record<number, Record<string, unknown>> = {
  1: { name: 'Desk Lamp', price: '1000', regular_price: '1250', sale_price: '1000', on_sale: true, images: [{ src: 'https://shop.test/lamp.jpg' }] },
  2: { name: 'Tea Mug', price: '250', regular_price: '250' },
  3: { name: 'Kurta', type: 'variable', variations: [31, 32], price: '2000' },
  4: { name: 'Old Radio', price: '900', stock_status: 'outofstock' },
};

const PRODUCTS = '/wp-json/wc/v3/products';

/** The ids a products request asked for ("include"). */
const includedIds = (call: { query?: unknown }) =>
  String((call.query as Record<string, unknown> | undefined)?.include ?? '').split(',').filter(Boolean).map(Number);

/**
 * Prepares a harness at /wishlist with these ids saved. `known` limits which catalogue products
 * the shop lists, so an id can be saved and still get no product back.
 */
async function setUp(saved: number[], options: { known?: number[] } = {}) {
  const harness = screenHarness({ location: '/wishlist' });
  const known = options.known ?? Object.keys(CATALOGUE).map(Number);
  // The shop lists the known products among the ids asked for, in that order.
  harness.api.on('GET', PRODUCTS, (call: { query?: unknown }) =>
    includedIds(call).filter((id) => known.includes(id) && CATALOGUE[id]).map((id) => ({ id, ...CATALOGUE[id] })),
  );
  // Stored before the wishlist is first read from the container, because creating it already
  // starts loading the stored ids.
  await harness.preferences.setStringList(wishlistStorageKey, saved.map(String));
  const wishlist = harness.container.read(wishlistProvider);
  // Awaited so the ids are in the state before the screen renders; otherwise the first render
  // could see an empty wishlist.
  await wishlist.getState().load();
  return { ...harness, wishlist, cart: harness.container.read(cartProvider) };
}

/**
 * Uses the query form, which gives an empty list when no card is there, so it can be polled inside
 * waitFor.
 */
const cardNames = () =>
  screen.queryAllByTestId('wishlist-card').map((card) => within(card).getByRole('heading').textContent);
const card = (name: string) => screen.getByRole('article', { name });
const snack = () => snackBarStore.getState().current;
/**
 * Does what closing a message would: the first queued message becomes the current one, or null
 * when the queue is empty. Wrapped in act because mounted components may re-render on the store
 * change.
 */
const dismissSnack = () => act(() => snackBarStore.setState({ current: snackBarStore.getState().queue[0] ?? null, queue: snackBarStore.getState().queue.slice(1) }));

function show(harness: ScreenHarness) {
  return renderInHarness(<WishlistScreen />, harness);
}

describe('WishlistScreen', () => {
  it('shows the saved products in wishlist order; an id the shop does not know shows no card', async () => {
    // Id 9 is saved but not known to the shop, and the saved order differs from numeric order, so
    // sorting by id would be noticed.
    const setup = await setUp([2, 9, 1], { known: [1, 2] });
    show(setup);
    expect(await screen.findByRole('article', { name: 'Tea Mug' })).toBeInTheDocument();
    expect(cardNames()).toEqual(['Tea Mug', 'Desk Lamp']);
    // every product was asked for at once, published ones only
    expect(setup.api.calls.map((c) => c.path)).toEqual([PRODUCTS]);
    // The page size follows the number of ids asked for, three here, and `include` keeps the
    // wishlist order, unknown id 9 among them.
    expect(setup.api.calls[0].query).toMatchObject({ per_page: 3, status: 'publish', include: '2,9,1' });
    const lamp = card('Desk Lamp');
    // The badge comes from the two prices: (1250 - 1000) / 1250 = 20% off.
    expect(within(lamp).getByText('-20%')).toBeInTheDocument();
    expect(within(lamp).getByTestId('wishlist-price')).toHaveTextContent('Rs 1,000.00');
    expect(within(lamp).getByTestId('wishlist-regular-price')).toHaveTextContent('Rs 1,250.00');
    // The mug's regular price equals its price, 250, so there is no second price to show.
    expect(within(card('Tea Mug')).queryByTestId('wishlist-regular-price')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Clear' })).toBeInTheDocument();
  });

  it('adds a plain product once; a second tap says it is already in the cart', async () => {
    const setup = await setUp([2]);
    show(setup);
    // Waits for the card first and then for the button inside it, since other cards can carry a
    // button of the same name.
    const button = await within(await screen.findByRole('article', { name: 'Tea Mug' })).findByRole('button', { name: 'Add to Cart' });
    fireEvent.click(button);
    expect(setup.cart.getState().items.map((i) => [i.product.id, i.quantity])).toEqual([[2, 1]]);
    expect(snack()?.message).toBe('Tea Mug added to cart.');
    expect(snack()?.action?.label).toBe('Cart');

    // The same card's button now reads "In Cart", because the cart holds a line for product 2.
    fireEvent.click(within(card('Tea Mug')).getByRole('button', { name: 'In Cart' }));
    expect(setup.cart.getState().items.map((i) => i.quantity)).toEqual([1]);
    // queued behind the first message
    expect(snack()?.message).toBe('Tea Mug added to cart.');
    // Both messages are shown with `queue: true`, so the second one is seen only after the first
    // is moved away.
    dismissSnack();
    expect(snack()?.message).toBe('Already in your cart.');
    // Runs the "Cart" action directly from the store; it pushes the cart path on top of /wishlist.
    act(() => snack()?.action?.onClick());
    expect(setup.locations()).toEqual(['/wishlist', '/cart']);
  });

  it('counts a line of any variation as in the cart', async () => {
    const setup = await setUp([2]);
    // The line is added before rendering and carries variation 77, while the wishlist holds plain
    // product 2. The check goes by product id, so the card must still count it as in the cart.
    setup.cart.getState().add(product(2, { name: 'Tea Mug', price: '250' }), { variation: productVariationFromJson({ id: 77, price: '250' }) });
    show(setup);
    fireEvent.click(await within(await screen.findByRole('article', { name: 'Tea Mug' })).findByRole('button', { name: 'In Cart' }));
    expect(setup.cart.getState().items).toHaveLength(1);
    expect(snack()?.message).toBe('Already in your cart.');
  });

  it('opens the page of a variable product instead of adding it; an out-of-stock product cannot be added', async () => {
    const setup = await setUp([3, 4]);
    show(setup);
    // A variable product returns early after opening its page, so neither the cart nor the snack
    // bar may change.
    fireEvent.click(await within(await screen.findByRole('article', { name: 'Kurta' })).findByRole('button', { name: 'Add to Cart' }));
    expect(setup.cart.getState().items).toEqual([]);
    expect(snack()).toBeNull();
    expect(setup.locations()).toEqual(['/wishlist', '/product/3']);
    expect(within(card('Old Radio')).getByRole('button', { name: 'Out of stock' })).toBeDisabled();
  });

  it('the picture opens the product page', async () => {
    const setup = await setUp([1]);
    show(setup);
    fireEvent.click(await screen.findByRole('button', { name: 'Open Desk Lamp' }));
    expect(setup.locations()).toEqual(['/wishlist', '/product/1']);
  });

  it('removes a card with "Undo" putting it back at the end of the grid', async () => {
    const setup = await setUp([1, 2]);
    show(setup);
    fireEvent.click(await within(await screen.findByRole('article', { name: 'Desk Lamp' })).findByRole('button', { name: 'Remove from wishlist' }));
    // Waits because the grid follows the wishlist through the products controller, not through the
    // tap itself.
    await waitFor(() => expect(cardNames()).toEqual(['Tea Mug']));
    expect(snack()?.message).toBe('Removed from wishlist.');
    act(() => snack()?.action?.onClick());
    // Undo calls add, which appends: the ids go from 1, 2 to 2 and then to 2, 1.
    await waitFor(() => expect(cardNames()).toEqual(['Tea Mug', 'Desk Lamp']));
    expect([...setup.wishlist.getState().ids]).toEqual([2, 1]);
    // dropped on removal: asked for again
    expect(setup.api.callsTo('GET', PRODUCTS).map(includedIds)).toEqual([[1, 2], [1]]);
  });

  it('"Clear" asks first; only "Clear" empties the list; "Browse Products" goes home', async () => {
    const setup = await setUp([1]);
    show(setup);
    await screen.findByRole('article', { name: 'Desk Lamp' });
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    const dialog = screen.getByRole('dialog', { name: 'Clear wishlist?' });
    expect(within(dialog).getByText('All saved products will be removed.')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Cancelling must leave the ids untouched, so the second round below starts from the same
    // wishlist.
    expect([...setup.wishlist.getState().ids]).toEqual([1]);

    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // The query is limited to the dialog because its confirm button has the same name as the
    // screen's own "Clear" button.
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Clear wishlist?' })).getByRole('button', { name: 'Clear' }));
    expect(await screen.findByText('Your wishlist is empty')).toBeInTheDocument();
    expect(screen.getByText('Save your favorite products here so you can buy them later.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Clear' })).not.toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Browse Products' }));
    // Home takes the place of /wishlist in the list of locations, unlike the cart and product
    // pages, which are pushed after it.
    expect(setup.locations()).toEqual(['/home']);
  });

  it('shows the placeholder grid while loading, without the "Clear" action', async () => {
    const setup = await setUp([1]);
    // Registered after setUp's answer for the same path. The promise never settles, so the screen
    // stays in its loading state for the whole test.
    setup.api.on('GET', PRODUCTS, () => new Promise(() => undefined));
    show(setup);
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Clear' })).not.toBeInTheDocument();
  });

  it('shows "Could not load." when nothing could be shown, and retries', async () => {
    let broken = true;
    const repository = {
      fetchProductsWithIds: (ids: readonly number[]) => {
        // Throws before any promise exists, so the controller's catch branch handles it rather
        // than the check of settled answers. A plain Error leads to the general text "Could not
        // load.".
        if (broken) throw new Error('broken');
        return Promise.resolve(ids.map((id) => product(id, { name: 'Desk Lamp' })));
      },
    };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaces the repository itself, so no API answer is set up; the saving and loading below
    // follow the same order as in setUp.
    const harness = screenHarness({ location: '/wishlist', overrides: [override(productRepositoryProvider, repository as never)] });
    await harness.preferences.setStringList(wishlistStorageKey, ['1']);
    await harness.container.read(wishlistProvider).getState().load();
    show(harness);
    expect(await screen.findByText('Could not load.')).toBeInTheDocument();
    // Switched before the tap, because retrying asks the repository again.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    expect(await screen.findByRole('article', { name: 'Desk Lamp' })).toBeInTheDocument();
  });

  // Both failures are ApiExceptions, whose own message is expected on screen. The second has
  // status 200: an unreadable answer must count as a failure too, not as a shop without these
  // products.
  it.each([
    ['a server error', new ApiException('Internal Server Error', 500)],
    ['a list answered as an object', new ApiException('The server sent an answer the app cannot read. Please try again.', 200)],
  ])('shows %s as the error, not "Your wishlist is empty", and recovers on retry', async (_, error) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const setup = await setUp([1, 2]);
    let failing = true;
    setup.api.on('GET', PRODUCTS, (call: { query?: unknown }) => {
      if (failing) throw error;
      return includedIds(call).map((id) => ({ id, ...CATALOGUE[id] }));
    });
    show(setup);
    expect(await screen.findByText(error.message)).toBeInTheDocument();
    expect(screen.queryByText('Your wishlist is empty')).not.toBeInTheDocument();
    // A failed read of products must not cost the user the saved ids; the retry below depends on
    // them.
    expect([...setup.wishlist.getState().ids]).toEqual([1, 2]);
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    await waitFor(() => expect(cardNames()).toEqual(['Desk Lamp', 'Tea Mug']));
  });
});
