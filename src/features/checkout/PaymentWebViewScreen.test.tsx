/*
 * Runs the payment screen against a fake shop API, browser and navigator. Most tests wait until
 * the fake browser has opened a page, fire the platform's events by hand, and then check what the
 * caller of the screen received, how often the order was read and how often the page was opened or
 * closed. The wait has to come first, because the event callbacks exist only once a page is open.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../core/network/apiException';
import type { PaymentPageEvents } from '../../core/platform/paymentBrowser';
import { checkoutHarness, renderCheckoutScreen } from './checkoutTesting.testing';
import { PaymentWebViewScreen } from './PaymentWebViewScreen';

/**
 * The id 77 here, in `ORDER` and in `setUp` must stay the same, and the host must be one the
 * screen accepts as the shop's, or no page is opened.
 */
const PAY_URL = 'https://shop.pk/checkout/order-pay/77/?pay_for_order=true&key=wc_order_abc';
const ORDER = '/wp-json/wc/v3/orders/77';

/**
 * Builds one payment visit. `order` is what the shop answers when asked; an Error makes that
 * request fail instead.
 */
function setUp({ payUrl = PAY_URL, order = { id: 77, status: 'processing' } as unknown } = {}) {
  // A checkout page lies underneath, so the screen can pop. It then opens the payment page
  // directly, without first reading the order, which is why some tests can expect no API calls at
  // all.
  const t = checkoutHarness({ stack: ['/checkout'] });
  const result = t.navigator.push<boolean>('/checkout/payment', { payUrl, orderId: 77 });
  // Starts as 'open' because true, false and undefined could all be results of the pushed page;
  // only a separate value shows that it is still waiting.
  let settled: boolean | undefined | 'open' = 'open';
  void result.then((value) => {
    settled = value;
  });
  t.api.on('GET', ORDER, () => {
    if (order instanceof Error) throw order;
    return order;
  });
  renderCheckoutScreen(<PaymentWebViewScreen payUrl={payUrl} orderId={77} />, t);
  // A function, not a value: the page opens from an effect and may open again after "Retry", so
  // the callbacks are looked up when needed.
  const events = (): PaymentPageEvents => {
    if (!t.browser.events) throw new Error('no payment page is open');
    return t.browser.events;
  };
  return { ...t, result, settled: () => settled, events };
}

/**
 * The asynchronous `act` lets the promises started by the address, such as reading the order, move
 * on before the test continues.
 */
const report = (events: PaymentPageEvents, url: string) =>
  act(async () => {
    events.onUrl(url);
  });

beforeEach(() => {
  // The screen logs a warning when an order cannot be read or an address is refused; both happen
  // here on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('PaymentWebViewScreen', () => {
  it('opens the payment address and keeps waiting on pages without a marker', async () => {
    const t = setUp();
    await waitFor(() => expect(t.browser.opened).toHaveLength(1));
    expect(t.browser.opened[0]).toMatchObject({ url: PAY_URL, options: { title: 'Secure Payment' } });
    // The platform gets the same question as the screen's own dialog, so the wording must match in
    // both.
    expect(t.browser.opened[0].options.leaveQuestion).toEqual({
      title: 'Cancel payment?',
      message: 'Order #77 has not been paid yet. If you leave now, the order will remain pending.',
      stay: 'Stay',
      leave: 'Leave',
    });
    expect(screen.getByRole('progressbar', { name: 'Loading the payment page' })).toBeInTheDocument();
    // Loading sets the progress to 1, which removes the bar. The gateway address after it carries
    // no marker, so the visit goes on.
    await act(async () => t.events().onLoaded());
    await report(t.events(), 'https://gateway.pk/pay?session=1');
    expect(screen.queryByRole('progressbar', { name: 'Loading the payment page' })).toBeNull();
    expect(screen.getByText('Waiting for your payment')).toBeInTheDocument();
    expect(t.api.calls).toEqual([]);
    expect(t.settled()).toBe('open');
  });

  // Each row holds a name, the visited address, the shop's order and the expected result. The
  // address only ends the visit; the order decides. A success address with a 'pending' order gives
  // false, while a failure marker with an 'on-hold' order gives true.
  it.each<[string, string, unknown, boolean]>([
    ['the order-received step of a paid order', 'https://shop.pk/checkout/order-received/77/?key=wc_order_abc', { id: 77, status: 'processing' }, true],
    ['a success address of an order the shop has not seen paid', 'https://shop.pk/checkout/order-received/77/', { id: 77, status: 'pending' }, false],
    ['a failure address in capitals', 'https://gw.pk/cb?RESPONSECODE=FAILED', { id: 77, status: 'pending' }, false],
    ['both markers, paid', 'https://shop.pk/thankyou?payment_status=failed', { id: 77, status: 'on-hold' }, true],
  ])('after %s closes with the shop\'s answer (%s)', async (_name, url, order, paid) => {
    const t = setUp({ order });
    await waitFor(() => expect(t.browser.opened).toHaveLength(1));
    const events = t.events();
    await report(events, url);
    await expect(t.result).resolves.toBe(paid);
    // Ending the visit closes the page and forgets its handle, so the second close attempt, made
    // when the screen finishes, finds nothing to close.
    expect(t.browser.closeCount).toBe(1);
    expect(t.api.callsTo('GET', ORDER)).toHaveLength(1);
  });

  it('closes once for an address reported three times', async () => {
    const t = setUp();
    await waitFor(() => expect(t.browser.opened).toHaveLength(1));
    // Held in a variable so the later reports reach the same callbacks after the first one has
    // closed the page.
    const events = t.events();
    const done = 'https://shop.pk/checkout/order-received/77/';
    // All four events arrive before React renders again, so the guard has to be a ref; a state
    // value would still look unfinished to the second report.
    await act(async () => {
      events.onUrl(done);
      events.onUrl(done);
      events.onLoaded();
      events.onUrl(done);
    });
    await expect(t.result).resolves.toBe(true);
    expect(t.api.callsTo('GET', ORDER)).toHaveLength(1);
    // A second pop would have removed the checkout page as well.
    expect(t.navigator.pages.map((p) => p.location)).toEqual(['/checkout']);
  });

  // Closing the page is not taken as a cancellation, since the shopper may have paid first. The
  // false comes from the 'pending' order.
  it('checks the order when the shopper closes the page', async () => {
    const t = setUp({ order: { id: 77, status: 'pending' } });
    await waitFor(() => expect(t.browser.opened).toHaveLength(1));
    await act(async () => t.events().onClosed());
    await expect(t.result).resolves.toBe(false);
    expect(t.api.callsTo('GET', ORDER)).toHaveLength(1);
  });

  it('offers to check again when the shop cannot be asked', async () => {
    const t = setUp({ order: new ApiException('No internet connection. Please try again.') });
    await waitFor(() => expect(t.browser.opened).toHaveLength(1));
    await report(t.events(), 'https://shop.pk/checkout/order-received/77/');
    expect(await screen.findByText('Could not check your payment')).toBeInTheDocument();
    // An order that could not be read is not treated as unpaid: the caller keeps waiting.
    expect(t.settled()).toBe('open');
    t.api.on('GET', ORDER, { id: 77, status: 'processing', date_paid: '2026-03-06T10:00:00' });
    // "Check again" repeats only the reading of the order. The visit is already marked as
    // finished, so going through its ending again would do nothing.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Check again' }));
    await expect(t.result).resolves.toBe(true);
  });

  it('shows the failure view when the platform reports the main page failed (see the adapters for which errors count); "Retry" loads again from 0', async () => {
    const t = setUp();
    await waitFor(() => expect(t.browser.opened).toHaveLength(1));
    // A load error closes the page without marking the visit as finished, which is what allows
    // "Retry" to open it a second time.
    await act(async () => t.events().onLoadError());
    expect(screen.getByText('Payment page failed to load')).toBeInTheDocument();
    expect(
      screen.getByText('Please check your internet connection and try again. Your order is pending and can be paid for later.'),
    ).toBeInTheDocument();
    expect(t.browser.closeCount).toBe(1);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(t.browser.opened).toHaveLength(2));
    expect(screen.getByRole('progressbar', { name: 'Loading the payment page' })).toHaveAttribute('aria-valuenow', '0');
    expect(t.settled()).toBe('open');
  });

  it('ends at once with "Cancel payment" in the failure view', async () => {
    const t = setUp();
    await waitFor(() => expect(t.browser.opened).toHaveLength(1));
    await act(async () => t.events().onLoadError());
    await userEvent.setup().click(screen.getByRole('button', { name: 'Cancel payment' }));
    await expect(t.result).resolves.toBe(false);
    // This button skips the leave question, unlike "Close" in the app bar.
    expect(screen.queryByText('Cancel payment?')).toBeNull();
  });

  it('never opens an address outside the shop', async () => {
    // The path matches a real payment page; only the host differs. The screen starts in the
    // failure view and never calls the browser.
    const t = setUp({ payUrl: 'https://evil.example/checkout/order-pay/77/' });
    expect(await screen.findByText('Payment page failed to load')).toBeInTheDocument();
    expect(t.browser.opened).toEqual([]);
  });

  it('asks before leaving: "Stay" keeps the page, "Leave" ends with false', async () => {
    const t = setUp();
    await waitFor(() => expect(t.browser.opened).toHaveLength(1));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText('Cancel payment?')).toBeInTheDocument();
    expect(
      screen.getByText('Order #77 has not been paid yet. If you leave now, the order will remain pending.'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Stay' }));
    await waitFor(() => expect(screen.queryByText('Cancel payment?')).toBeNull());
    // "Stay" answers the question with false, so nothing is closed and the same question can be
    // asked again.
    expect(t.settled()).toBe('open');
    // the system back asks the same question
    act(() => {
      t.navigator.back();
    });
    expect(await screen.findByText('Cancel payment?')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Leave' }));
    await expect(t.result).resolves.toBe(false);
    expect(t.browser.closeCount).toBe(1);
    // Leaving reports false without asking the shop about the order.
    expect(t.api.calls).toEqual([]);
  });

  it('offers a button when the platform did not open the page by itself', async () => {
    const t = setUp();
    await waitFor(() => expect(t.browser.opened).toHaveLength(1));
    // Refusal is switched on only after the first opening has worked, so the load error and
    // "Retry" are needed to get a second, refused attempt.
    t.browser.refuse = true;
    await act(async () => t.events().onLoadError());
    await userEvent.setup().click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Open payment page' })).toBeInTheDocument();
    t.browser.refuse = false;
    await userEvent.setup().click(screen.getByRole('button', { name: 'Open payment page' }));
    // Two counts the first opening and this one; the refused attempt adds nothing.
    await waitFor(() => expect(t.browser.opened).toHaveLength(2));
  });
});
