/*
 * Checks how the order list pages, refreshes, fails and opens an order. The repository is replaced
 * by one that leaves every request open until the test answers it, and a fake IntersectionObserver
 * stands in for scrolling near the end of the list. Together they let a test fix the exact order
 * of events, such as a late page arriving after a refresh has begun. Most tests follow the same
 * path: setUp renders the screen, answer settles the newest request, and the cards or the request
 * log are then compared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { override } from '../../core/container';
import { ApiException } from '../../core/network/apiException';
import type { PagedResult } from '../../core/network/paged';
import { stackLocations } from '../../test/screenHarness';
import { renderScreen, screenHarness, signedInUser } from '../account/screenTesting.testing';
import { FakeIntersectionObserver } from './intersection.testing';
import { orderFromJson, type Order } from './order';
import { OrderRepository, orderRepositoryProvider } from './orderRepository';
import { OrdersScreen } from './OrdersScreen';

type Answer = { resolve: (page: PagedResult<Order>) => void; reject: (error: unknown) => void };

/** A repository whose list pages are answered by the test, one request at a time. */
class ControlledOrders {
  /**
   * Requests stay in the list after they are answered, so it doubles as a log: a repeated page
   * shows up as a second entry with the same number.
   */
  readonly requests: { page: number; answer: Answer }[] = [];
  listOrders(_customerId: number, page: number): Promise<PagedResult<Order>> {
    // The promise's two ends are stored and nothing settles it here, so the screen keeps waiting
    // until the test resolves or rejects it.
    return new Promise((resolve, reject) => this.requests.push({ page, answer: { resolve, reject } }));
  }
  get last() {
    return this.requests[this.requests.length - 1];
  }
}

/**
 * The total is 45 on every page, even an empty one. The cases steer the screen through the items
 * and totalPages instead.
 */
function pageOf(page: number, ids: number[], totalPages: number): PagedResult<Order> {
  const items = ids.map((id) => orderFromJson({ id, number: String(id), total: '100', line_items: [{ name: `Item ${id}`, quantity: 1 }] }));
  return { items, total: 45, totalPages, page };
}

/**
 * Ids count down, newest first: range(3045, 20) runs from 3045 to 3026, so the next page starts at
 * 3025 without a gap or an overlap.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from - i);

function setUp(user = signedInUser) {
  // The fake must be in place before the render, or an observer created while the screen mounts
  // would not be under the test's control.
  FakeIntersectionObserver.install();
  const orders = new ControlledOrders();
  const harness = screenHarness({
    user,
    location: '/account',
    overrides: [override(orderRepositoryProvider, orders as unknown as OrderRepository)],
  });
  void harness.navigator.push('/account/orders');
  renderScreen(<OrdersScreen />, harness);
  return { orders, harness };
}

const cards = () => screen.queryAllByTestId('order-card').map((card) => card.getAttribute('aria-label'));
const progressRow = () => screen.queryByRole('progressbar', { name: 'Loading more orders' });

function touch(target: HTMLElement, type: string, y?: number) {
  // A plain event is given its touches by hand. Without a y the list is empty, as it is when the
  // last finger lifts. The dispatch runs inside act so that the resulting state changes are
  // applied before the next step.
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [{ clientX: 10, clientY: y }] });
  act(() => {
    target.dispatchEvent(event);
  });
}

/** A long pull down from the top of the list, then the release. */
function pullToRefresh(target: HTMLElement) {
  // The finger travels 200 px downwards, from 100 to 300, in two moves before it lifts.
  touch(target, 'touchstart', 100);
  touch(target, 'touchmove', 200);
  touch(target, 'touchmove', 300);
  touch(target, 'touchend');
}

/**
 * This settles the newest request only, so the request meant must already have been made. A
 * promise settles once: if the newest one was answered before, calling this again changes nothing.
 */
async function answer(orders: ControlledOrders, page: PagedResult<Order>) {
  await waitFor(() => expect(orders.requests.length).toBeGreaterThan(0));
  const request = orders.last;
  await act(async () => request.answer.resolve(page));
  // Waits for the first-load placeholder to go. The row for further pages has a different name and
  // does not hold this up.
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeInTheDocument());
}

describe('OrdersScreen', () => {
  it('pages through 45 orders as the end comes near, and the progress row goes after page 3', async () => {
    const { orders } = setUp();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await answer(orders, pageOf(1, range(3045, 20), 3));
    expect(cards()).toHaveLength(20);
    expect(cards()[0]).toBe('Order #3045');
    // Page 1 of 3 leaves more to load, and the row at the end of the list says so.
    expect(progressRow()).toBeInTheDocument();

    act(() => FakeIntersectionObserver.scrollIntoReach());
    expect(orders.requests.map((r) => r.page)).toEqual([1, 2]);
    // A second report while page 2 is on its way asks for nothing more.
    act(() => FakeIntersectionObserver.scrollIntoReach());
    expect(orders.requests).toHaveLength(2);
    await answer(orders, pageOf(2, range(3025, 20), 3));
    expect(cards()).toHaveLength(40);

    act(() => FakeIntersectionObserver.scrollIntoReach());
    await answer(orders, pageOf(3, range(3005, 5), 3));
    expect(cards()).toHaveLength(45);
    expect(progressRow()).not.toBeInTheDocument();
  });

  it('keeps the list and the progress row when a next page fails, and asks for that page again', async () => {
    const { orders } = setUp();
    await answer(orders, pageOf(1, range(3045, 20), 3));
    act(() => FakeIntersectionObserver.scrollIntoReach());
    // The failure is kept quiet: the loaded orders stay, no error text appears, and the remaining
    // progress row is what allows another attempt.
    await act(async () => orders.last.answer.reject(new ApiException('No internet connection. Please try again.')));
    expect(cards()).toHaveLength(20);
    expect(progressRow()).toBeInTheDocument();
    expect(screen.queryByText('No internet connection. Please try again.')).not.toBeInTheDocument();

    act(() => FakeIntersectionObserver.scrollIntoReach());
    // Page 2 is asked for twice and page 3 not at all, so a failed page does not move the list
    // forward.
    expect(orders.requests.map((r) => r.page)).toEqual([1, 2, 2]);
  });

  it('drops a next page still on its way when a refresh starts, so no order shows twice', async () => {
    const { orders } = setUp();
    await answer(orders, pageOf(1, range(3045, 20), 3));
    act(() => FakeIntersectionObserver.scrollIntoReach());
    // Page 2's request is kept aside because the refresh will make a newer one the last.
    const stalePage = orders.last;

    pullToRefresh(screen.getByRole('region', { name: 'Orders' }));
    // The list is emptied and shows its placeholder rows until page 1 is back.
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await waitFor(() => expect(orders.requests).toHaveLength(3));
    expect(orders.last.page).toBe(1);
    const freshFirst = orders.last;
    // The old page 2 arrives first, while the new page 1 is still open. If it were accepted, its
    // 20 orders would join the refreshed list and the count below would be 40.
    await act(async () => stalePage.answer.resolve(pageOf(2, range(3025, 20), 3)));
    // One new order has come in, so the fresh page holds 3046 and then 3045 down to 3027, again 20
    // in all.
    await act(async () => freshFirst.answer.resolve(pageOf(1, [3046, ...range(3045, 19)], 3)));
    // The query hands its result to the screen on a timer of its own: wait for the list to show.
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(new Set(cards()).size).toBe(20);
    expect(cards()[0]).toBe('Order #3046');
  });

  it('shows the empty state, whose "Start Shopping" goes home', async () => {
    const { orders, harness } = setUp();
    await answer(orders, pageOf(1, [], 0));
    expect(screen.getByText('No orders yet')).toBeInTheDocument();
    expect(screen.getByText('You have not placed any orders yet. Start shopping!')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Start Shopping' }));
    // The whole stack is replaced by the home page, so going back does not return to the empty
    // list.
    expect(stackLocations(harness.navigator)).toEqual(['/home']);
  });

  it('reads on past a first page left without orders of the shopper, instead of saying there are none', async () => {
    const { orders } = setUp();
    // The page is empty but totalPages says a second one exists. "No orders yet" may be shown only
    // when there is nothing further to read.
    await answer(orders, pageOf(1, [], 2));
    expect(screen.queryByText('No orders yet')).not.toBeInTheDocument();
    expect(progressRow()).toBeInTheDocument();
    act(() => FakeIntersectionObserver.scrollIntoReach());
    await answer(orders, pageOf(2, [3001], 2));
    expect(cards()).toEqual(['Order #3001']);
  });

  // The shop's own message is shown as it is, while an error of another type gets a general text,
  // so "bad" never reaches the shopper.
  it.each([
    [new ApiException('Sorry, you are not allowed to list resources.', 401), 'Sorry, you are not allowed to list resources.'],
    [new TypeError('bad'), 'Could not load your orders.'],
  ])('shows a failed first page (%s) with a retry that loads page 1 again', async (error, message) => {
    const { orders } = setUp();
    await waitFor(() => expect(orders.requests).toHaveLength(1));
    await act(async () => orders.last.answer.reject(error));
    expect(await screen.findByText(message)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    // Waiting for the second request matters: until it exists, the newest one is the rejected
    // first, and answering that would have no effect.
    await waitFor(() => expect(orders.requests.map((r) => r.page)).toEqual([1, 1]));
    await answer(orders, pageOf(1, [7], 1));
    await screen.findByTestId('order-card');
    expect(cards()).toEqual(['Order #7']);
  });

  it('opens an order on a tap', async () => {
    const { orders, harness } = setUp();
    await answer(orders, pageOf(1, [3001], 1));
    // The click lands on the card itself and not on the button inside it, which shows that the
    // whole card responds.
    fireEvent.click(screen.getByTestId('order-card'));
    expect(stackLocations(harness.navigator)).toEqual(['/account', '/account/orders', '/order/3001']);
  });
});
