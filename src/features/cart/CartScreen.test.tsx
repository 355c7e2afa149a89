/*
 * Drives the rendered cart screen through clicks, typing and form submits, with a real cart store
 * behind it and canned answers for the coupon request. Each test builds its own harness, usually
 * seeds the cart through the store's actions, then renders and checks what the page, the store,
 * the navigator's stack, the snack bar store and the recorded API calls show. Coupon answers have
 * to be registered before the code is applied, because that is when the request goes out. Store
 * changes made after rendering are wrapped in act, so that the page has caught up before the next
 * assertion.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { productFromJson } from '../../core/models/product';
import { ApiException } from '../../core/network/apiException';
import { clearSnackBars, snackBarStore } from '../../core/ui/snackBar';
import { formatPrice } from '../../core/utils/format';
import { stackLocations } from '../../test/screenHarness';
import { currentSnack, renderScreen, screenHarness } from '../account/screenTesting.testing';
import { couponFromJson } from './cartModels';
import { cartProvider } from './cartController';
import { CartScreen } from './CartScreen';

/**
 * Used both to register the canned answer and to check the recorded request, so the two can't
 * drift apart.
 */
const COUPONS = '/wp-json/wc/v3/coupons';

/**
 * The only product with a store, so a search for "Bright Co" finds a single element even when both
 * products are in the cart. The two prices differ enough to tell from a total which line changed.
 */
const lamp = productFromJson({ id: 1, name: 'Desk Lamp', price: '1000', store: { id: 3, name: 'Bright Co' } });
const mug = productFromJson({ id: 2, name: 'Tea Mug', price: '250' });

/**
 * Waits for the stored cart to be merged in before a test adds anything; a load finishing later
 * could otherwise change the lines a test has just seeded. The cart is returned beside the harness
 * so that tests can act on the store the screen reads.
 */
async function setUp() {
  const harness = screenHarness({ location: '/cart' });
  const cart = harness.container.read(cartProvider);
  await cart.getState().load();
  return { ...harness, cart };
}

function renderCart(setup: Awaited<ReturnType<typeof setUp>>) {
  return renderScreen(<CartScreen />, setup);
}

/**
 * Product names in page order. The query variant gives an empty list for a cart without lines,
 * where a get query would throw.
 */
const lines = () => screen.queryAllByTestId('cart-line').map((el) => within(el).getByTestId('cart-line-name').textContent);
const text = (id: string) => screen.getByTestId(id).textContent;

// The snack bar store is shared by the whole module. A message left from an earlier test could
// satisfy a wait too early, or break the check that no message is shown.
beforeEach(() => clearSnackBars());

describe('CartScreen', () => {
  it('shows the empty state without a bottom bar; "Start shopping" goes home', async () => {
    const setup = await setUp();
    renderCart(setup);
    expect(screen.getByRole('heading', { name: 'Cart' })).toBeInTheDocument();
    expect(screen.getByText('Your cart is empty')).toBeInTheDocument();
    expect(screen.queryByTestId('cart-checkout-bar')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Clear' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Start shopping' }));
    // Going home replaces the stack, so "/cart" is no longer under it; opening a product or the
    // checkout pushes instead.
    expect(stackLocations(setup.navigator)).toEqual(['/home']);
  });

  // The second row is what separates units from lines: one lamp and two mugs are two lines but
  // three units, so a count of lines would show 2.
  it.each([
    ['one unit', [1], 'Cart (1)', 'Subtotal (1 items)', 'Total (1 item)'],
    ['three units', [1, 2], 'Cart (3)', 'Subtotal (3 items)', 'Total (3 items)'],
  ])('counts units, not lines: %s', async (_name, quantities, title, subtotal, bar) => {
    const setup = await setUp();
    setup.cart.getState().add(lamp, { quantity: quantities[0] });
    // The first row has a single quantity, so the second is undefined and no mug is added.
    if (quantities[1]) setup.cart.getState().add(mug, { quantity: quantities[1] });
    renderCart(setup);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(subtotal)).toBeInTheDocument();
    expect(screen.getByText(bar)).toBeInTheDocument();
  });

  it('shows each line with its variation, store, total and unit price; steppers change the totals', async () => {
    const setup = await setUp();
    setup.cart.getState().add(lamp, { variationLabel: 'Black / Large' });
    setup.cart.getState().add(mug, { quantity: 2 });
    renderCart(setup);
    expect(lines()).toEqual(['Desk Lamp', 'Tea Mug']);
    expect(screen.getByText('Black / Large')).toBeInTheDocument();
    expect(screen.getByText('Bright Co')).toBeInTheDocument();
    expect(screen.getByText(`${formatPrice(250)} each`)).toBeInTheDocument();
    // The unit price is expected for the two mugs but not for the single lamp, whose line total
    // already says the same. The cart total is 1000 + 2 × 250 = 1500.
    expect(screen.queryByText(`${formatPrice(1000)} each`)).not.toBeInTheDocument();
    expect(text('cart-total')).toBe(formatPrice(1500));

    // This element is still the right one after the quantity changes, because the list item's key
    // is built from product and variation, not from quantity.
    const lampLine = screen.getAllByTestId('cart-line')[0];
    // At one unit the stepper can't go lower, so a line leaves the cart through its remove button
    // and not by counting down to 0.
    expect(within(lampLine).getByRole('button', { name: 'Decrease quantity' })).toBeDisabled();
    fireEvent.click(within(lampLine).getByRole('button', { name: 'Increase quantity' }));
    // Two lamps make 2000 and the two mugs 500, hence 2500 for the cart and four units in the bar.
    expect(within(lampLine).getByTestId('cart-line-total').textContent).toBe(formatPrice(2000));
    expect(text('cart-subtotal')).toBe(formatPrice(2500));
    expect(text('cart-total')).toBe(formatPrice(2500));
    expect(screen.getByText('Total (4 items)')).toBeInTheDocument();
    // a stepper tap changes the quantity only; it does not open the product
    expect(stackLocations(setup.navigator)).toEqual(['/cart']);

    const mugLine = screen.getAllByTestId('cart-line')[1];
    fireEvent.click(within(mugLine).getByRole('button', { name: 'Decrease quantity' }));
    expect(setup.cart.getState().items.map((i) => i.quantity)).toEqual([2, 1]);
    expect(text('cart-total')).toBe(formatPrice(2250));
  });

  it('keeps snack bars above the checkout bar while the cart has lines', async () => {
    const setup = await setUp();
    setup.cart.getState().add(lamp);
    renderCart(setup);
    // The last registered inset is the one that counts; with none registered the value is 0.
    const inset = () => snackBarStore.getState().insets.at(-1)?.px ?? 0;
    // The screen registers its inset from a zero-delay timer, so it isn't there right after
    // rendering. 144 is 64 + 80, the bottom navigation plus the checkout bar.
    await waitFor(() => expect(inset()).toBe(144));
    act(() => setup.cart.getState().clear());
    expect(inset()).toBe(0);
  });

  it('opens the product from its card and the checkout from the bar', async () => {
    const setup = await setUp();
    setup.cart.getState().add(lamp);
    renderCart(setup);
    fireEvent.click(screen.getByText('Desk Lamp'));
    fireEvent.click(screen.getByRole('button', { name: 'Checkout' }));
    // Both pages are pushed, so the stack keeps the cart at the bottom and lists them in the order
    // of the clicks.
    expect(stackLocations(setup.navigator)).toEqual(['/cart', '/product/1', '/checkout']);
  });

  it('removes a line and "UNDO" puts it back, exactly as it was, at the end', async () => {
    const setup = await setUp();
    setup.cart.getState().add(lamp, { variationLabel: 'Black', quantity: 3 });
    setup.cart.getState().add(mug);
    // Taken before the removal, to compare the restored line as a whole: product, label, quantity
    // and unit price.
    const removed = setup.cart.getState().items[0];
    renderCart(setup);
    fireEvent.click(screen.getByRole('button', { name: 'Remove Desk Lamp' }));
    expect(lines()).toEqual(['Tea Mug']);
    expect(currentSnack()).toEqual({ message: 'Desk Lamp removed', kind: 'normal', action: 'UNDO' });
    expect(stackLocations(setup.navigator)).toEqual(['/cart']);

    act(() => snackBarStore.getState().current?.action?.onClick());
    // Restoring appends when no line of that identity is left, so the lamp comes back second and
    // not in its old first place.
    expect(lines()).toEqual(['Tea Mug', 'Desk Lamp']);
    expect(setup.cart.getState().items[1]).toEqual(removed);
  });

  it('"UNDO" after the same line was added again gives it the removed quantity', async () => {
    const setup = await setUp();
    setup.cart.getState().add(lamp, { quantity: 3 });
    renderCart(setup);
    fireEvent.click(screen.getByRole('button', { name: 'Remove Desk Lamp' }));
    // Held from before the lamp is added again; its handler carries the removed line with quantity
    // 3.
    const undo = snackBarStore.getState().current?.action;
    act(() => setup.cart.getState().add(lamp));
    act(() => undo?.onClick());
    // The new line's quantity is replaced, not added to: 1 becomes 3, where adding would give 4.
    expect(setup.cart.getState().items.map((i) => [i.product.id, i.quantity])).toEqual([[1, 3]]);
  });

  it('"Clear" asks first: "Cancel" keeps the cart, "Clear" empties lines and coupon', async () => {
    const setup = await setUp();
    setup.cart.getState().add(lamp);
    // Put straight into the store, without a look-up, so that clearing has a coupon to drop as
    // well as a line.
    setup.cart.getState().applyCoupon({ code: 'X', amount: 5, discountType: 'percent', description: '', status: '', dateExpires: null, minimumAmount: 0, maximumAmount: 0, usageLimit: null, usageCount: 0 });
    renderCart(setup);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    const dialog = await screen.findByRole('dialog', { name: 'Clear cart?' });
    expect(within(dialog).getByText('All items will be removed from your cart.')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(setup.cart.getState().items).toHaveLength(1);

    // the page is hidden from the accessibility tree until the closing dialog has gone
    await waitFor(() => {
      // waitFor repeats its callback for as long as it throws, so this error means "not yet".
      if (document.querySelector('[role="dialog"]')) throw new Error('the dialog is still closing');
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Clear' }));
    // The app bar's button has the same name as the dialog's, so the search is limited to the
    // dialog.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Clear' }));
    // A partial match, because the store's state also holds its action functions.
    expect(setup.cart.getState()).toMatchObject({ items: [], coupon: null });
    expect(screen.getByText('Your cart is empty')).toBeInTheDocument();
    expect(screen.queryByTestId('cart-checkout-bar')).not.toBeInTheDocument();
  });
});

describe('CartScreen coupon box', () => {
  const typeCode = (code: string) => fireEvent.change(screen.getByRole('textbox', { name: 'Coupon code' }), { target: { value: code } });

  // Two lamps give a subtotal of 2000: below the 5000 minimum, and just above the 1999.99 maximum.
  // For the usage limit, 50 uses out of 50 already count as used up.
  it.each([
    ['expired', { date_expires: '2020-12-31T00:00:00' }, 'This coupon has expired.'],
    ['used up', { usage_limit: 50, usage_count: 50 }, "This coupon's usage limit has been reached."],
    ['below its minimum spend', { minimum_amount: '5000.00' }, `The minimum spend for this coupon is ${formatPrice(5000)}.`],
    ['above its maximum spend', { maximum_amount: '1999.99' }, `The maximum spend for this coupon is ${formatPrice(1999.99)}.`],
    ['a draft', { status: 'draft' }, 'Coupon "big1000" is not valid.'],
  ])('refuses a coupon %s with its message and applies nothing', async (_name, fields, message) => {
    const setup = await setUp();
    // The row's fields are spread last, so each case changes one thing about an otherwise
    // acceptable coupon, and "draft" overrides "publish".
    setup.api.on('GET', COUPONS, [{ code: 'big1000', amount: '1000', discount_type: 'fixed_cart', status: 'publish', ...fields }]);
    setup.cart.getState().add(lamp, { quantity: 2 });
    renderCart(setup);
    typeCode('big1000');
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(currentSnack()?.message).toBe(message));
    expect(setup.cart.getState().coupon).toBeNull();
    expect(screen.queryByTestId('cart-discount')).not.toBeInTheDocument();
  });

  it('a coupon the changed cart no longer meets gives no discount and says why; back above, it counts again', async () => {
    const setup = await setUp();
    setup.cart.getState().add(lamp, { quantity: 2 });
    setup.cart.getState().applyCoupon(couponFromJson({ code: 'big500', amount: '500', minimum_amount: '2000.00' }));
    renderCart(setup);
    expect(text('cart-discount')).toBe(`- ${formatPrice(500)}`);
    // At one lamp the subtotal of 1000 is under the 2000 minimum. The coupon stays in the cart and
    // only its discount is withheld, which is why two lamps bring back 2000 - 500 = 1500 without
    // another look-up.
    act(() => setup.cart.getState().setQuantity(lamp.id, 1, null));
    expect(screen.getByTestId('coupon-problem')).toHaveTextContent(`The minimum spend for this coupon is ${formatPrice(2000)}.`);
    expect(screen.queryByTestId('cart-discount')).not.toBeInTheDocument();
    expect(text('cart-total')).toBe(formatPrice(1000));
    act(() => setup.cart.getState().setQuantity(lamp.id, 2, null));
    expect(screen.queryByTestId('coupon-problem')).not.toBeInTheDocument();
    expect(text('cart-total')).toBe(formatPrice(1500));
  });

  // Ten percent of 2000 and a flat 200 give the same discount. The last row sits on the edges:
  // minimum and maximum both equal the subtotal, and 4 of 5 uses are taken, so the spend limits
  // are inclusive.
  it.each([
    ['percent', { code: 'save10', amount: '10', discount_type: 'percent' }, '10% discount applied', 200],
    ['fixed', { code: 'flat200', amount: '200', discount_type: 'fixed_cart' }, `${formatPrice(200)} off your order`, 200],
    ['not yet expired, within its limits', { code: 'eid', amount: '50', discount_type: 'fixed_cart', status: 'publish', date_expires: '2999-01-01T00:00:00', usage_limit: 5, usage_count: 4, minimum_amount: '2000.00', maximum_amount: '2000.00' }, `${formatPrice(50)} off your order`, 50],
  ])('applies a %s coupon and shows its discount; "Remove" empties the field', async (_name, json, benefit, discount) => {
    const setup = await setUp();
    setup.api.on('GET', COUPONS, [json]);
    setup.cart.getState().add(lamp, { quantity: 2 });
    renderCart(setup);
    // The spaces around the code must be gone from the request checked below.
    typeCode(`  ${json.code} `);
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));

    await waitFor(() => expect(screen.getByTestId('coupon-applied')).toBeInTheDocument());
    expect(setup.api.calls).toEqual([
      { method: 'GET', path: COUPONS, query: { code: json.code, per_page: 1 }, body: undefined, auth: false },
    ]);
    expect(screen.getByText(`Coupon "${json.code.toUpperCase()}" applied`)).toBeInTheDocument();
    expect(screen.getByText(benefit)).toBeInTheDocument();
    expect(currentSnack()?.message).toBe('Coupon applied.');
    expect(text('cart-discount')).toBe(`- ${formatPrice(discount)}`);
    expect(screen.getByText(`You're saving ${formatPrice(discount)}`)).toBeInTheDocument();
    expect(text('cart-total')).toBe(formatPrice(2000 - discount));

    // A string name has to match in full, so this finds the coupon's button and not "Remove Desk
    // Lamp".
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(setup.cart.getState().coupon).toBeNull();
    expect(screen.queryByTestId('cart-discount')).not.toBeInTheDocument();
    expect(screen.queryByText(/You're saving/)).not.toBeInTheDocument();
    // Applying a coupon leaves the typed text in the screen's state; without the clearing on
    // removal, the old code would be back in the field.
    expect(screen.getByRole('textbox', { name: 'Coupon code' })).toHaveValue('');
  });

  it.each([
    ['an empty list', []],
    ['a non-list body', { code: 'nope' }],
    ['a first element that is no object', ['nope']],
  ])('says the code is not valid for %s, with the code as typed', async (_name, body) => {
    const setup = await setUp();
    setup.api.on('GET', COUPONS, body);
    setup.cart.getState().add(lamp);
    renderCart(setup);
    typeCode(' nope ');
    // Submits the form as the keyboard would, the second way into the same handler as "Apply".
    fireEvent.submit(screen.getByRole('textbox', { name: 'Coupon code' }));
    await waitFor(() => expect(currentSnack()?.message).toBe('Coupon "nope" is not valid.'));
    expect(setup.cart.getState().coupon).toBeNull();
    expect(screen.getByRole('button', { name: 'Apply' })).toBeEnabled();
  });

  // An ApiException carries a message meant for the shopper and is shown as it is; any other error
  // is logged and replaced by the generic text.
  it.each([
    ['ApiException', new ApiException('No internet connection. Please try again.'), 'No internet connection. Please try again.'],
    ['any other failure', new TypeError('boom'), 'Something went wrong. Please try again.'],
  ])('shows the failure of the look-up: %s', async (_name, error, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const setup = await setUp();
    // A function is run when the request is made, so the error surfaces inside the screen's
    // look-up and not here.
    setup.api.on('GET', COUPONS, () => {
      throw error;
    });
    setup.cart.getState().add(lamp);
    renderCart(setup);
    typeCode('x');
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(currentSnack()?.message).toBe(message));
    expect(screen.getByRole('button', { name: 'Apply' })).toBeEnabled();
  });

  // Three spaces trim to an empty string, and the handler returns before it asks the repository,
  // so no answer has to be registered.
  it('does nothing for a blank code', async () => {
    const setup = await setUp();
    setup.cart.getState().add(lamp);
    renderCart(setup);
    typeCode('   ');
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(setup.api.calls).toEqual([]);
  });

  it('ignores a look-up asked for while one runs; "Apply" spins meanwhile', async () => {
    const setup = await setUp();
    // Assigned only once the request handler runs; a test has to see the request go out before it
    // may call this.
    let answer!: (body: unknown) => void;
    setup.api.on('GET', COUPONS, () => new Promise((resolve) => (answer = resolve)));
    setup.cart.getState().add(lamp);
    renderCart(setup);
    typeCode('save10');
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await screen.findByRole('progressbar', { name: 'Checking the coupon' });
    expect(screen.getByRole('button', { name: 'Apply' })).toBeDisabled();

    typeCode('other');
    // Submitting goes around the disabled button, so only the screen's running flag stops this
    // second look-up.
    fireEvent.submit(screen.getByRole('textbox', { name: 'Coupon code' }));
    expect(setup.api.calls).toHaveLength(1);

    await act(async () => answer([{ code: 'save10', amount: 10, discount_type: 'percent' }]));
    expect(setup.cart.getState().coupon?.code).toBe('save10');
    // The refused submit was dropped, not queued: "other" is not looked up after the first answer
    // either.
    expect(setup.api.calls).toHaveLength(1);
  });

  it('applies a late answer after the screen has closed, without a message', async () => {
    const setup = await setUp();
    let answer!: (body: unknown) => void;
    setup.api.on('GET', COUPONS, () => new Promise((resolve) => (answer = resolve)));
    setup.cart.getState().add(lamp);
    const view = renderCart(setup);
    typeCode('late');
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // Makes sure the request is pending, and the resolver set, before the screen is unmounted.
    await waitFor(() => expect(setup.api.calls).toHaveLength(1));
    view.unmount();
    await act(async () => answer([{ code: 'late', amount: 5, discount_type: 'percent' }]));
    // The cart store outlives the screen, so the coupon is kept; the message is tied to the screen
    // and is dropped with it.
    expect(setup.cart.getState().coupon?.code).toBe('late');
    expect(currentSnack()).toBeNull();
  });
});
