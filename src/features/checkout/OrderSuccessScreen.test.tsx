import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../core/network/apiException';
import { stackLocations } from '../../test/screenHarness';
import { checkoutHarness, fillCart, renderCheckoutScreen } from './checkoutTesting.testing';
import { OrderSuccessScreen } from './OrderSuccessScreen';

const ORDER = '/wp-json/wc/v3/orders/101';

function setUp(order: unknown = { id: 101, number: 'Q-101', status: 'processing', total: '1250.00', payment_method: 'cod', payment_method_title: 'Cash on Delivery' }) {
  const t = checkoutHarness({ stack: ['/product/10', '/checkout/success'] });
  t.api.on('GET', ORDER, () => {
    if (order instanceof Error) throw order;
    return order;
  });
  return t;
}

function panelRow(label: string): string {
  const row = screen.getByText(label).parentElement!;
  return row.textContent!.replace(label, '');
}

describe('OrderSuccessScreen', () => {
  it('shows the number, total, payment method and status of the placed order', async () => {
    const t = setUp();
    renderCheckoutScreen(<OrderSuccessScreen orderId={101} />, t);
    expect(screen.getByText('Order Confirmed!')).toBeInTheDocument();
    expect(screen.getByLabelText('Loading the order')).toBeInTheDocument();
    await waitFor(() => expect(panelRow('Order number')).toBe('#Q-101'));
    expect(panelRow('Total')).toBe('Rs 1,250.00');
    expect(panelRow('Payment')).toBe('Cash on Delivery');
    expect(panelRow('Status')).toBe('Processing');
  });

  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['an empty payment title and an unreadable total', { id: 101, number: '101', status: 'on-hold', total: '', payment_method: 'cod', payment_method_title: '' }, { Payment: 'cod', Total: 'Rs 0.00', Status: 'On Hold' }],
    ['a pending order', { id: 101, number: '101', status: 'pending', total: 'abc', payment_method: 'jazzcash' }, { Status: 'Pending Payment', Total: 'Rs 0.00' }],
  ])('reads %s', async (_name, order, rows) => {
    renderCheckoutScreen(<OrderSuccessScreen orderId={101} />, setUp(order));
    await waitFor(() => expect(panelRow('Order number')).toBe('#101'));
    for (const [label, value] of Object.entries(rows)) expect(panelRow(label)).toBe(value);
  });

  it('shows the id alone when the order cannot be read', async () => {
    renderCheckoutScreen(<OrderSuccessScreen orderId={101} />, setUp(new ApiException('Request failed (404).', 404)));
    await waitFor(() => expect(panelRow('Order number')).toBe('#101'));
    expect(screen.queryByText('Total')).toBeNull();
    expect(screen.queryByText('Status')).toBeNull();
  });

  it('empties a cart that is not empty yet, and leaves an empty one alone', async () => {
    const full = setUp();
    fillCart(full.cart, { coupon: true });
    const { unmount } = renderCheckoutScreen(<OrderSuccessScreen orderId={101} />, full);
    await waitFor(() => expect(full.cart.getState().items).toEqual([]));
    expect(full.cart.getState().coupon).toBeNull();
    unmount();

    const empty = setUp();
    const changes = vi.fn();
    empty.cart.subscribe(changes);
    renderCheckoutScreen(<OrderSuccessScreen orderId={101} />, empty);
    await screen.findByText('#Q-101');
    expect(changes).not.toHaveBeenCalled();
  });

  it('"Track Order" replaces it by the order, "Continue Shopping" and back go home', async () => {
    const track = setUp();
    renderCheckoutScreen(<OrderSuccessScreen orderId={101} />, track);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Track Order' }));
    expect(stackLocations(track.navigator)).toEqual(['/product/10', '/order/101']);
  });

  it('"Continue Shopping" opens the Home tab', async () => {
    const t = setUp();
    renderCheckoutScreen(<OrderSuccessScreen orderId={101} />, t);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Continue Shopping' }));
    expect(stackLocations(t.navigator)).toEqual(['/home']);
  });

  it('the system back opens the Home tab instead of going back', () => {
    const t = setUp();
    renderCheckoutScreen(<OrderSuccessScreen orderId={101} />, t);
    act(() => {
      t.navigator.back();
    });
    expect(stackLocations(t.navigator)).toEqual(['/home']);
  });
});
