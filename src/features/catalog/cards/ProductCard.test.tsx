/*
 * Checks the product card, its quick-add button and the grid and strip that hold cards, looking at
 * both the rendered page and the state behind it. Each test builds its own harness and renders
 * into it; cart and wishlist contents are then read from the harness's container, and navigation
 * from its list of locations, which starts at '/home'. The snack bar store is imported directly
 * instead of being read from that container.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { snackBarStore } from '../../../core/ui/snackBar';
import { cartProvider } from '../../cart/cartController';
import { wishlistProvider } from '../../wishlist/wishlistController';
import { ProductCard } from './ProductCard';
import { ProductMasonryGrid } from './ProductMasonryGrid';
import { ProductStrip } from './ProductStrip';
import { currentSnack, renderInHarness, screenHarness } from '../screenHarness.testing';
import { product } from '../testing';

/**
 * The fixture uses raw field names and string prices. A price of 80 against a regular 100 gives
 * the 20% badge, and id 11 is what the path, wishlist and cart checks look for.
 */
const kettle = product(11, {
  name: 'Copper Kettle',
  on_sale: true,
  price: '80',
  regular_price: '100',
  images: [{ src: 'https://img.example/kettle.jpg' }],
  average_rating: '4.5',
  rating_count: 12,
});

/**
 * Returns the link inside the card, not the card's container. `getByRole` throws unless exactly
 * one element matches, so this can't be used when the same product is rendered twice.
 */
function cardOf(name: string) {
  return screen.getByRole('link', { name });
}

describe('ProductCard', () => {
  it('shows the picture, the corner discount badge, the red price beside the struck regular price and the rating', () => {
    const h = screenHarness();
    renderInHarness(<ProductCard product={kettle} />, h);
    const card = screen.getByTestId('product-card');
    expect(within(card).getByRole('img', { name: 'Copper Kettle' })).toHaveAttribute('src', 'https://img.example/kettle.jpg');
    expect(within(card).getByTestId('discount-badge')).toHaveTextContent('-20%');
    expect(within(card).getByTestId('price')).toHaveTextContent('Rs 80.00');
    expect(within(card).getByTestId('regular-price')).toHaveTextContent('Rs 100.00');
    expect(within(card).getByText('(12)')).toBeInTheDocument();
  });

  // The second row has the sale flag set, but 120 is above the regular 100, so the flag alone must
  // not produce a badge or a struck price. The first element of each row only fills the `%s` in
  // the title.
  it.each([
    ['not on sale', { price: '100', regular_price: '100' }],
    ['on sale above the regular price', { on_sale: true, price: '120', regular_price: '100' }],
  ])('has no badge, no struck price and no rating when %s and unrated', (_, json) => {
    const h = screenHarness();
    renderInHarness(<ProductCard product={product(3, json)} />, h);
    // The `queryBy` form returns null when nothing matches, where `getBy` would throw before the
    // assertion ran.
    expect(screen.queryByTestId('discount-badge')).toBeNull();
    expect(screen.queryByTestId('regular-price')).toBeNull();
    expect(screen.queryByRole('img', { name: /stars/i })).toBeNull();
  });

  it('opens the product page on a tap', () => {
    const h = screenHarness();
    renderInHarness(<ProductCard product={kettle} />, h);
    fireEvent.click(cardOf('Copper Kettle'));
    // Comparing the whole list also catches a tap that navigates twice.
    expect(h.locations()).toEqual(['/home', '/product/11']);
  });

  it('toggles the heart through the wishlist, on every card of the product at once, without opening the page', () => {
    const h = screenHarness();
    // Two cards of one product show that the heart's state lives in the shared wishlist and not
    // inside a single card.
    renderInHarness(
      <>
        <ProductCard product={kettle} />
        <ProductCard product={kettle} />
      </>,
      h,
    );
    // Both hearts carry the same name at this point, so the query returns two and the first is
    // taken.
    const [first] = screen.getAllByRole('button', { name: 'Add Copper Kettle to wishlist' });
    fireEvent.click(first);
    // `ids` is a set, spread into an array so that its exact contents can be compared.
    expect([...h.container.read(wishlistProvider).getState().ids]).toEqual([11]);
    // The label changes with the state, so finding two "Remove" buttons already proves that both
    // cards were updated by one click.
    const hearts = screen.getAllByRole('button', { name: 'Remove Copper Kettle from wishlist' });
    expect(hearts).toHaveLength(2);
    hearts.forEach((heart) => expect(heart).toHaveAttribute('aria-pressed', 'true'));
    expect(h.locations()).toEqual(['/home']);
    expect(currentSnack()).toBeNull();

    // Clicking the other card's heart undoes what the first one added.
    fireEvent.click(hearts[1]);
    expect(h.container.read(wishlistProvider).getState().ids.size).toBe(0);
    expect(screen.getAllByRole('button', { name: 'Add Copper Kettle to wishlist' })).toHaveLength(2);
  });

  it('shows a heart already wished for as filled', () => {
    const h = screenHarness();
    // The id is added before anything is rendered, so the card has to read the current state on
    // its first draw and can't rely on a later change. `act` flushes React updates the store
    // change may cause.
    act(() => h.container.read(wishlistProvider).getState().add(11));
    renderInHarness(<ProductCard product={kettle} />, h);
    expect(screen.getByRole('button', { name: 'Remove Copper Kettle from wishlist' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('QuickAddButton', () => {
  it('adds one unit per tap with a 1-second message, the second replacing the first', () => {
    const h = screenHarness();
    renderInHarness(<ProductCard product={kettle} />, h);
    const add = screen.getByRole('button', { name: 'Add Copper Kettle to cart' });

    fireEvent.click(add);
    expect(currentSnack()).toEqual({ message: 'Copper Kettle added to cart', duration: 1000 });
    // Both taps give the same text, so the id is the only way to tell the second message from the
    // first.
    const firstId = snackBarStore.getState().current?.id;
    fireEvent.click(add);

    const cart = h.container.read(cartProvider).getState();
    // The two taps merge into one cart line with quantity 2 instead of making two lines. The unit
    // price is the sale price as a number, 80, and a product without variations has a null
    // `variationId`.
    expect(cart.items.map((i) => [i.product.id, i.quantity, i.variationId, i.unitPrice])).toEqual([[11, 2, null, 80]]);
    const snacks = snackBarStore.getState();
    expect(snacks.current?.id).not.toBe(firstId);
    expect(snacks.current?.message).toBe('Copper Kettle added to cart');
    // An empty queue shows that the second message took the place of the first and isn't waiting
    // behind it.
    expect(snacks.queue).toEqual([]);
    expect(h.locations()).toEqual(['/home']);
  });

  it('opens the page of a variable product and leaves the cart alone', () => {
    const h = screenHarness();
    const shirt = product(20, { name: 'Kurta', type: 'variable', variations: [201, 202], price: '1500' });
    renderInHarness(<ProductCard product={shirt} />, h);
    fireEvent.click(screen.getByRole('button', { name: 'Add Kurta to cart' }));
    expect(h.container.read(cartProvider).getState().items).toEqual([]);
    expect(h.locations()).toEqual(['/home', '/product/20']);
    // Nothing was added, so no "added to cart" message may appear.
    expect(currentSnack()).toBeNull();
  });

  it('is disabled for a product out of stock, whose card still opens and can be wished for', () => {
    const h = screenHarness();
    const gone = product(30, { name: 'Rug', stock_status: 'outofstock', price: '900' });
    renderInHarness(<ProductCard product={gone} />, h);
    expect(screen.getByText('Out of stock')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add Rug to cart' })).toBeDisabled();
    // Only the quick add is blocked by the stock status; the heart and the link have to keep
    // working.
    fireEvent.click(screen.getByRole('button', { name: 'Add Rug to wishlist' }));
    expect(h.container.read(wishlistProvider).getState().ids.has(30)).toBe(true);
    fireEvent.click(cardOf('Rug'));
    expect(h.locations()).toEqual(['/home', '/product/30']);
    expect(h.container.read(cartProvider).getState().items).toEqual([]);
  });
});

describe('ProductCard accessibility', () => {
  it('is a group named after the product whose link carries the visible name, with no button inside the link', () => {
    const h = screenHarness();
    renderInHarness(<ProductCard product={kettle} />, h);
    // The group and the link share one name, so the role is what tells them apart.
    const card = screen.getByRole('group', { name: 'Copper Kettle' });
    const link = within(card).getByRole('link', { name: 'Copper Kettle' });
    expect(link).toHaveTextContent('Copper Kettle');
    // A real address is what lets the browser offer its own link actions, such as opening a new
    // tab.
    expect(link).toHaveAttribute('href', '/product/11');
    // A button nested in a link is invalid HTML and confuses assistive technology, so the buttons
    // must sit beside the link within the group.
    expect(within(link).queryAllByRole('button')).toEqual([]);
    // The list is exact and in document order, so an extra button or a swapped order fails the
    // test.
    expect(within(card).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Add Copper Kettle to wishlist',
      'Add Copper Kettle to cart',
    ]);
  });

  it('leaves a modified click (new tab) to the browser', () => {
    const h = screenHarness();
    renderInHarness(<ProductCard product={kettle} />, h);
    // With Ctrl held, the card's handler returns before it cancels the click or calls the
    // navigator, so the app's locations stay unchanged.
    fireEvent.click(cardOf('Copper Kettle'), { ctrlKey: true });
    expect(h.locations()).toEqual(['/home']);
  });
});

describe('card containers', () => {
  const products = [1, 2, 3, 4, 5].map((id) => product(id));

  it('lays the grid out in two lanes, alternating in list order, with the footer after the last row', () => {
    const h = screenHarness();
    renderInHarness(<ProductMasonryGrid products={products} footer={<span>Loading more</span>} />, h);
    const lanes = screen.getAllByTestId('product-grid-lane');
    // Each card holds a single link whose text is the product name, so the links give a lane's
    // cards from top to bottom.
    const names = (lane: HTMLElement) => within(lane).getAllByRole('link').map((link) => link.textContent);
    // Lanes are chosen by index modulo 2: indexes 0, 2 and 4 go left, 1 and 3 go right.
    expect(names(lanes[0])).toEqual(['Product 1', 'Product 3', 'Product 5']);
    expect(names(lanes[1])).toEqual(['Product 2', 'Product 4']);
    const grid = screen.getByTestId('product-grid');
    // The footer is a sibling after the box that wraps both lanes, which makes it the grid's last
    // child.
    expect(grid.lastElementChild).toHaveTextContent('Loading more');
  });

  it('gives the scrolling grid its own scroll container', () => {
    const h = screenHarness();
    // Filled by the callback ref when React attaches the element, which has happened by the time
    // the render call returns. The grid passes the ref on only when `scrolling` is set.
    let element: HTMLDivElement | null = null;
    renderInHarness(<ProductMasonryGrid products={products} scrolling scrollRef={(el) => { element = el; }} />, h);
    expect(element).toBe(screen.getByTestId('product-grid'));
  });

  it('shows one card per product in the strip, and an empty strip of the same height without products', () => {
    const h = screenHarness();
    const { unmount } = renderInHarness(<ProductStrip products={products} />, h);
    expect(screen.getAllByTestId('product-card')).toHaveLength(5);
    // The first strip has to go before the second is rendered, or its cards would still be found
    // and the strip's test id would match twice.
    unmount();
    renderInHarness(<ProductStrip products={[]} />, h);
    expect(screen.queryByTestId('product-card')).toBeNull();
    expect(screen.getByTestId('product-strip')).toHaveStyle({ height: '270px' });
  });

  it('skips drawing the strip cards out of sight only when asked to', () => {
    const h = screenHarness();
    // A function, not a stored list, because the second render creates new elements. It reads the
    // strip's direct children, which carry the inline style, and not the cards inside them.
    const slots = () => [...screen.getByTestId('product-strip').children] as HTMLElement[];
    const { unmount } = renderInHarness(<ProductStrip products={products} skipUnseen />, h);
    expect(slots().map((slot) => slot.style.contentVisibility)).toEqual(Array(5).fill('auto'));
    unmount();
    renderInHarness(<ProductStrip products={products} />, h);
    // An empty string means the inline property was never set, so without the option no slot skips
    // drawing.
    expect(slots().map((slot) => slot.style.contentVisibility)).toEqual(Array(5).fill(''));
  });
});
