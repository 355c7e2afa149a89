/*
 * Drives the checkout screen against a fake API, finding fields and buttons by label and role as a
 * shopper would. The checks cover the offered payment methods, the sums of the summary, the form's
 * prefill and validation, and what is sent when an order is placed. Each test builds its own
 * harness, fills the cart and registers the replies needed on load before it renders; the reply to
 * the order can follow later, as long as it is there before the order button is tapped.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../core/network/apiException';
import { sessionProvider } from '../../core/services/session';
import { CheckoutScreen } from './CheckoutScreen';
import { stackLocations } from '../../test/screenHarness';
import { checkoutHarness, fillCart, renderCheckoutScreen, snackText, testShopper } from './checkoutTesting.testing';

const GATEWAYS = '/wp-json/wc/v3/payment_gateways';
const BALANCE = '/wp-json/quobix/v1/wallet/balance';
/**
 * Has to carry the id of the signed-in test shopper, or the screen's request for the saved address
 * would miss this reply.
 */
const CUSTOMER = '/wp-json/wc/v3/customers/21';
const ORDERS = '/wp-json/wc/v3/orders';

/**
 * enabled is typed unknown so that odd values can be sent: the table below shows that the number 1
 * does not count as enabled, while the string "true" does.
 */
const gateway = (id: string, title: string, enabled: unknown = true, description = '') => ({ id, title, enabled, description });

/**
 * Prepares the cart and the replies, then renders. By default there is a filled cart, one cash
 * method, a zero balance and a customer without a saved address.
 */
function setUp(
  options: {
    gateways?: unknown;
    balance?: number;
    /**
     * An object becomes the billing part of the customer's reply; "fails" makes that request
     * throw.
     */
    saved?: Record<string, unknown> | 'fails';
    cart?: 'empty' | 'coupon' | 'twoLines';
  } = {},
) {
  const t = checkoutHarness();
  if (options.cart !== 'empty') fillCart(t.cart, { coupon: options.cart === 'coupon', variation: options.cart === 'twoLines' });
  t.api.on('GET', GATEWAYS, options.gateways ?? [gateway('cod', 'Cash on Delivery')]);
  t.api.on('GET', BALANCE, { balance: options.balance ?? 0 });
  // A function, so that the error is raised when the request arrives and not while the test is
  // still being set up.
  t.api.on('GET', CUSTOMER, () => {
    if (options.saved === 'fails') throw new ApiException('No internet connection. Please try again.');
    return { id: 21, billing: options.saved ?? {} };
  });
  renderCheckoutScreen(<CheckoutScreen />, t);
  return t;
}

/**
 * Looked up anew on each call, so a check after an action sees the current button. It throws when
 * the bar is not shown, as with an empty cart.
 */
const orderButton = () => screen.getByTestId('checkout-bottom-bar').querySelector('button')!;

async function methodsLoaded() {
  await waitFor(() => expect(screen.queryByLabelText('Loading payment methods')).toBeNull());
}

/**
 * Reads a row's amount: the label's parent holds label and amount together, so taking the label
 * out of "SubtotalRs 800.00" leaves "Rs 800.00". The search stays inside the summary card, since
 * getByText fails on more than one match.
 */
function summaryRow(label: string): string {
  const card = screen.getByRole('group', { name: 'Order summary' });
  const labelNode = within(card).getByText(label);
  return labelNode.parentElement!.textContent!.replace(label, '');
}

/**
 * Complete enough to pass the form's validation, so the tests that place an order need not type an
 * address.
 */
const SAVED_BILLING = {
  first_name: 'Ayesha',
  last_name: 'Khan',
  address_1: '12 Mall Road',
  city: 'Lahore',
  state: 'PB',
  postcode: '54000',
  email: 'ayesha@x.pk',
  phone: '03001234567',
};

/** A screen whose billing card is filled from the saved address. */
async function setUpFilled(options: Parameters<typeof setUp>[0] = {}) {
  // The options come last and can replace the saved address, but the wait below needs the city to
  // stay Lahore.
  const t = setUp({ saved: SAVED_BILLING, ...options });
  // Tapping the order button before the saved address has arrived would validate a form that is
  // still partly empty.
  await waitFor(() => expect(screen.getByLabelText('City')).toHaveValue('Lahore'));
  await methodsLoaded();
  return t;
}

describe('CheckoutScreen payment methods', () => {
  // A row holds the reply, the expected titles in order, the preselected title and the button's
  // label. Cash on delivery stands in when the list is empty, fails or has nothing enabled. It is
  // also preselected when it comes second, after bank transfer; with two wallets and no cash, the
  // first one is chosen.
  it.each<[string, unknown, string[], string, string]>([
    ['only disabled gateways', [gateway('bacs', 'Bank', false), gateway('x', 'X', 1)], ['Cash on Delivery'], 'Cash on Delivery', 'Place Order'],
    ['an empty list', [], ['Cash on Delivery'], 'Cash on Delivery', 'Place Order'],
    ['a failing list', new ApiException('Request failed (500).', 500), ['Cash on Delivery'], 'Cash on Delivery', 'Place Order'],
    ['bank transfer and cash', [gateway('bacs', 'Direct bank transfer'), gateway('cod', 'Cash on Delivery')], ['Direct bank transfer', 'Cash on Delivery'], 'Cash on Delivery', 'Place Order'],
    ['two wallets', [gateway('jazzcash', 'JazzCash'), gateway('easypaisa', 'Easypaisa', 'true')], ['JazzCash', 'Easypaisa'], 'JazzCash', 'Pay Now'],
  ])('with %s: the offered methods, the preselected one and the button label', async (_name, gateways, titles, selected, label) => {
    // Set up by hand, because a row may carry an error that must be thrown as the reply instead of
    // being returned.
    const t = checkoutHarness();
    fillCart(t.cart);
    t.api.on('GET', GATEWAYS, () => {
      if (gateways instanceof Error) throw gateways;
      return gateways;
    });
    t.api.on('GET', BALANCE, { balance: 0 });
    t.api.on('GET', CUSTOMER, { id: 21 });
    renderCheckoutScreen(<CheckoutScreen />, t);
    await methodsLoaded();
    // Follows aria-labelledby to the title element, which leaves the description out of the
    // comparison.
    const title = (radio: HTMLElement) => document.getElementById(radio.getAttribute('aria-labelledby')!)!.textContent;
    expect(screen.getAllByRole('radio').map(title)).toEqual(titles);
    expect(title(screen.getByRole('radio', { checked: true }))).toBe(selected);
    expect(orderButton().textContent).toBe(label);
  });

  it('turns the button into "Pay Now" for an online method and shows descriptions without tags', async () => {
    // Cash is preselected here although it is listed second, so the label changes only through the
    // tap on bank transfer.
    setUp({ gateways: [gateway('bacs', 'Direct bank transfer', true, '<p>Pay <b>into our account</b>.</p>'), gateway('cod', 'Cash on Delivery')] });
    await methodsLoaded();
    expect(screen.getByText('Pay into our account.')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('radio', { name: /Direct bank transfer/ }));
    expect(screen.getByRole('radio', { checked: true, name: 'Direct bank transfer' })).toBeInTheDocument();
    expect(orderButton().textContent).toBe('Pay Now');
  });
});

describe('CheckoutScreen summary', () => {
  it('counts subtotal, coupon, delivery and wallet credit into the total payable', async () => {
    // Two units at 400 make 800; the coupon takes off 80 and delivery adds 250, so 800 - 80 + 250
    // = 970. Using the wallet's 300 leaves 670 to pay.
    setUp({ cart: 'coupon', balance: 300 });
    await waitFor(() => expect(screen.getByText('Use wallet balance')).toBeInTheDocument());
    expect(summaryRow('Subtotal')).toBe('Rs 800.00');
    expect(summaryRow('Discount')).toBe('- Rs 80.00');
    expect(summaryRow('Shipping (Trax / standard)')).toBe('Rs 250.00');
    expect(summaryRow('Total')).toBe('Rs 970.00');
    // A balance is offered but not spent until the switch is on, so there is no credit row yet and
    // the total is still the full 970.
    expect(screen.queryByText('Wallet credit')).toBeNull();
    expect(screen.getByText('Rs 300.00 available — applied to your total')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('switch', { name: 'Use wallet balance' }));
    expect(summaryRow('Wallet credit')).toBe('- Rs 300.00');
    expect(summaryRow('Total')).toBe('Rs 670.00');
    expect(screen.getByTestId('checkout-payable').textContent).toBe('Rs 670.00');
  });

  it('caps the credit at what the order costs', async () => {
    // The order costs 970, so only 970 of the 990 are used and the amount to pay stops at 0
    // instead of falling to -20.
    setUp({ cart: 'coupon', balance: 990 });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('switch', { name: 'Use wallet balance' }));
    expect(summaryRow('Wallet credit')).toBe('- Rs 970.00');
    expect(screen.getByTestId('checkout-payable').textContent).toBe('Rs 0.00');
  });

  it('has no wallet row without a balance', async () => {
    const t = setUp({ balance: 0 });
    await methodsLoaded();
    // Proves that the balance was asked for, and just once; otherwise the missing row could simply
    // mean that no request was sent.
    await waitFor(() => expect(t.api.callsTo('GET', BALANCE)).toHaveLength(1));
    expect(screen.queryByText('Use wallet balance')).toBeNull();
  });

  it('lists the lines with quantity and amount', async () => {
    setUp({ cart: 'twoLines' });
    const card = screen.getByRole('group', { name: 'Order summary' });
    // textContent joins the parts of a line without spaces, hence "Qty 2Rs 800.00". The M is the
    // variation of the second line, and 800 + 250 gives the subtotal of 1,050.
    const lines = within(card).getAllByTestId('checkout-summary-line');
    // Each line's own amount (unit price × quantity), not the subtotal of 1,050.
    expect(lines.map((line) => line.textContent)).toEqual(['Lawn suitQty 2Rs 800.00', 'KurtaQty 1 · MRs 250.00']);
    expect(summaryRow('Subtotal')).toBe('Rs 1,050.00');
  });

  it('switches to the empty state when the cart empties, whose button goes home', async () => {
    const t = setUp();
    // Changes the cart through its store and not through the screen, to show that an open checkout
    // follows the cart.
    t.cart.getState().clear();
    expect(await screen.findByText('Your cart is empty.')).toBeInTheDocument();
    expect(screen.queryByTestId('checkout-bottom-bar')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Tap to retry' }));
    // Home is the only entry left, so going back from it cannot lead to the checkout of an empty
    // cart.
    expect(stackLocations(t.navigator)).toEqual(['/home']);
  });
});

describe('CheckoutScreen form', () => {
  it('prefills from the account and the saved billing address', async () => {
    // Saved address and account are merged field by field: the blank first name must not wipe out
    // the account's Ayesha, the missing e-mail comes from the account as well, and the saved last
    // name Ali is used.
    setUp({ saved: { first_name: '', last_name: 'Ali', address_1: 'House 4', city: 'Karachi', phone: '03111234567', state: 'SD', postcode: '75500' } });
    await waitFor(() => expect(screen.getByLabelText('City')).toHaveValue('Karachi'));
    expect(screen.getByLabelText('First name')).toHaveValue('Ayesha');
    expect(screen.getByLabelText('Last name')).toHaveValue('Ali');
    expect(screen.getByLabelText('Email')).toHaveValue('ayesha@x.pk');
    expect(screen.getByLabelText('Phone (03xxxxxxxxx)')).toHaveValue('03111234567');
    expect(screen.getByLabelText('Postcode')).toHaveValue('75500');
    expect(screen.getAllByText('Sindh').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('Loading your saved address')).toBeNull();
  });

  it('opened while the stored session is restored, prefills once the restore ends', async () => {
    const t = checkoutHarness({ user: null });
    const session = t.container.read(sessionProvider);
    // Has to happen before the render, so that the screen's first look at the session finds no
    // user and a restore still running.
    session.setState({ user: null, loading: true }, true);
    fillCart(t.cart);
    t.api.on('GET', GATEWAYS, [gateway('cod', 'Cash on Delivery')]);
    t.api.on('GET', BALANCE, { balance: 0 });
    t.api.on('GET', CUSTOMER, { id: 21, billing: { ...SAVED_BILLING, first_name: '', email: '' } });
    renderCheckoutScreen(<CheckoutScreen />, t);
    await methodsLoaded();
    // Without a user there is no customer id to ask for, so the address request must not have gone
    // out yet.
    expect(t.api.calls.some((call) => call.path === CUSTOMER)).toBe(false);
    // The session changes outside of React's own events; act applies the resulting renders and
    // effects before the test goes on.
    act(() => session.setUser(testShopper));
    await waitFor(() => expect(screen.getByLabelText('City')).toHaveValue('Lahore'));
    // name and e-mail from the account, the rest from the saved address
    expect(screen.getByLabelText('First name')).toHaveValue('Ayesha');
    expect(screen.getByLabelText('Email')).toHaveValue('ayesha@x.pk');
    expect(screen.getByLabelText('Phone (03xxxxxxxxx)')).toHaveValue('03001234567');
    expect(screen.queryByLabelText('Loading your saved address')).toBeNull();
  });

  it('keeps the account prefill when the saved address cannot be read', async () => {
    setUp({ saved: 'fails' });
    // A failed read has to end the loading mark too, or the form would look as if it were still
    // waiting.
    await waitFor(() => expect(screen.queryByLabelText('Loading your saved address')).toBeNull());
    expect(screen.getByLabelText('First name')).toHaveValue('Ayesha');
    expect(screen.getByLabelText('City')).toHaveValue('');
  });

  it('shows every failing field\'s message and sends nothing', async () => {
    const t = setUp();
    await methodsLoaded();
    const user = userEvent.setup();
    // No address is saved here, so phone, street and city are empty already. First name and e-mail
    // come from the account and are cleared to make them fail as well.
    await user.clear(screen.getByLabelText('First name'));
    await user.clear(screen.getByLabelText('Email'));
    await user.click(screen.getByRole('switch', { name: 'Ship to a different address' }));
    await user.click(orderButton());
    for (const message of ['Name is required.', 'Phone number is required.', 'Email is required.', 'Address is required.', 'City is required.']) {
      expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    }
    // billing and shipping both miss name, street and city
    expect(screen.getAllByText('City is required.')).toHaveLength(2);
    expect(t.api.callsTo('POST', ORDERS)).toEqual([]);
  });

  it('lets only digits and "+" into the phone field', async () => {
    setUp();
    // Sets the whole text in one change, as a paste would. The space, the hyphen and the letters
    // drop out, which leaves +92, 300 and 1.
    fireEvent.change(screen.getByLabelText('Phone (03xxxxxxxxx)'), { target: { value: '+92 300-abc1' } });
    expect(screen.getByLabelText('Phone (03xxxxxxxxx)')).toHaveValue('+923001');
  });

  it('places a cash order with the chosen slot and goes to the confirmation', async () => {
    const t = await setUpFilled();
    t.api.on('POST', ORDERS, { id: 101, number: '101', status: 'processing', order_key: 'k' });
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('Time slot'));
    await user.click(await screen.findByRole('option', { name: 'Morning (9am – 12pm)' }));
    await user.click(orderButton());
    // The confirmation takes the checkout's place above the cart, so going back from it does not
    // return to the form that was already sent.
    await waitFor(() => expect(stackLocations(t.navigator)).toEqual(['/cart', '/checkout/success']));
    const body = t.api.callsTo('POST', ORDERS)[0].body as Record<string, unknown>;
    // toMatchObject allows further fields in the body, but an array must match in length: the two
    // meta entries show that no delivery date is sent when none was picked. The attempt's value is
    // left open.
    expect(body).toMatchObject({
      payment_method: 'cod',
      billing: { first_name: 'Ayesha', phone: '03001234567', address_1: '12 Mall Road', city: 'Lahore' },
      meta_data: [{ key: '_quobix_delivery_slot', value: 'morning' }, expect.objectContaining({ key: '_quobix_checkout_attempt' })],
    });
    expect(t.navigator.current.extra).toEqual({ orderId: 101 });
    expect(t.cart.getState().items).toEqual([]);
  });

  it('takes a picked delivery date within the offered range only', async () => {
    const t = await setUpFilled();
    t.api.on('POST', ORDERS, { id: 101, number: '101', order_key: 'k' });
    const user = userEvent.setup();
    const input = screen.getByLabelText<HTMLInputElement>('Delivery date');
    expect(screen.getByRole('button', { name: 'Date: Choose date' })).toHaveClass('MuiButton-fullWidth', 'MuiButton-outlined');
    // The range moves with the clock, so the day is computed and not fixed. On the last day of a
    // month setDate rolls over to the first of the next.
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    // A date input takes year-month-day with two-digit parts, so month 3 becomes 03; getMonth
    // counts from 0, hence the + 1. The button's label below shows day and month without padding.
    const value = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    fireEvent.change(input, { target: { value } });
    const label = `Date: ${tomorrow.getDate()}/${tomorrow.getMonth() + 1}/${tomorrow.getFullYear()}`;
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    // today is not offered: the chosen date stays
    const today = new Date();
    fireEvent.change(input, {
      target: { value: `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}` },
    });
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    await user.click(orderButton());
    await waitFor(() => expect(t.api.callsTo('POST', ORDERS)).toHaveLength(1));
    // toEqual pins the exact list: the date goes out in the input's own format, and a slot left at
    // "Any time" adds no entry.
    expect((t.api.callsTo('POST', ORDERS)[0].body as Record<string, unknown>).meta_data).toEqual([
      { key: '_quobix_delivery_date', value },
      expect.objectContaining({ key: '_quobix_checkout_attempt' }),
    ]);
  });

  it('a coupon the shop refuses at placement: its message with "Remove coupon", which recomputes the totals', async () => {
    const t = await setUpFilled({ cart: 'coupon' });
    // The status is 400 here and in the next test alike; the error's code and message differ, and
    // only this refusal brings up the notice.
    t.api.on('POST', ORDERS, () => {
      throw new ApiException('This coupon has expired.', 400, 'woocommerce_rest_invalid_coupon');
    });
    // Records the state before the order, with no notice and 80 off, so that the later checks show
    // a real change.
    expect(screen.queryByTestId('checkout-coupon-notice')).not.toBeInTheDocument();
    expect(summaryRow('Discount')).toBe('- Rs 80.00');
    await userEvent.setup().click(orderButton());
    const notice = await screen.findByTestId('checkout-coupon-notice');
    expect(notice).toHaveTextContent('Coupon "SAVE10"');
    expect(notice).toHaveTextContent('This coupon has expired.');
    expect(snackText()).toBe('This coupon has expired.');
    fireEvent.click(within(notice).getByRole('button', { name: 'Remove coupon' }));
    // The notice's button acts on the cart itself, which is why the discount row disappears along
    // with the notice.
    expect(t.cart.getState().coupon).toBeNull();
    expect(screen.queryByTestId('checkout-coupon-notice')).not.toBeInTheDocument();
    expect(screen.queryByText('Discount')).not.toBeInTheDocument();
    // 2 × 400 + 250 delivery
    expect(screen.getByTestId('checkout-payable')).toHaveTextContent('Rs 1,050.00');
  });

  it('a refusal that is not about the coupon offers no coupon removal', async () => {
    const t = await setUpFilled({ cart: 'coupon' });
    t.api.on('POST', ORDERS, () => {
      throw new ApiException('Sorry, this product cannot be purchased.', 400, 'woocommerce_rest_invalid_product');
    });
    await userEvent.setup().click(orderButton());
    await waitFor(() => expect(snackText()).toBe('Sorry, this product cannot be purchased.'));
    // The cart still holds its coupon here, so a coupon alone is not enough to bring up the
    // notice.
    expect(screen.queryByTestId('checkout-coupon-notice')).not.toBeInTheDocument();
  });

  it('shows the shop\'s message when the order cannot be created and enables the button again', async () => {
    const t = await setUpFilled();
    t.api.on('POST', ORDERS, () => {
      throw new ApiException('Sorry, this product cannot be purchased.', 400, 'woocommerce_rest_invalid_product');
    });
    await userEvent.setup().click(orderButton());
    await waitFor(() => expect(snackText()).toBe('Sorry, this product cannot be purchased.'));
    // The shopper must be able to try again, so the busy state has to end with the failed request
    // as well.
    expect(orderButton()).toBeEnabled();
    // The failure changes nothing in the stack: the checkout stays on top with the cart below it.
    expect(stackLocations(t.navigator)).toEqual(['/cart', '/checkout']);
  });
});


