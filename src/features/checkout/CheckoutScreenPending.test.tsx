/*
 * Renders the checkout against stubbed shop endpoints and checks what a kept order and wallet
 * credit do to the route, the messages and the totals. Each case goes through setUp, which
 * registers its answers and saves the attempt before rendering, because the screen looks for a
 * kept order as it opens. Assertions wait for the visible result, since the answers arrive
 * asynchronously.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { stackLocations } from '../../test/screenHarness';
import { checkoutAttemptProvider } from './checkoutAttempt';
import { CheckoutScreen } from './CheckoutScreen';
import { checkoutHarness, fillCart, renderCheckoutScreen, snackText } from './checkoutTesting.testing';

// The checkout with this checkout's pending order kept on the device, and an order the wallet pays.

const GATEWAYS = '/wp-json/wc/v3/payment_gateways';
const BALANCE = '/wp-json/quobix/v1/wallet/balance';
/**
 * The ids in these paths must agree with the fixtures: customer 21 owns order 101.
 */
const CUSTOMER = '/wp-json/wc/v3/customers/21';
const ORDER = '/wp-json/wc/v3/orders/101';
const LEDGER = '/wp-json/quobix/v1/wallet/transactions';

/**
 * A case that needs further stubs passes its own harness with them already registered; otherwise a
 * new one is made.
 */
async function setUp({
  balance = 0,
  pending,
  settled = true,
  harness,
}: { balance?: number; pending?: Record<string, unknown>; settled?: boolean; harness?: ReturnType<typeof checkoutHarness> } = {}) {
  const t = harness ?? checkoutHarness();
  fillCart(t.cart);
  t.api.on('GET', GATEWAYS, [{ id: 'jazzcash', title: 'JazzCash', enabled: true, description: '' }]);
  t.api.on('GET', BALANCE, { balance });
  t.api.on('GET', CUSTOMER, { id: 21, billing: {} });
  if (pending) {
    t.api.on('GET', ORDER, pending);
    // Awaited so that the attempt is on the device before the first render. With settled false,
    // the order's credit counts only if the ledger confirms it.
    await t.container.read(checkoutAttemptProvider).save({ marker: 'm1', orderId: 101, digest: 'd', settled });
  }
  renderCheckoutScreen(<CheckoutScreen />, t);
  return t;
}

/**
 * A function, so each assertion looks the button up afresh.
 */
const orderButton = () => screen.getByTestId('checkout-bottom-bar').querySelector('button')!;

describe('CheckoutScreen and the pending order', () => {
  it('goes to the confirmation with an empty cart when the kept order was paid meanwhile', async () => {
    const t = await setUp({ pending: { id: 101, number: '101', status: 'processing', customer_id: 21 } });
    // The confirmation replaces the checkout on the stack, so going back leads to the cart.
    await waitFor(() => expect(stackLocations(t.navigator)).toEqual(['/cart', '/checkout/success']));
    expect(t.navigator.current.extra).toEqual({ orderId: 101 });
    expect(t.cart.getState().items).toEqual([]);
    expect(await t.container.read(checkoutAttemptProvider).read()).toBeNull();
  });

  it('tells the shopper an unpaid kept order waits for its payment', async () => {
    // The number differs from the id on purpose: the message must show "Q-101", not 101.
    const t = await setUp({ pending: { id: 101, number: 'Q-101', status: 'pending', customer_id: 21 } });
    await waitFor(() => expect(snackText()).toBe('Order #Q-101 is waiting for its payment.'));
    expect(stackLocations(t.navigator)).toEqual(['/cart', '/checkout']);
  });

  it('counts the credit the kept order holds as available, keeps the wallet switched on and shows it in the summary', async () => {
    // The goods and delivery come to 1050; less the 300 of wallet credit in the fee line, the
    // order's total is 750.
    const held = { id: 101, number: 'Q-101', status: 'pending', customer_id: 21, total: '750.00', fee_lines: [{ id: 7, name: 'Wallet credit', total: '-300.00' }] };
    await setUp({ balance: 200, pending: held });
    // The switch is rendered only once the available credit is above zero, so it has to be
    // awaited.
    const wallet = await screen.findByRole('switch', { name: 'Use wallet balance' });
    await waitFor(() => expect(wallet).toBeChecked());
    expect(screen.getByText(/^Rs 500\.00 available/)).toBeInTheDocument();
    // 2 × 400 + 250 delivery, less 200 of balance and 300 held by the order
    expect(screen.getByTestId('checkout-payable')).toHaveTextContent('Rs 550.00');
    expect(screen.getByText('- Rs 500.00')).toBeInTheDocument();
  });

  // The wallet holds 200 in each row. A redeem entry for order 101 adds its 300, giving 500; an
  // entry for order 99 belongs to another order and adds nothing; an object in place of the list
  // counts as unreadable and adds nothing either.
  it.each<[string, unknown, string, boolean]>([
    ['shows it debited', [{ amount: 300, type: 'redeem', order_id: 101 }], 'Rs 500.00', true],
    ['shows nothing debited for it', [{ amount: 300, type: 'redeem', order_id: 99 }], 'Rs 200.00', false],
    ['cannot be read', { entries: [] }, 'Rs 200.00', false],
  ])('while the kept order\'s credit is unsettled, counts what the ledger %s', async (_name, ledger, available, chosen) => {
    const held = { id: 101, number: 'Q-101', status: 'pending', customer_id: 21, total: '750.00', fee_lines: [{ id: 7, name: 'Wallet credit', total: '-300.00' }] };
    const t = checkoutHarness();
    t.api.on('GET', LEDGER, ledger);
    await setUp({ balance: 200, pending: held, settled: false, harness: t });
    // Waiting for the message first makes sure the kept order has been handled, so an unchecked
    // switch below is a result and not just the starting state.
    await waitFor(() => expect(snackText()).toBe('Order #Q-101 is waiting for its payment.'));
    const wallet = screen.getByRole('switch', { name: 'Use wallet balance' });
    // The dot is escaped because it would match any character in a regular expression.
    await waitFor(() => expect(screen.getByText(new RegExp(`^${available.replace('.', '\\.')} available`))).toBeInTheDocument());
    expect((wallet as HTMLInputElement).checked).toBe(chosen);
  });

  it('reads "Place Order" for an online method once the wallet covers the whole total', async () => {
    await setUp({ balance: 5000 });
    // "Pay Now" shows that the online method has loaded and is selected; checking earlier could
    // pass without it.
    await waitFor(() => expect(orderButton()).toHaveTextContent('Pay Now'));
    await userEvent.setup().click(await screen.findByRole('switch', { name: 'Use wallet balance' }));
    // The 5000 in the wallet exceeds the 1050 due, so nothing is left to pay online and the label
    // changes although the method does not.
    expect(screen.getByTestId('checkout-payable')).toHaveTextContent('Rs 0.00');
    expect(orderButton()).toHaveTextContent('Place Order');
  });
});
