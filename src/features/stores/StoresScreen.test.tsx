/*
 * Drives the stores directory through a fake API, covering search, the empty result, clearing, a
 * failed first load and opening a store. Each test passes an answer function that is asked anew on
 * every request, so replies can depend on the query or on a flag changed midway. The recorded
 * calls and visited locations are then compared as whole lists, which also catches extra requests
 * or navigation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiException } from '../../core/network/apiException';
import type { FakeCall } from '../../core/services/fakeApiClient.testing';
import { renderInHarness, screenHarness } from '../catalog/screenHarness.testing';
import { StoresScreen } from './StoresScreen';

const STORES = '/wp-json/quobix/v1/stores';
/**
 * Built in the server's shape, with store_name and a nested rating, so the responses pass through
 * the app's own parsing.
 */
const store = (id: number, name: string) => ({ id, store_name: name, rating: { rating: 4.5, count: 10 }, products_count: 3 });

function setUp(answer: (call: FakeCall) => unknown) {
  const h = screenHarness({ location: '/stores' });
  // Registered before rendering because the screen requests its first page on mount.
  h.api.on('GET', STORES, answer);
  renderInHarness(<StoresScreen />, h);
  return h;
}

/**
 * A request without a search term becomes null, so the list shows in order which calls were
 * unfiltered.
 */
const searches = (h: ReturnType<typeof screenHarness>) => h.api.callsTo('GET', STORES).map((c) => c.query?.search ?? null);

describe('StoresScreen', () => {
  // The fake clock still moves along with real time, which lets the findBy and waitFor polling
  // finish while the debounce is stepped by hand.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('searches 450 ms after typing pauses, says when nothing matched, and "Clear search" lists every store again', async () => {
    const h = setUp((call) => (call.query?.search === 'zzqx' ? [] : [store(7, 'Lahore Loom House'), store(8, 'Karachi Gadget Bazaar')]));
    // while the first page loads: six placeholder rows of 132 px
    const rows = screen.getAllByTestId('list-skeleton-row');
    expect(rows).toHaveLength(6);
    expect(rows[0]).toHaveStyle({ height: '132px' });
    expect(await screen.findByRole('button', { name: 'Lahore Loom House' })).toBeInTheDocument();
    expect(screen.getByText('You have seen all stores')).toBeInTheDocument();
    const field = screen.getByRole('searchbox', { name: 'Search stores' });
    fireEvent.change(field, { target: { value: 'zz' } });
    act(() => vi.advanceTimersByTime(300));
    // Typed 300 ms after "zz", this restarts the 450 ms wait. Without the restart "zz" would be
    // searched 150 ms later and appear in the recorded calls.
    fireEvent.change(field, { target: { value: ' zzqx ' } });
    act(() => vi.advanceTimersByTime(450));
    expect(await screen.findByText('No results found')).toBeInTheDocument();
    expect(screen.getByText('No stores matched "zzqx".')).toBeInTheDocument();
    // Two calls in all: "zz" was never sent, and the spaces around "zzqx" were trimmed.
    expect(searches(h)).toEqual([null, 'zzqx']);

    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(await screen.findByRole('button', { name: 'Karachi Gadget Bazaar' })).toBeInTheDocument();
    expect(field).toHaveValue('');
    // Clearing sends one more request, again without a term.
    expect(searches(h)).toEqual([null, 'zzqx', null]);
  });

  it('shows a failed first page with "Tap to retry", and opens a store from its card', async () => {
    let fail = true;
    const h = setUp(() => {
      // The flag is read on each request, so setting it to false below makes the retry succeed.
      if (fail) throw new ApiException('No internet connection. Please try again.');
      return [store(7, 'Lahore Loom House')];
    });
    expect(await screen.findByText('No internet connection. Please try again.')).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Visit store' }));
    // The id 7 of the tapped card ends up in the path.
    await waitFor(() => expect(h.locations()).toEqual(['/stores', '/store/7']));
  });
});
