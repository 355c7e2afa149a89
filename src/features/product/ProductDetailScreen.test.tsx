/*
 * Renders the real product page over a fake repository and checks it from the outside: what is on
 * screen, what the cart, compare, wishlist and recently viewed stores hold, and what the harness
 * recorded of navigation, haptics, sharing and opened links. A test builds a harness, renders the
 * screen with it, and then has to await the first element it needs, because the product arrives
 * asynchronously and the cards and action bar follow in later renders. Once those are there, taps
 * are mostly checked synchronously. The kurta fixture serves the tests that need options, while
 * the others build a small product of their own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../core/network/apiException';
import { recentlyViewedProvider } from '../account/recentlyViewed';
import { cartProvider } from '../cart/cartController';
import { compareProvider } from '../compare/compareController';
import { wishlistProvider } from '../wishlist/wishlistController';
import { ProductDetailScreen } from './ProductDetailScreen';
import {
  fakeRepository,
  productHarness,
  renderProductUi,
  snackOnScreen,
  stubLayoutObservers,
  testProduct,
  testVariation,
  type ProductHarness,
} from './productScreen.testing';

beforeEach(() => stubLayoutObservers());

/**
 * Two options with two values each give four combinations, covered by three variations. The
 * product's own price of 3200 is what the page shows while no variation is matched, so tests can
 * tell it from the 2720 of variation 3.
 */
const kurta = testProduct(101, {
  name: 'Embroidered Lawn Kurta',
  type: 'variable',
  price: '3200',
  regular_price: '3200',
  variations: [1, 2, 3],
  images: [{ src: 'https://cdn.pk/kurta-1.jpg' }, { src: 'https://cdn.pk/kurta-2.jpg' }],
  attributes: [
    { name: 'Color', options: ['Maroon', 'Navy'], variation: true },
    { name: 'Size', options: ['S', 'M'], variation: true },
  ],
  store: { id: 7, name: 'Lahore Looms' },
});
/**
 * Each variation has its own role: 1 is in stock at the normal price, 2 is the blocked
 * combination, and 3 is the only one with a lower price and a picture, so a match on it is visible
 * in the price, the badge and the gallery.
 */
const kurtaVariations = [
  testVariation(1, { color: 'Maroon', size: '' }, { price: '3200', regular_price: '3200' }),
  testVariation(2, { color: 'Navy', size: 'S' }, { price: '3200', regular_price: '3200', stock_status: 'outofstock' }),
  testVariation(3, { color: 'Navy', size: 'M' }, { price: '2720', regular_price: '3200', on_sale: true, image: { src: 'https://cdn.pk/navy-m.jpg' } }),
];

/**
 * Returns right after the first render, while the product is still loading, so callers can inspect
 * the skeleton or must await the loaded page. `extra` is spread last and may therefore replace the
 * location as well as add preferences.
 */
function openKurta(extra: Parameters<typeof productHarness>[1] = {}): ProductHarness {
  const h = productHarness(
    fakeRepository({ product: async () => kurta, variations: async () => kurtaVariations }),
    { location: '/product/101', ...extra },
  );
  renderProductUi(<ProductDetailScreen productId={101} />, h);
  return h;
}

/**
 * Looks inside the named group first, and throws if that group is not on screen yet, so await the
 * radiogroup before the first call. The option goes into the pattern as it is, anchored at both
 * ends: "S" matches only a chip named exactly "S".
 */
const chip = (group: string, option: string) =>
  within(screen.getByRole('radiogroup', { name: group })).getByRole('radio', { name: new RegExp(`^${option}$`) });

describe('ProductDetailScreen states', () => {
  it('shows the skeleton, then the product with its sections', async () => {
    const h = openKurta();
    // Has to come before the first await: the query is still pending here, and the skeleton is
    // gone once the product has answered.
    expect(screen.getByTestId('product-detail-skeleton')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Embroidered Lawn Kurta' })).toBeInTheDocument();
    expect(screen.getByText('Product')).toBeInTheDocument();
    expect(screen.getByTestId('price')).toHaveTextContent('3,200');
    // The cards below the first screenful follow in a render of their own.
    expect(await screen.findByText('Lahore Looms')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
    expect(screen.getByTestId('product-action-bar')).toBeInTheDocument();
    await screen.findByRole('radiogroup', { name: 'Color' });
    expect(h.repo.fetchVariations).toHaveBeenCalledWith(101);
    // The strip reads the category from the page's own product.
    expect(h.repo.fetchSimilarProducts).toHaveBeenCalledWith(101, expect.objectContaining({ id: 101 }));
    // The related strip needs the product too, so a count of 2 here would mean it fetched its own
    // copy instead of reusing the page's query.
    expect(h.repo.fetchProduct).toHaveBeenCalledTimes(1);
  });

  it('shows the failure with "Tap to retry", keeps it while retrying and has no action bar', async () => {
    // Will hold the resolver of the retried request, which lets the test keep that request in
    // flight for as long as it needs.
    let answer: (value: unknown) => void = () => undefined;
    const repo = fakeRepository({ product: async () => Promise.reject(new ApiException('Invalid ID.', 404, 'woocommerce_rest_product_invalid_id')) });
    const h = productHarness(repo, { location: '/product/5' });
    renderProductUi(<ProductDetailScreen productId={5} />, h);
    expect(await screen.findByText('Invalid ID.')).toBeInTheDocument();
    expect(screen.queryByTestId('product-action-bar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    // The variations query lives in the sections component, which is mounted only with a loaded
    // product, so a failed page does not ask for them.
    expect(repo.fetchVariations).not.toHaveBeenCalled();

    // Swapped in only after the first failure is on screen, so the retry is the second call and
    // stays pending until `answer` is called.
    repo.fetchProduct.mockImplementation(() => new Promise((resolve) => (answer = resolve as (value: unknown) => void)));
    fireEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    await waitFor(() => expect(repo.fetchProduct).toHaveBeenCalledTimes(2));
    // A retry without earlier data puts the query back to pending with no error of its own. The
    // message survives because the screen remembers the error it is retrying; otherwise the
    // skeleton would show here.
    expect(screen.getByText('Invalid ID.')).toBeInTheDocument();
    expect(screen.queryByTestId('product-detail-skeleton')).toBeNull();
    await act(async () => answer(testProduct(5, { name: 'Back again' })));
    expect(await screen.findByRole('heading', { name: 'Back again' })).toBeInTheDocument();
  });

  it('records the path id as recently viewed, newest first, even when the product fails', async () => {
    const repo = fakeRepository({ product: async () => Promise.reject(new Error('boom')) });
    // The stored list already contains 5 in the middle, so the test covers moving an entry as well
    // as adding one: 9, 5, 8 becomes 5, 9, 8 with no duplicate.
    const h = productHarness(repo, { prefs: { quobix_recently_viewed_v1: ['9', '5', '8'] } });
    renderProductUi(<ProductDetailScreen productId={5} />, h);
    // A plain Error is shown with an "Exception: " prefix, whereas the ApiException in the other
    // tests shows its bare message.
    expect(await screen.findByText('Exception: boom')).toBeInTheDocument();
    await waitFor(() => expect(h.container.read(recentlyViewedProvider).getState().ids).toEqual([5, 9, 8]));
    await waitFor(() => expect(h.preferences.getStringList('quobix_recently_viewed_v1')).toEqual(['5', '9', '8']));
  });

  it('records nothing for the id 0 of a path that is not a number', async () => {
    const h = productHarness(fakeRepository({ product: async () => Promise.reject(new ApiException('Invalid ID.')) }));
    renderProductUi(<ProductDetailScreen productId={0} />, h);
    // Waiting for the failure gives the recording effect, which runs on mount, time to have
    // happened; checking the empty list earlier would prove nothing.
    await screen.findByText('Invalid ID.');
    expect(h.container.read(recentlyViewedProvider).getState().ids).toEqual([]);
  });
});

describe('variations and the add-to-cart gate', () => {
  it('refuses to add before every option is chosen', async () => {
    const h = openKurta();
    fireEvent.click(await screen.findByRole('button', { name: 'Add to cart' }));
    expect(snackOnScreen()?.message).toBe('Please select all options first.');
    // "Buy now" passes through the same gate: with no variation matched it neither fills the cart
    // nor leaves the page, so the location list still holds just the starting path.
    fireEvent.click(screen.getByRole('button', { name: 'Buy now' }));
    expect(h.container.read(cartProvider).getState().items).toEqual([]);
    expect(h.locations()).toEqual(['/product/101']);
  });

  it('follows the chosen options with price, stock, picture and availability, then adds the variation', async () => {
    const h = openKurta();
    await screen.findByRole('radiogroup', { name: 'Color' });
    fireEvent.click(chip('Size', 'S'));
    // Navy S is the only navy S and it is out of stock; maroon stands for every size.
    expect(chip('Color', 'Navy')).toBeDisabled();
    expect(chip('Color', 'Maroon')).toBeEnabled();
    // The second tap clears S. Without it Navy would stay disabled and the next tap would have no
    // effect. Navy followed by M then matches variation 3.
    fireEvent.click(chip('Size', 'S'));
    fireEvent.click(chip('Color', 'Navy'));
    fireEvent.click(chip('Size', 'M'));

    expect(screen.getByTestId('price')).toHaveTextContent('2,720');
    expect(screen.getByTestId('regular-price')).toHaveTextContent('3,200');
    // The discount comes from the matched variation: 3200 - 2720 = 480, and 480 / 3200 is 15%.
    expect(screen.getByText('-15%')).toBeInTheDocument();
    expect(screen.getByTestId('stock-badge')).toHaveTextContent('In stock');
    expect(screen.getAllByTestId('gallery-picture')[0]).toHaveAttribute('data-src', 'https://cdn.pk/navy-m.jpg');

    fireEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add to cart' }));
    const [line] = h.container.read(cartProvider).getState().items;
    // Quantity started at 1 and was increased once, and the unit price is the variation's 2720,
    // not the product's 3200.
    expect(line).toMatchObject({ variationId: 3, variationLabel: 'Navy / M', quantity: 2, unitPrice: 2720 });
    expect(snackOnScreen()).toMatchObject({ message: 'Added to cart', action: 'View cart', duration: 4000 });
    // This is the whole list of haptics, so it also shows that the chip and quantity taps before
    // it gave none.
    expect(h.haptics.events).toEqual(['light']);

    // Tapping the chosen chip again clears it: the product's own price is back.
    fireEvent.click(chip('Size', 'M'));
    expect(screen.getByTestId('price')).toHaveTextContent('3,200');
  });

  it('keeps an out-of-stock combination from being chosen or added', async () => {
    openKurta();
    await screen.findByRole('radiogroup', { name: 'Color' });
    fireEvent.click(chip('Color', 'Navy'));
    expect(chip('Size', 'S')).toBeDisabled();
    // Taps the disabled chip on purpose: the check after it shows that the choice itself did not
    // change, not merely that the chip looks disabled.
    fireEvent.click(chip('Size', 'S'));
    expect(chip('Size', 'S')).toHaveAttribute('aria-checked', 'false');

    // A complete choice from the start (single options) that is out of stock: unavailable.
    const single = testProduct(55, {
      type: 'variable',
      variations: [9],
      attributes: [{ name: 'Weight', options: ['1 kg'], variation: true }],
    });
    // The kurta page stays mounted, so from here two pages are on screen. That is why the badge
    // below is taken with `.at(-1)`, which is the one rendered last. The kurta page has no
    // "Unavailable" button to confuse the query, as its choice is still incomplete.
    const h2 = productHarness(
      fakeRepository({ product: async () => single, variations: async () => [testVariation(9, { weight: '1 kg' }, { stock_status: 'outofstock' })] }),
    );
    renderProductUi(<ProductDetailScreen productId={55} />, h2);
    const unavailable = await screen.findByRole('button', { name: 'Unavailable' });
    expect(unavailable).toBeDisabled();
    expect(screen.getAllByTestId('stock-badge').at(-1)).toHaveTextContent('Out of stock');
    fireEvent.click(unavailable);
    expect(h2.container.read(cartProvider).getState().items).toEqual([]);
  });

  it('"Buy now" adds once and opens the checkout; a product already in the cart is left as it is', async () => {
    const simple = testProduct(7, { name: 'Karak Chai' });
    const h = productHarness(fakeRepository({ product: async () => simple }));
    renderProductUi(<ProductDetailScreen productId={7} />, h);
    fireEvent.click(await screen.findByRole('button', { name: 'Buy now' }));
    // The page is still mounted after the first push, so the button can be pressed again. The
    // second press finds the product in the cart and leaves its quantity at 1, yet opens the
    // checkout once more.
    fireEvent.click(screen.getByRole('button', { name: 'Buy now' }));
    expect(h.container.read(cartProvider).getState().items.map((i) => i.quantity)).toEqual([1]);
    // The first entry is the harness's default location, since none was passed here; it is
    // unrelated to the product id 7.
    expect(h.locations()).toEqual(['/product/1', '/checkout', '/checkout']);
    // Unlike "Add to cart", which gives a light haptic, "Buy now" gives none.
    expect(h.haptics.events).toEqual([]);
  });

  it('shows "Unavailable" for a simple product out of stock', async () => {
    const h = productHarness(fakeRepository({ product: async () => testProduct(8, { stock_status: 'outofstock' }) }));
    renderProductUi(<ProductDetailScreen productId={8} />, h);
    expect(await screen.findByRole('button', { name: 'Unavailable' })).toBeDisabled();
    // For a simple product there is nothing to choose, so its own stock status alone disables both
    // buttons.
    expect(screen.getByRole('button', { name: 'Buy now' })).toBeDisabled();
    expect(screen.getByTestId('stock-badge')).toHaveTextContent('Out of stock');
  });

  it('shows "Could not load options." when the variations fail', async () => {
    const h = productHarness(fakeRepository({ product: async () => kurta, variations: async () => Promise.reject(new Error('x')) }));
    renderProductUi(<ProductDetailScreen productId={101} />, h);
    expect(await screen.findByText('Could not load options.')).toBeInTheDocument();
    // With the variations failed no choice can be completed, so the button stays pressable and
    // answers with the same message as an incomplete choice.
    fireEvent.click(screen.getByRole('button', { name: 'Add to cart' }));
    expect(snackOnScreen()?.message).toBe('Please select all options first.');
  });
});

describe('actions', () => {
  it('refuses a fifth product to compare and removes a listed one', async () => {
    const h = openKurta({ prefs: { quobix_compare_v1: ['1', '2', '3', '4'] } });
    const compare = h.container.read(compareProvider);
    // The stored ids must be in the store before the tap, because the refusal depends on the list
    // already holding four.
    await act(() => compare.getState().load());
    fireEvent.click(await screen.findByRole('button', { name: 'Add to compare' }));
    expect(snackOnScreen()).toMatchObject({ message: 'You can compare up to 4 products.', action: 'View', duration: 4000 });
    expect(compare.getState().ids).toEqual([1, 2, 3, 4]);
    expect(h.haptics.events).toEqual([]);

    // Goes straight to the store to make room: 4 - 1 = 3 listed, adding the kurta gives "Compare
    // (4)", and removing it gives "Compare (3)".
    act(() => compare.getState().remove(4));
    fireEvent.click(screen.getByRole('button', { name: 'Add to compare' }));
    expect(snackOnScreen()).toMatchObject({ message: 'Added to compare', action: 'Compare (4)', duration: 2000 });
    expect(screen.getByRole('button', { name: 'In compare' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'In compare' }));
    expect(snackOnScreen()).toMatchObject({ message: 'Removed from compare', action: 'Compare (3)' });
    // One haptic for adding and one for removing through the button; the refused tap and the
    // direct store call left no trace.
    expect(h.haptics.events).toEqual(['selection', 'selection']);
  });

  it('shares the name and the permalink, and says so when the link was copied instead', async () => {
    const h = openKurta();
    // Set before the tap, since the outcome decides whether a message follows. The sibling test
    // leaves the default and expects no snack.
    h.share.outcome = 'copied';
    fireEvent.click(await screen.findByRole('button', { name: 'Share' }));
    await waitFor(() => expect(snackOnScreen()?.message).toBe('Link copied to clipboard'));
    expect(h.share.shared).toEqual([
      { text: 'Embroidered Lawn Kurta\nhttps://shop.pk/p/101', subject: 'Embroidered Lawn Kurta', link: 'https://shop.pk/p/101' },
    ]);
  });

  it('shares the site address with "/?p=" for a product without a permalink', async () => {
    const h = productHarness(fakeRepository({ product: async () => testProduct(9, { permalink: '' }) }));
    renderProductUi(<ProductDetailScreen productId={9} />, h);
    fireEvent.click(await screen.findByRole('button', { name: 'Share' }));
    await waitFor(() => expect(h.share.shared[0]?.link).toBe('https://shop.pk/?p=9'));
    expect(snackOnScreen()).toBeNull();
  });

  it('toggles the heart with its messages', async () => {
    const h = openKurta();
    fireEvent.click(await screen.findByRole('button', { name: 'Add to wishlist' }));
    expect(h.container.read(wishlistProvider).getState().ids.has(101)).toBe(true);
    expect(snackOnScreen()).toMatchObject({ message: 'Added to wishlist', duration: 1000 });
    // The button's accessible name follows the wishlist state, so finding it under the new name
    // also proves that the heart was redrawn.
    fireEvent.click(screen.getByRole('button', { name: 'Remove from wishlist' }));
    expect(snackOnScreen()?.message).toBe('Removed from wishlist');
  });

  it('opens the store page from the seller card and the room view with the first picture', async () => {
    const h = openKurta();
    fireEvent.click(await screen.findByTestId('sold-by-card'));
    fireEvent.click(screen.getByRole('button', { name: 'View in your room' }));
    expect(h.locations()).toEqual(['/product/101', '/store/7', '/ar-view']);
    // Index 2 is the third page of the stack, after the product and the store. With no variation
    // chosen or not, the room view gets the product's first picture, as the screen passes
    // `imageUrls[0]`.
    expect(h.navigator.pages[2].extra).toEqual({ imageUrl: 'https://cdn.pk/kurta-1.jpg', name: 'Embroidered Lawn Kurta' });
  });

  it('opens only web links of the description, outside the app', async () => {
    const described = testProduct(12, {
      description: '<p><a href="javascript:alert(1)">Gift</a> <a href="mailto:a@b.pk">Mail</a> <a href="https://example.com/care">Care</a></p><script>window.hacked=1</script>',
    });
    const h = productHarness(fakeRepository({ product: async () => described }));
    renderProductUi(<ProductDetailScreen productId={12} />, h);
    fireEvent.click(await screen.findByText('Gift'));
    fireEvent.click(screen.getByText('Mail'));
    fireEvent.click(screen.getByText('Care'));
    // All three links were tapped, and the exact list shows that only the https one reached the
    // launcher. "Care" is tapped last, so its arrival also marks the point where the earlier taps
    // have been handled.
    await waitFor(() => expect(h.launcher.opened).toEqual(['https://example.com/care']));
    // React never runs a script it renders, so a flag set by the script proves nothing: look for the element.
    const description = screen.getByText('Gift').closest('[data-testid="html-content"]')!;
    expect(description.querySelector('script')).toBeNull();
    expect(description.querySelector('[href^="javascript:"]')).toBeNull();
    // Checks the text as well as the element: dropping the tag but keeping its content would print
    // the script's source in the description.
    expect(description.textContent).not.toContain('window.hacked');
    expect(screen.getByRole('button', { name: 'Read more' })).toBeInTheDocument();
  });

  it('shows the related products once they have loaded', async () => {
    const h = productHarness(
      fakeRepository({ similar: async () => [testProduct(30, { name: 'Khaddar Waistcoat' })] }),
    );
    renderProductUi(<ProductDetailScreen productId={1} />, h);
    // The strip appears only after the product, the code of the lower cards and the similar feed
    // are all there, hence the await; the product's name is then already on screen.
    expect(await screen.findByText('You may also like')).toBeInTheDocument();
    expect(screen.getByText('Khaddar Waistcoat')).toBeInTheDocument();
  });
});
