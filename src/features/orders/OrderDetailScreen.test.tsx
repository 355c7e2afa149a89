/*
 * Drives the order detail page from load to each of its actions, with a fake API, URL launcher and
 * printer in place of the real ones. Each test calls setUp, which puts order 3005 on the
 * navigation stack and renders its page, and then waits for the status card before touching a
 * button. The order of reads matters throughout: a load reads the order's address twice, once for
 * the order and once for tracking, and a confirmed cancel reads it again before sending the PUT.
 * Several tests therefore choose their answer by the number of the read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { override } from '../../core/container';
import { ApiException } from '../../core/network/apiException';
import { FakePrinter, printerProvider } from '../../core/platform/printer';
import { buildConfigProvider } from '../../core/platform/providers';
import { FakeUrlLauncher, urlLauncherProvider } from '../../core/platform/urlLauncher';
import { readBuildConfig } from '../../core/config';
import { clearSnackBars } from '../../core/ui/snackBar';
import { stackLocations } from '../../test/screenHarness';
import { currentSnack, renderScreen, screenHarness, signedInUser } from '../account/screenTesting.testing';
import { cartProvider } from '../cart/cartController';
import { productFromJson } from '../../core/models/product';
import { OrderDetailScreen } from './OrderDetailScreen';
import { reorderCatalogProvider, type ReorderCatalog } from './reorder';

const ORDER = (id: number) => `/wp-json/wc/v3/orders/${id}`;

/**
 * The default amounts balance: lines of 2980 and 2200 make 5180, the 250 shipping is offset by the
 * 250 wallet credit, and the total stays 5180. The extra fields are spread last and replace whole
 * keys, so a case that passes meta_data or line_items gives the full list and not an addition to
 * it.
 */
function orderJson(extra: Record<string, unknown> = {}) {
  return {
    id: 3005,
    number: '3005',
    status: 'processing',
    customer_id: signedInUser.id,
    total: '5180.00',
    shipping_total: '250.00',
    discount_total: '0.00',
    payment_method: 'cod',
    payment_method_title: 'Cash on delivery',
    fee_lines: [{ id: 1, name: 'Wallet credit', total: '-250.00' }],
    billing: { first_name: 'Ayesha', last_name: 'Siddiqui', address_1: 'House 14', city: 'Lahore', state: 'PB', phone: '03001234567' },
    shipping: { first_name: 'Ayesha', last_name: 'Siddiqui', address_1: 'House 14', city: 'Lahore', state: 'PB' },
    line_items: [
      { name: 'Kurta', product_id: 117, variation_id: 1012, quantity: 1, subtotal: '2980.00', total: '2980.00' },
      { name: 'Shawl', product_id: 121, quantity: 2, subtotal: '2200.00', total: '2200.00' },
    ],
    meta_data: [],
    ...extra,
  };
}

/**
 * Product 121 is reported as unavailable and others as available, so a reorder of the default
 * order can add the first line but not the second. The variation read echoes the id it is asked
 * for, which lets the first line's variation 1012 be found.
 */
const catalog: ReorderCatalog = {
  product: async (id) => ({ product: productFromJson({ id, name: `P${id}`, price: '10' }), available: id !== 121 }),
  variations: async () => [],
  variation: async (_id, variationId) => ({ id: variationId, price: '10', regularPrice: '', onSale: false, imageUrl: null, stockStatus: 'instock', attributes: {} }),
};

/**
 * The order's JSON is either one fixed answer or a function that gets the zero-based number of the
 * read, for tests where the shop's answer changes over time.
 */
function setUp(json: Record<string, unknown> | ((calls: number) => unknown) = orderJson(), options: { whatsApp?: string; openable?: boolean } = {}) {
  const launcher = new FakeUrlLauncher(() => options.openable ?? true);
  const printer = new FakePrinter();
  // The fallback applies only when no number is passed, so an empty string reaches the page as "no
  // WhatsApp number". The default is padded with blanks on purpose, to exercise the trimming.
  const config = { ...readBuildConfig({}), supportEmail: 'help@zentoria.test', supportWhatsApp: options.whatsApp ?? ' 923001234567 ' };
  const harness = screenHarness({
    user: signedInUser,
    location: '/account/orders',
    overrides: [
      override(urlLauncherProvider, launcher),
      override(printerProvider, printer),
      override(buildConfigProvider, config),
      override(reorderCatalogProvider, catalog),
    ],
  });
  // The counter is handed out before it goes up, so the first read is number 0. The tracking read
  // uses the same address and takes a number too: a full load uses 0 and 1, and the check before a
  // cancel is number 2.
  let reads = 0;
  harness.api.on('GET', ORDER(3005), () => (typeof json === 'function' ? json(reads++) : json));
  void harness.navigator.push('/order/3005');
  renderScreen(<OrderDetailScreen orderId={3005} />, harness);
  return { ...harness, launcher, printer };
}

/**
 * This heading belongs to the status card, so finding it means the order itself is on the page and
 * not a loading or error state.
 */
const loaded = () => screen.findByText('Order Status');
/**
 * A string name is matched whole and with its case, which keeps "Cancel Order" on the page apart
 * from "Cancel order" in the dialog, and "Track" apart from "Track shipment". A missing button
 * gives null, so the result can also be tested as a yes or no.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('OrderDetailScreen', () => {
  // A message left over from one test could otherwise satisfy the snack bar check of the next.
  beforeEach(() => clearSnackBars());

  // Cancel and return are never offered together in these cases, and a failed order gets neither.
  it.each([
    ['pending', true, false, 'Order Placed'],
    ['processing', true, false, 'Being Prepared'],
    ['on-hold', true, false, 'Order Placed'],
    ['completed', false, true, 'Delivered'],
    ['delivered', false, true, 'Order Placed'],
    ['failed', false, false, 'Order Placed'],
  ])('for a %s order offers cancel %s and return %s, at the step %s', async (status, cancel, ret, step) => {
    setUp(orderJson({ status }));
    await loaded();
    expect(!!button('Cancel Order')).toBe(cancel);
    expect(!!button('Request Return / Refund')).toBe(ret);
    // The step is looked up inside the progress list because the status badge on the same card may
    // show the same word.
    const progress = screen.getByRole('list', { name: 'Order progress' });
    // The current step is marked on the list item, while the text is found in an element within
    // it.
    expect(within(progress).getByText(step).closest('li')).toHaveAttribute('aria-current', 'step');
  });

  it.each(['cancelled', 'refunded'])('shows a %s order as one status row without cancel or return', async (status) => {
    setUp(orderJson({ status }));
    await loaded();
    expect(screen.queryByRole('list', { name: 'Order progress' })).not.toBeInTheDocument();
    // The word appears twice: once in the badge and once in the single row that takes the place of
    // the progress list.
    expect(screen.getAllByText(status === 'cancelled' ? 'Cancelled' : 'Refunded')).toHaveLength(2);
    expect(button('Cancel Order')).toBeNull();
    expect(button('Request Return / Refund')).toBeNull();
  });

  it('shows rows that add up to the total, with the wallet credit, and line amounts from the subtotals', async () => {
    setUp();
    await loaded();
    const rows = screen.getAllByTestId('order-totals-row').map((row) => row.textContent);
    // The text of each row is its label and value run together, with no space between. The sum
    // holds: 5,180 less 250 credit plus 250 shipping is 5,180.
    expect(rows).toEqual(['SubtotalRs 5,180.00', 'Wallet credit- Rs 250.00', 'ShippingRs 250.00', 'TotalRs 5,180.00']);
    // The second line stays at 2,200 although its quantity is 2: the amount is for the whole line
    // and is not multiplied again.
    expect(screen.getAllByTestId('order-line-amount').map((el) => el.textContent)).toEqual(['Rs 2,980.00', 'Rs 2,200.00']);
    expect(screen.getByText('Items (3)')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Order #3005' })).toBeInTheDocument();
  });

  // The read itself succeeds here. What stops the page is that the order's customer id is not the
  // signed-in shopper's, and a guest order with id 0 is treated as no match either.
  it.each([
    ["another customer's order", orderJson({ customer_id: 22 })],
    ['a guest order', orderJson({ customer_id: 0 })],
  ])('shows nothing of %s and offers no action', async (_name, json) => {
    const { api } = setUp(json);
    expect(await screen.findByText('Could not load the order.')).toBeInTheDocument();
    expect(screen.queryByText('House 14, Lahore, PB')).not.toBeInTheDocument();
    expect(button('Reorder')).toBeNull();
    expect(button('Cancel Order')).toBeNull();
    // The tracking read is not even made.
    expect(api.callsTo('GET', ORDER(3005))).toHaveLength(1);
  });

  it('shows the shop\'s message for a failed load, and retries', async () => {
    // Only the first read fails, so the retry gets read number 1 and loads normally.
    const { api } = setUp((n) => {
      if (n === 0) throw new ApiException('Invalid ID.', 404);
      return orderJson();
    });
    expect(await screen.findByText('Invalid ID.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    await loaded();
    expect(api.callsTo('GET', ORDER(3005)).length).toBeGreaterThan(1);
  });

  // The provider is empty in both cases and the card then names the courier "Trax". Only the link
  // differs, and it alone decides whether the buttons appear.
  it.each([
    ['a tracking address', 'https://courier.example/t/1', true],
    ['no address to open', '', false],
  ])('shows the tracking number with %s (track buttons %s)', async (_name, link, buttons) => {
    const { launcher } = setUp(
      orderJson({ meta_data: [{ key: '_wc_shipment_tracking_items', value: [{ tracking_number: 'TRX-1', tracking_provider: '', custom_tracking_link: link }] }] }),
    );
    await loaded();
    expect(screen.getByText('Trax • TRX-1')).toBeInTheDocument();
    expect(!!button('Track shipment')).toBe(buttons);
    // The page has a second, shorter button besides the one on the tracking card, and both must
    // follow the same rule.
    expect(!!button('Track')).toBe(buttons);
    if (buttons) {
      fireEvent.click(button('Track shipment')!);
      await waitFor(() => expect(launcher.opened).toEqual([link]));
    }
  });

  it('keeps the order on "Keep order"', async () => {
    const { api } = setUp();
    await loaded();
    fireEvent.click(button('Cancel Order')!);
    expect(screen.getByText('Are you sure you want to cancel order #3005? This cannot be undone.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Keep order' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(api.callsTo('PUT', ORDER(3005))).toHaveLength(0);
    // These two reads are the ones from the first load, so closing the dialog caused neither a
    // check nor a reload.
    expect(api.callsTo('GET', ORDER(3005))).toHaveLength(2);
  });

  it('cancels after re-reading the order on "Cancel order", and reloads it', async () => {
    // Reads 0 and 1 load the page and read 2 is the check before the PUT, all still processing.
    // From read 3 on, the reload sees the cancelled order; if read 2 already did, no PUT would be
    // sent.
    const { api } = setUp((n) => orderJson(n >= 3 ? { status: 'cancelled' } : {}));
    api.on('PUT', ORDER(3005), orderJson({ status: 'cancelled' }));
    await loaded();
    fireEvent.click(button('Cancel Order')!);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel order' }));
    await waitFor(() => expect(currentSnack()?.message).toBe('Your order has been cancelled.'));
    // The request carries the status alone, so a cancel cannot overwrite other fields of the
    // order.
    expect(api.callsTo('PUT', ORDER(3005))[0].body).toEqual({ status: 'cancelled' });
    await waitFor(() => expect(button('Cancel Order')).toBeNull());
  });

  it('says the cancel failed and reloads when the answer keeps the status', async () => {
    const { api } = setUp();
    // The PUT succeeds but answers with the order still processing. The page must judge by the
    // status in the answer, not by the request having gone through.
    api.on('PUT', ORDER(3005), orderJson());
    await loaded();
    const readsBefore = api.callsTo('GET', ORDER(3005)).length;
    fireEvent.click(button('Cancel Order')!);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel order' }));
    await waitFor(() => expect(currentSnack()).toEqual({ message: 'Could not cancel the order.', kind: 'error' }));
    // the check before the PUT, then the reload (order and tracking)
    await waitFor(() => expect(api.callsTo('GET', ORDER(3005)).length).toBe(readsBefore + 3));
    // The order is still open to cancelling after the reload, so the button must come back in a
    // usable state.
    await waitFor(() => expect(button('Cancel Order')).toBeEnabled());
  });

  it('sends no cancel when the re-read order can no longer be cancelled, and shows the fresh status', async () => {
    // The page loads a processing order with reads 0 and 1, and the check at read 2 finds it
    // completed, as when the shop finishes it while the dialog is open.
    const { api } = setUp((n) => orderJson(n >= 2 ? { status: 'completed' } : {}));
    await loaded();
    fireEvent.click(button('Cancel Order')!);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel order' }));
    await waitFor(() => expect(currentSnack()).toEqual({ message: 'Could not cancel the order.', kind: 'error' }));
    expect(api.callsTo('PUT', ORDER(3005))).toHaveLength(0);
    // The return button is offered for a completed order, so its appearance shows that the page
    // now holds the fresh status.
    await waitFor(() => expect(button('Request Return / Refund')).toBeInTheDocument());
  });

  it("shows the shop's refusal of a cancel and enables the button again", async () => {
    const { api } = setUp();
    // An error from the API with a message of its own is shown in those words, in contrast to the
    // general text used when the answer merely keeps the status.
    api.on('PUT', ORDER(3005), () => {
      throw new ApiException('Sorry, you cannot cancel this order.', 400);
    });
    await loaded();
    fireEvent.click(button('Cancel Order')!);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel order' }));
    await waitFor(() => expect(currentSnack()?.message).toBe('Sorry, you cannot cancel this order.'));
    await waitFor(() => expect(button('Cancel Order')).toBeEnabled());
  });

  // A WhatsApp number is preferred, with the blanks around it trimmed, and the mail address is
  // used when the number is empty. The text must be encoded: a raw # would begin the link's
  // fragment and cut off the order number, so it travels as %23.
  it.each([
    [' 923001234567 ', 'https://wa.me/923001234567?text=Hello%2C%20I%20need%20help%20with%20order%20%233005.'],
    ['', 'mailto:help@zentoria.test?subject=Order%20%233005%20%E2%80%94%20Help'],
  ])('contacts support through %j', async (whatsApp, link) => {
    const { launcher } = setUp(orderJson(), { whatsApp });
    await loaded();
    fireEvent.click(button('Contact Support')!);
    await waitFor(() => expect(launcher.opened).toEqual([link]));
  });

  it('says so when support cannot be opened', async () => {
    setUp(orderJson(), { openable: false });
    await loaded();
    fireEvent.click(button('Contact Support')!);
    await waitFor(() => expect(currentSnack()?.message).toBe('Could not open support.'));
  });

  it('reorders and offers the cart', async () => {
    const harness = setUp();
    await loaded();
    fireEvent.click(button('Reorder')!);
    // Of the two lines, product 117 is added and product 121 is unavailable, which gives one of
    // each in the message. The cart check below confirms that nothing of 121 slipped in.
    await waitFor(() => expect(currentSnack()).toEqual({ message: '1 added, 1 item(s) no longer available.', kind: 'normal', action: 'Cart' }));
    expect(harness.container.read(cartProvider).getState().items.map((i) => i.product.id)).toEqual([117]);
  });

  it('hands the invoice to the printer under its file name, and says when that fails', async () => {
    const { printer } = setUp(orderJson({ number: '3005' }));
    await loaded();
    fireEvent.click(button('Download invoice')!);
    // The longer timeout leaves room for building the PDF, which may take more than the one second
    // waitFor allows by default.
    await waitFor(() => expect(printer.jobs.map((j) => j.jobName)).toEqual(['Quobix-Invoice-3005.pdf']), { timeout: 5000 });
    // A PDF file begins with these five characters, so this tells a real document from an empty or
    // wrong payload without depending on its layout.
    expect(new TextDecoder().decode(printer.jobs[0].pdf.slice(0, 5))).toBe('%PDF-');
    // The button must be usable again before the second click, since a click on a disabled button
    // would do nothing and the failure would never be reached.
    await waitFor(() => expect(button('Download invoice')).toBeEnabled());
    printer.fails = true;
    fireEvent.click(button('Download invoice')!);
    await waitFor(() => expect(currentSnack()?.message).toBe('Could not generate the invoice.'), { timeout: 5000 });
  });

  it('opens the return form with the order id', async () => {
    const harness = setUp(orderJson({ status: 'completed' }));
    await loaded();
    fireEvent.click(button('Request Return / Refund')!);
    expect(stackLocations(harness.navigator)).toEqual(['/account/orders', '/order/3005', '/order/return?orderId=3005']);
    // The order id travels both in the address and as the route's extra data, and each is checked.
    expect(harness.navigator.current.extra).toEqual({ orderId: 3005 });
    // An empty async act lets updates that are still pending finish inside act before the test
    // ends.
    await act(async () => undefined);
  });
});
