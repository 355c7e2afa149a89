/*
 * Drives the return form against a scripted API: ownership check, reason and notes, pickup,
 * failures and repeated sends. setUp signs a user in, registers the order's GET and the return's
 * POST, pushes the form above an order page and renders it. Tests that fill in the form first wait
 * in formShown, because it appears only after the order was read. They then check the recorded
 * POST calls, the text on screen or the navigator's stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiException } from '../../core/network/apiException';
import { stackLocations } from '../../test/screenHarness';
import { renderScreen, screenHarness, signedInUser } from '../account/screenTesting.testing';
import { ReturnRequestScreen, returnReasonText } from './ReturnRequestScreen';

const RETURN = '/wp-json/quobix/v1/return-request';
const ORDER = (id: number) => `/wp-json/wc/v3/orders/${id}`;

/**
 * A function given as answer runs for each POST, so it can throw or change its reply between
 * calls. An owner other than the signed-in user makes the order someone else's.
 */
function setUp(orderId = 3001, answer: unknown = { success: true }, owner = signedInUser.id) {
  const harness = screenHarness({ user: signedInUser, location: '/order/3001' });
  harness.api.on('GET', ORDER(orderId), { id: orderId, number: String(orderId), status: 'completed', customer_id: owner });
  harness.api.on('POST', RETURN, answer);
  // The form goes on top of /order/3001, so there is a page to pop back to.
  void harness.navigator.push('/order/return', { orderId });
  renderScreen(<ReturnRequestScreen orderId={orderId} />, harness);
  return harness;
}

/** The form, once the order was read and found to be the shopper's. */
async function formShown(orderId = 3001) {
  // Only the form body draws this heading, so finding it proves that the ownership check has
  // passed.
  await screen.findByText(`Order #${orderId}`);
}

function chooseReason(reason: string) {
  // The Material UI select opens on mouse down, not on click, and draws its options in a listbox
  // outside the form, hence the lookup through screen.
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Reason' }));
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: reason }));
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit Request' }));

describe('ReturnRequestScreen', () => {
  it.each([
    ['Damaged', '  Screen cracked  ', 'Damaged — Screen cracked'],
    ['Other', '   ', 'Other'],
  ] as const)('sends %s with the notes %j as %j', (reason, notes, text) => {
    expect(returnReasonText(reason, notes)).toBe(text);
  });

  it('asks for a reason first, and choosing one removes the message', async () => {
    const { api } = setUp();
    await formShown();
    submit();
    expect(screen.getByRole('alert')).toHaveTextContent('Please choose a reason for your return.');
    chooseReason('Wrong item');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // Neither the refused tap nor the later choice of a reason may send anything.
    expect(api.callsTo('POST', RETURN)).toEqual([]);
  });

  // The last row types an address and then unticks the box. The text is still in the form's state,
  // so this proves that the tick decides what is sent, not the leftover text.
  it.each([
    ['pickup with an address', true, '  12 Mall Road ', { pickup: 1, pickup_address: '12 Mall Road' }],
    ['pickup with a blank address', true, '  ', { pickup: 1 }],
    ['pickup unticked after typing an address', false, '12 Mall Road', {}],
  ])('sends %s', async (_name, keepTicked, address, extra) => {
    const { api } = setUp();
    await formShown();
    chooseReason('Damaged');
    fireEvent.change(screen.getByLabelText('Additional notes (optional)'), { target: { value: ' Screen cracked ' } });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Request pickup from my address' }));
    // The address field exists only while the box is ticked, so ticking has to come before typing
    // and unticking after it.
    fireEvent.change(screen.getByLabelText('Pickup address'), { target: { value: address } });
    if (!keepTicked) fireEvent.click(screen.getByRole('checkbox', { name: 'Request pickup from my address' }));
    submit();
    expect(await screen.findByText('Return request received')).toBeInTheDocument();
    expect(api.callsTo('POST', RETURN)[0]).toMatchObject({
      auth: true,
      body: { order_id: 3001, customer_id: signedInUser.id, reason: 'Damaged — Screen cracked', ...extra },
    });
    // toMatchObject ignores keys it was not given, so a stray pickup or pickup_address would pass
    // above. The exact key list catches it: the unticked row allows only order_id, customer_id and
    // reason.
    expect(Object.keys(api.callsTo('POST', RETURN)[0].body as object)).toEqual(['order_id', 'customer_id', 'reason', ...Object.keys(extra)]);
  });

  // An ApiException with a status shows the shop's own words; any other error shows the fixed
  // text, never its own message.
  it.each([
    [new ApiException('A return request for this order is already being reviewed.', 400), 'A return request for this order is already being reviewed.'],
    [new TypeError('x'), 'Could not submit your return request. Please try again.'],
  ])('keeps the form and shows %s', async (error, message) => {
    setUp(3001, () => {
      throw error;
    });
    await formShown();
    chooseReason('Changed mind');
    submit();
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(message));
    // The choice survives and the button works again, so the customer can retry without filling in
    // the form anew.
    expect(screen.getByRole('combobox', { name: 'Reason' })).toHaveTextContent('Changed mind');
    expect(screen.getByRole('button', { name: 'Submit Request' })).toBeEnabled();
  });

  it('goes back to the order from the confirmation', async () => {
    const harness = setUp();
    await formShown();
    chooseReason('Other');
    submit();
    fireEvent.click(await screen.findByRole('button', { name: 'Back to order' }));
    // Comparing the whole stack shows that the form was popped, not covered by a second order
    // page.
    expect(stackLocations(harness.navigator)).toEqual(['/order/3001']);
  });

  it('sends nothing without an order and points to the orders', () => {
    // Id 0 never leads to an order request, so this test has nothing to wait for.
    const harness = setUp(0);
    expect(screen.queryByRole('button', { name: 'Submit Request' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'My Orders' }));
    expect(stackLocations(harness.navigator).at(-1)).toBe('/account/orders');
  });

  it("offers no form for another customer's order and sends nothing", async () => {
    // The GET itself succeeds with customer_id 99, so the error text comes from the ownership
    // check and not from a failed request.
    const { api } = setUp(3003, { success: true }, 99);
    expect(await screen.findByText('Could not load the order.')).toBeInTheDocument();
    expect(screen.queryByText('Order #3003')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Submit Request' })).not.toBeInTheDocument();
    expect(api.callsTo('POST', RETURN)).toEqual([]);
  });

  it('shows the pickup hint as helper text, not only as a placeholder', async () => {
    setUp();
    await formShown();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Request pickup from my address' }));
    expect(screen.getByLabelText('Pickup address')).toHaveAccessibleDescription('(leave blank to use your address)');
  });

  it('sends one request for a double tap', async () => {
    const { api } = setUp();
    await formShown();
    chooseReason('Damaged');
    // Both taps land before the busy button is drawn.
    act(() => {
      submit();
      submit();
    });
    expect(await screen.findByText('Return request received')).toBeInTheDocument();
    // In the second tap the submitting state still reads false, so only the form's ref can hold
    // the count at one.
    expect(api.callsTo('POST', RETURN)).toHaveLength(1);
  });

  it('does not call an unanswered request failed, and takes the shop holding it as received', async () => {
    let sent = 0;
    const { api } = setUp(3001, () => {
      sent++;
      // This error has no status and is taken as unanswered. The next one is a 400 with the shop's
      // code, which counts as success only because of this first try.
      if (sent === 1) throw new ApiException('The server is slow or the connection timed out.');
      throw new ApiException('A return request for this order is already being reviewed.', 400, 'quobix_return_exists');
    });
    await formShown();
    chooseReason('Damaged');
    submit();
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('We could not confirm that your return request arrived. Tap Submit Request to check.'));
    submit();
    expect(await screen.findByText('Return request received')).toBeInTheDocument();
    expect(api.callsTo('POST', RETURN)).toHaveLength(2);
  });
});
