/*
 * Mounts the payment page as the sole entry of the navigator stack and checks where it ends up and
 * which addresses it hands to the fake browser. What the page can learn is set up before
 * rendering: its props, the order answer registered on the fake API and, in some tests, an attempt
 * saved through the same container. The tests then play the browser's part by calling its event
 * handlers, and wait for the navigator because the page moves on asynchronously.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { stackLocations } from '../../test/screenHarness';
import { checkoutAttemptProvider } from './checkoutAttempt';
import { checkoutHarness, fillCart, renderCheckoutScreen } from './checkoutTesting.testing';
import { PaymentWebViewScreen } from './PaymentWebViewScreen';

// The payment page opened on its own: after a reload, from an old tab, or without an order at all.

const PAY_URL = 'https://shop.pk/checkout/order-pay/77/?pay_for_order=true&key=wc_order_abc';
const ORDER = '/wp-json/wc/v3/orders/77';

/**
 * Only missing props get a default here: an explicit empty payUrl or orderId 0 reaches the screen
 * as given. A fallback by truthiness would turn both into the valid order 77.
 */
function alone(props: { payUrl?: string; orderId?: number; total?: string }, order: unknown = { id: 77, status: 'pending' }) {
  const t = checkoutHarness({ stack: ['/checkout/payment'] });
  t.api.on('GET', ORDER, order);
  renderCheckoutScreen(<PaymentWebViewScreen payUrl={props.payUrl ?? PAY_URL} orderId={props.orderId ?? 77} total={props.total} />, t);
  return t;
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('PaymentWebViewScreen without a caller', () => {
  it.each([
    ['order 0', { orderId: 0 }],
    ['an empty address', { payUrl: '' }],
  ])('with %s offers no payment and leaves to the cart', async (_name, props) => {
    const t = alone(props);
    expect(await screen.findByText('No order to pay')).toBeInTheDocument();
    expect(t.browser.opened).toEqual([]);
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Back to cart' }));
    await waitFor(() => expect(stackLocations(t.navigator)).toEqual(['/cart']));
    // Checked after the navigation, so a request made on the way out counts too. The trailing
    // slash in the filter matches reads of a single order, not a path that ends in /orders.
    expect(t.api.calls.filter((c) => c.path.includes('/orders/'))).toEqual([]);
  });

  it('leaves to the checkout when this checkout still has an attempt waiting', async () => {
    const t = checkoutHarness({ stack: ['/checkout/payment'] });
    fillCart(t.cart);
    // A creation whose outcome is unsure: no order found under the marker yet.
    await t.container.read(checkoutAttemptProvider).save({ marker: 'm', orderId: 0, digest: 'd', settled: false });
    renderCheckoutScreen(<PaymentWebViewScreen payUrl="" orderId={0} />, t);
    // The props are as empty as in the cart cases above; the saved attempt alone turns the way out
    // towards the checkout, even with orderId 0.
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Back to checkout' }));
    await waitFor(() => expect(stackLocations(t.navigator)).toEqual(['/checkout']));
  });

  it.each([
    ['unpaid: resumes its payment', { id: 77, status: 'pending', order_key: 'wc_order_abc', total: '850.00', customer_id: 21 }, ['/checkout/payment']],
    ['paid: the confirmation', { id: 77, status: 'processing', customer_id: 21 }, ['/checkout/success']],
  ])('without its order, reads the order this checkout left waiting; %s', async (_name, order, stack) => {
    const t = checkoutHarness({ stack: ['/checkout/payment'] });
    t.api.on('GET', ORDER, order);
    await t.container.read(checkoutAttemptProvider).save({ marker: 'm', orderId: 77, digest: 'd', settled: true });
    renderCheckoutScreen(<PaymentWebViewScreen payUrl="" orderId={0} />, t);
    // For the pending order this holds from the start, as the stack already is /checkout/payment;
    // the wait for the opened address below is what proves the payment resumed.
    await waitFor(() => expect(stackLocations(t.navigator)).toEqual(stack));
    if (order.status === 'pending') {
      // The screen got an empty address, so this one has to come from the order: id 77 in the path
      // and its order_key as the key. The amount likewise is the order's total, as no total prop
      // is passed.
      await waitFor(() => expect(t.browser.opened.map((o) => o.url)).toEqual([PAY_URL]));
      expect(screen.getByTestId('payment-amount')).toHaveTextContent('Rs 850.00');
    } else expect(t.browser.opened).toEqual([]);
  });

  it('goes to the confirmation when the order was paid meanwhile, without opening the page', async () => {
    const t = alone({}, { id: 77, status: 'processing' });
    await waitFor(() => expect(stackLocations(t.navigator)).toEqual(['/checkout/success']));
    expect(t.navigator.current.extra).toEqual({ orderId: 77 });
    expect(t.browser.opened).toEqual([]);
  });

  it('opens the page of an unpaid order and, once paid, replaces itself by the confirmation', async () => {
    const t = alone({ total: '1195.00' });
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('Amount to pay Rs 1,195.00');
    await waitFor(() => expect(t.browser.opened).toHaveLength(1));
    // Changed only after the page was opened: with this answer from the start, the screen would go
    // straight to the confirmation, as in the test before.
    t.api.on('GET', ORDER, { id: 77, status: 'processing' });
    await act(async () => t.browser.events!.onUrl('https://shop.pk/checkout/order-received/77/'));
    // Comparing the whole stack tells a replacement from a push, which would leave
    // /checkout/payment underneath.
    await waitFor(() => expect(stackLocations(t.navigator)).toEqual(['/checkout/success']));
  });

  it('"Cancel payment" leaves to the cart instead of doing nothing', async () => {
    const t = alone({});
    await waitFor(() => expect(t.browser.opened).toHaveLength(1));
    await act(async () => t.browser.events!.onLoadError());
    await userEvent.setup().click(screen.getByRole('button', { name: 'Cancel payment' }));
    await waitFor(() => expect(stackLocations(t.navigator)).toEqual(['/cart']));
  });

  it('offers no "Retry" for an address outside the shop, which is never opened', async () => {
    alone({ payUrl: 'https://evil.example/pay' });
    expect(await screen.findByText('Payment page failed to load')).toBeInTheDocument();
    // Can be checked at once, since the awaited failure text shows that the screen has reached its
    // error state.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
