/*
 * Checks when the success screen confirms an order and what that does to the cart. Each test stubs
 * the reply for order 101, renders the screen with an order id and reads the result from the page,
 * the cart store or the navigator's stack. The rule behind the cases is that the cart is emptied
 * only after an order was read and accepted; a failed read or a refused order leaves it alone. The
 * last tests cover the ways out of the screen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../core/network/apiException';
import { stackLocations } from '../../test/screenHarness';
import { checkoutHarness, fillCart, renderCheckoutScreen } from './checkoutTesting.testing';
import { OrderSuccessScreen } from './OrderSuccessScreen';

const ORDER = '/wp-json/wc/v3/orders/101';

/**
 * The accepted case that others are derived from by changing single fields. Customer 21 counts as
 * the shopper's own, and a case below uses 99 for somebody else's order.
 */
const PLACED = {
  id: 101,
  number: 'Q-101',
  status: 'processing',
  total: '1250.00',
  payment_method: 'cod',
  payment_method_title: 'Cash on Delivery',
  customer_id: 21,
};

function setUp(order: unknown = PLACED) {
  const t = checkoutHarness({ stack: ['/product/10', '/checkout/success'] });
  // The reply is a function so that an Error passed as the order is thrown when the request is
  // made, which stands for a failed read.
  t.api.on('GET', ORDER, () => {
    if (order instanceof Error) throw order;
    return order;
  });
  return t;
}

/**
 * Takes the text of the label's parent and removes the label: 'Order number#Q-101' gives '#Q-101'.
 * It throws while the label is not on the page, which waitFor turns into another try.
 */
function panelRow(label: string): string {
  const row = screen.getByText(label).parentElement!;
  return row.textContent!.replace(label, '');
}

describe('OrderSuccessScreen', () => {
  it('shows the number, total, payment method and status of the placed order', async () => {
    const t = setUp();
    renderCheckoutScreen(<OrderSuccessScreen orderId={101} />, t);
    // Checked right after rendering, before the reply is in: the screen shows that it is loading
    // and does not confirm yet.
    expect(screen.getByLabelText('Loading the order')).toBeInTheDocument();
    expect(screen.queryByText('Order Confirmed!')).toBeNull();
    await waitFor(() => expect(panelRow('Order number')).toBe('#Q-101'));
    expect(screen.getByText('Order Confirmed!')).toBeInTheDocument();
    expect(panelRow('Total')).toBe('Rs 1,250.00');
    expect(panelRow('Payment')).toBe('Cash on Delivery');
    expect(panelRow('Status')).toBe('Processing');
  });

  // Each case lists only the rows it is about. An empty or non-numeric total reads as Rs 0.00, and
  // an empty payment title falls back to the method's code. The pending online order is accepted
  // because its total is 0.00; the same method with 850.00 still to pay is refused further down.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['an empty payment title and an unreadable total', { id: 101, number: '101', status: 'on-hold', total: '', payment_method: 'cod', payment_method_title: '', customer_id: 21 }, { Payment: 'cod', Total: 'Rs 0.00', Status: 'On Hold' }],
    ['a pending cash order', { id: 101, number: '101', status: 'pending', total: 'abc', payment_method: 'cod', customer_id: 21 }, { Status: 'Pending Payment', Total: 'Rs 0.00' }],
    ['a pending online order the wallet paid in full', { id: 101, number: '101', status: 'pending', total: '0.00', payment_method: 'jazzcash', customer_id: 21 }, { Status: 'Pending Payment', Total: 'Rs 0.00' }],
  ])('reads %s', async (_name, order, rows) => {
    renderCheckoutScreen(<OrderSuccessScreen orderId={101} />, setUp(order));
    await waitFor(() => expect(panelRow('Order number')).toBe('#101'));
    for (const [label, value] of Object.entries(rows)) expect(panelRow(label)).toBe(value);
  });

  it('confirms nothing while the order cannot be read, and keeps the cart; retry reads it again', async () => {
    const t = setUp(new ApiException('No internet connection. Please try again.'));
    fillCart(t.cart);
    renderCheckoutScreen(<OrderSuccessScreen orderId={101} />, t);
    expect(await screen.findByText('Could not load your order. Please try again.')).toBeInTheDocument();
    expect(screen.queryByText('Order Confirmed!')).toBeNull();
    expect(t.cart.getState().items).toHaveLength(1);
    // Replaces the failing reply before the retry, so the second read succeeds on the same mounted
    // screen. The cart, untouched until then, is emptied after the confirmation.
    t.api.on('GET', ORDER, PLACED);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Tap to retry' }));
    expect(await screen.findByText('Order Confirmed!')).toBeInTheDocument();
    await waitFor(() => expect(t.cart.getState().items).toEqual([]));
  });

  // In these cases an answer may well arrive, but it does not prove a finished order of this
  // shopper. The last one asks for 101 and gets 102, so the id in the reply is compared too.
  it.each<[string, number, unknown]>([
    ['order 0 (opened directly)', 0, PLACED],
    ['an order of another customer', 101, { ...PLACED, customer_id: 99 }],
    ['an unpaid online order', 101, { ...PLACED, status: 'pending', payment_method: 'jazzcash', total: '850.00' }],
    ['a cancelled order', 101, { ...PLACED, status: 'cancelled' }],
    ['another order than asked for', 101, { ...PLACED, id: 102 }],
  ])('never confirms %s and keeps the cart', async (_name, orderId, order) => {
    const t = setUp(order);
    fillCart(t.cart);
    renderCheckoutScreen(<OrderSuccessScreen orderId={orderId} />, t);
    expect(await screen.findByText('No order to confirm')).toBeInTheDocument();
    expect(screen.queryByText('Order Confirmed!')).toBeNull();
    expect(t.cart.getState().items).toHaveLength(1);
    // An id of 0 is refused before any request is sent, although the stub would have returned a
    // valid order.
    if (orderId === 0) expect(t.api.calls).toEqual([]);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Go to cart' }));
    expect(stackLocations(t.navigator)).toEqual(['/cart']);
  });

  it('empties a cart that is not empty yet, and leaves an empty one alone', async () => {
    const full = setUp();
    fillCart(full.cart, { coupon: true });
    const { unmount } = renderCheckoutScreen(<OrderSuccessScreen orderId={101} />, full);
    await waitFor(() => expect(full.cart.getState().items).toEqual([]));
    expect(full.cart.getState().coupon).toBeNull();
    // Removes the first screen, since otherwise its order number would still be on the page and
    // satisfy the query for the second one.
    unmount();

    const empty = setUp();
    // The listener counts store updates, which catches a needless clearing that comparing the
    // items could not show. It is checked only after the order number has appeared.
    const changes = vi.fn();
    empty.cart.subscribe(changes);
    renderCheckoutScreen(<OrderSuccessScreen orderId={101} />, empty);
    await screen.findByText('#Q-101');
    expect(changes).not.toHaveBeenCalled();
  });

  it('"Track Order" replaces it by the order, "Continue Shopping" and back go home', async () => {
    const track = setUp();
    renderCheckoutScreen(<OrderSuccessScreen orderId={101} />, track);
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Track Order' }));
    // The order page takes the place of the success entry while the product page stays below, so
    // going back does not return to the confirmation.
    expect(stackLocations(track.navigator)).toEqual(['/product/10', '/order/101']);
  });

  it('"Continue Shopping" opens the Home tab', async () => {
    const t = setUp();
    renderCheckoutScreen(<OrderSuccessScreen orderId={101} />, t);
    await screen.findByText('Order Confirmed!');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Continue Shopping' }));
    expect(stackLocations(t.navigator)).toEqual(['/home']);
  });

  it('the system back opens the Home tab instead of going back', () => {
    const t = setUp();
    renderCheckoutScreen(<OrderSuccessScreen orderId={101} />, t);
    // The navigator is called outside of a React event, so act flushes the resulting updates
    // before the stack is checked. The test does not wait for the order, so back has to work while
    // it is still loading.
    act(() => {
      t.navigator.back();
    });
    expect(stackLocations(t.navigator)).toEqual(['/home']);
  });
});
