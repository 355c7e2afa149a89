/*
 * Renders the vouchers screen against a fake API and a fake clipboard and checks what a shopper
 * sees and can press. Each case gives setUp the function that answers the coupon request, then
 * waits for the tickets, the empty view or the error view that follows from it. What copying
 * reports is read from snackBarStore, not from the page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { override } from '../../core/container';
import { ApiException } from '../../core/network/apiException';
import { clipboardProvider, FakeClipboard } from '../../core/platform/clipboard';
import { snackBarStore } from '../../core/ui/snackBar';
import { renderInHarness, screenHarness } from '../catalog/screenHarness.testing';
import { vouchersPath } from './voucherRepository';
import { VouchersScreen } from './VouchersScreen';

/**
 * Keeps the first 19 characters of the ISO text, as in 2026-03-15T10:00:00, which drops the
 * milliseconds and the Z. Counting from the present keeps these coupons unexpired whenever the
 * tests run.
 */
const future = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 19);

/**
 * In this order the expiries are 60 days, none, none and 14 days, so the reply is not yet sorted
 * as the screen must show it. draft25 has to be filtered out; the empty-view case picks it by its
 * index, 4, so new entries belong after it.
 */
const COUPONS = [
  { code: 'flat500', amount: '500.00', discount_type: 'fixed_cart', status: 'publish', date_expires: future(60), description: 'Rs 500 off &amp; more' },
  { code: 'save10', amount: '10.00', discount_type: 'percent', status: 'publish', date_expires: null, description: '' },
  { code: 'big1000', amount: '1000.00', discount_type: 'fixed_cart', status: 'publish', minimum_amount: '5000.00' },
  { code: 'eid12half', amount: '12.50', discount_type: 'percent', status: 'publish', date_expires: future(14) },
  { code: 'draft25', amount: '25.00', discount_type: 'percent', status: 'draft' },
];

/**
 * The answer is registered before rendering because the screen asks for its coupons as soon as it
 * mounts. Passing a FakeClipboard built with false makes the copy fail.
 */
function setUp(answer: () => unknown, clipboard = new FakeClipboard()) {
  const harness = screenHarness({ location: '/vouchers', overrides: [override(clipboardProvider, clipboard)] });
  harness.api.on('GET', vouchersPath, answer);
  renderInHarness(<VouchersScreen />, harness);
  return { ...harness, clipboard };
}

/**
 * Reads the codes in document order, so comparing the array checks sorting and filtering at once.
 */
const codes = () => screen.queryAllByTestId('voucher-code').map((c) => c.textContent);
const card = (code: string) => screen.getByRole('article', { name: code });

describe('VouchersScreen', () => {
  it('lists the active coupons as tickets, soonest expiry first, "No expiry" last', async () => {
    setUp(() => COUPONS);
    // Checked before the first await, while the reply is still pending.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(await screen.findByText('Copy a code and apply it at checkout.')).toBeInTheDocument();
    // 14 days comes before 60; save10 and big1000 have no expiry, tie, and keep their order from
    // the reply.
    expect(codes()).toEqual(['EID12HALF', 'FLAT500', 'SAVE10', 'BIG1000']);
    expect(within(card('EID12HALF')).getByText('12.5% OFF')).toBeInTheDocument();
    expect(within(card('FLAT500')).getByText('Rs 500.00 OFF')).toBeInTheDocument();
    expect(within(card('FLAT500')).getByText('Rs 500 off & more')).toBeInTheDocument();
    // The date depends on the day of the run, so only its shape is matched.
    expect(within(card('FLAT500')).getByTestId('voucher-expiry').textContent).toMatch(/^Valid till \d{1,2} [A-Z][a-z]{2} \d{4}$/);
    expect(within(card('SAVE10')).getByText('10% OFF')).toBeInTheDocument();
    expect(within(card('SAVE10')).getByTestId('voucher-expiry')).toHaveTextContent('No expiry');
    expect(within(card('BIG1000')).getByText('Min. spend Rs 5,000.00')).toBeInTheDocument();
    expect(within(card('SAVE10')).queryByText(/Min. spend/)).not.toBeInTheDocument();
  });

  it('"Copy code" puts the code as stored on the clipboard, then says so', async () => {
    const { clipboard } = setUp(() => COUPONS);
    fireEvent.click(within(await screen.findByRole('article', { name: 'SAVE10' })).getByRole('button', { name: 'Copy code' }));
    // The message follows the clipboard's promise, so it is not there yet right after the click.
    await waitFor(() => expect(snackBarStore.getState().current?.message).toBe('Code copied'));
    // The ticket shows SAVE10, but the clipboard must get the lower-case code that the shop
    // stores.
    expect(clipboard.copied).toEqual(['save10']);
    expect(snackBarStore.getState().current?.duration).toBe(2000);
  });

  it('says so when the clipboard refused the code', async () => {
    setUp(() => COUPONS, new FakeClipboard(false));
    fireEvent.click(within(await screen.findByRole('article', { name: 'SAVE10' })).getByRole('button', { name: 'Copy code' }));
    await waitFor(() => expect(snackBarStore.getState().current?.message).toBe('Could not copy the code.'));
  });

  // The object case wraps usable coupons and still gives the empty view, since only a list at the
  // top level is read.
  it.each([
    ['an empty list', () => []],
    ['an object instead of a list', () => ({ coupons: COUPONS })],
    ['only unusable coupons', () => [COUPONS[4]]],
  ])('shows the empty view for %s', async (_name, answer) => {
    setUp(answer);
    expect(await screen.findByText('No vouchers available')).toBeInTheDocument();
    expect(screen.getByText('There are no active vouchers right now. Check back soon for new deals.')).toBeInTheDocument();
    // Unlike the error view, the empty view has no retry button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The rejection is created inside a function, so it exists only once the request is made and can
  // be handled there.
  it.each([
    ['a failed request', () => Promise.reject(new ApiException('Sorry, you cannot list resources.', 401))],
    ['an element that is not an object', () => [COUPONS[0], 'save10']],
  ])('shows the fixed error for %s and retries', async (_name, answer) => {
    // Only the first request gets the bad answer; the one made by the retry gets the coupons.
    let first = true;
    const setup = setUp(() => {
      if (!first) return COUPONS;
      first = false;
      return answer();
    });
    expect(await screen.findByText('We couldn’t load vouchers right now. Please try again.')).toBeInTheDocument();
    // The server's own wording must not reach the shopper.
    expect(screen.queryByText('Sorry, you cannot list resources.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    expect(await screen.findByRole('article', { name: 'SAVE10' })).toBeInTheDocument();
    // One request for the failed load and one for the tap, with no automatic retry in between.
    expect(setup.api.callsTo('GET', vouchersPath)).toHaveLength(2);
  });
});
