/*
 * Renders the compare screen on a fake shop API and checks the table, the empty state, the error
 * state and navigation. `setUp` writes the stored ids, loads the controller and then renders, so
 * the screen starts with a restored list. Products come from the fixture map unless a test passes
 * its own answer. Column and row helpers read the table by accessible role, so the tests don't
 * depend on its markup.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiException } from '../../core/network/apiException';
import type { FakeCall } from '../../core/services/fakeApiClient.testing';
import { renderInHarness, screenHarness } from '../catalog/screenHarness.testing';
import { compareProvider, compareStorageKey } from './compareController';
import { CompareScreen } from './CompareScreen';

const PRODUCTS = '/wp-json/wc/v3/products';

/**
 * The products leave out different fields on purpose: lamp 9 has no rating, store or attributes,
 * so its cells must fall back to a dash.
 */
const shop: Record<number, Record<string, unknown>> = {
  5: {
    name: 'Desk Lamp',
    price: '1000',
    average_rating: '4.50',
    rating_count: 8,
    store: { id: 3, name: 'Bright Co' },
    attributes: [{ name: 'Color', options: ['Black', 'White'] }],
  },
  8: { name: 'Floor Lamp', price: '2500', stock_status: 'outofstock', attributes: [{ name: 'Height', options: ['150 cm'] }] },
  9: { name: 'Reading Lamp', price: '700' },
};

async function setUp(stored: number[], answer?: (ids: number[]) => unknown) {
  const harness = screenHarness({ location: '/compare' });
  // Answers from the ids in `include`. Without that value the text is empty and parses to the id
  // 0, which matches no product.
  harness.api.on('GET', PRODUCTS, (call: FakeCall) => {
    const ids = String(call.query?.include ?? '')
      .split(',')
      .map(Number);
    // Lets a test take over the answer, for instance to throw.
    if (answer) return answer(ids);
    // the shop answers newest first, not in the asked order
    return ids.filter((id) => shop[id]).reverse().map((id) => ({ id, ...shop[id] }));
  });
  // Preferences hold the ids as strings. They must be written before `load()` reads them, and the
  // load has to finish before rendering, or the first render would show an empty list.
  await harness.preferences.setStringList(compareStorageKey, stored.map(String));
  const compare = harness.container.read(compareProvider);
  await compare.getState().load();
  renderInHarness(<CompareScreen />, harness);
  return { ...harness, compare };
}

/**
 * Header cells without text are dropped, which leaves the product names in column order.
 */
const columnNames = () => screen.queryAllByRole('columnheader').map((c) => c.textContent).filter(Boolean);
const rowCells = (label: string) =>
  within(screen.getByRole('row', { name: label }))
    .getAllByRole('cell')
    .map((c) => c.textContent);

describe('CompareScreen', () => {
  it('shows the listed products side by side in compare order, from one request', async () => {
    const setup = await setUp([9, 5, 8]);
    expect(await screen.findByRole('table', { name: 'Compared products' })).toBeInTheDocument();
    expect(columnNames()).toEqual(['Reading Lamp', 'Desk Lamp', 'Floor Lamp']);
    // One request carries the three ids in compare order, with a page size equal to their number
    // so that none is cut off.
    expect(setup.api.callsTo('GET', PRODUCTS).map((c) => c.query)).toEqual([
      { page: 1, per_page: 3, status: 'publish', orderby: 'date', order: 'desc', include: '9,5,8' },
    ]);
    expect(rowCells('Price')).toEqual(['Rs 700.00', 'Rs 1,000.00', 'Rs 2,500.00']);
    // Text content holds just the rating count; the stars are an image, so the 4.5 is checked
    // through its label in the next assertion.
    expect(rowCells('Rating')).toEqual(['—', '(8)', '—']);
    expect(within(screen.getByRole('row', { name: 'Rating' })).getByRole('img', { name: '4.5 Stars' })).toBeInTheDocument();
    expect(rowCells('Availability')).toEqual(['In stock', 'In stock', 'Out of stock']);
    expect(rowCells('Sold by')).toEqual(['—', 'Bright Co', '—']);
    expect(rowCells('Color')).toEqual(['—', 'Black, White', '—']);
    expect(rowCells('Height')).toEqual(['—', '—', '150 cm']);
    // The null is the header row, which has no label. Attribute rows follow the fixed ones, one
    // for each name found among the products, so Color from lamp 5 comes before Height from lamp
    // 8.
    expect(screen.getAllByRole('row').map((r) => r.getAttribute('aria-label'))).toEqual([
      null,
      'Price',
      'Rating',
      'Availability',
      'Sold by',
      'Color',
      'Height',
    ]);
  });

  it('a close button removes the column (the rest fetched again); a picture opens the product', async () => {
    const setup = await setUp([5, 8]);
    fireEvent.click(await screen.findByRole('button', { name: 'Remove Desk Lamp from compare' }));
    // Waits because the shorter list is a new query, and its table appears after that fetch.
    await waitFor(() => expect(columnNames()).toEqual(['Floor Lamp']));
    expect(setup.compare.getState().ids).toEqual([8]);
    expect(setup.api.callsTo('GET', PRODUCTS).at(-1)?.query?.include).toBe('8');
    fireEvent.click(screen.getByRole('button', { name: 'Open Floor Lamp' }));
    // Opening a product adds a page on top of the comparison, so going back returns to it.
    expect(setup.locations()).toEqual(['/compare', '/product/8']);
  });

  // The shop answers for 5 and leaves out 77, so one column is drawn and no gap or error marks the
  // missing product.
  it('leaves out ids the shop no longer returns; none returned shows the empty state', async () => {
    await setUp([5, 77]);
    await screen.findByRole('table');
    expect(columnNames()).toEqual(['Desk Lamp']);
  });

  it('"Clear all" empties the list at once; "Browse products" opens the product list', async () => {
    const setup = await setUp([5]);
    await screen.findByRole('table');
    fireEvent.click(screen.getByRole('button', { name: 'Clear all' }));
    // No waiting here: clearing takes effect within the click, without a request.
    expect(setup.compare.getState().ids).toEqual([]);
    expect(screen.getByText('Nothing to compare yet')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Clear all' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Browse products' }));
    // Unlike opening a product, this replaces the compare page, so it is no longer among the
    // locations.
    expect(setup.locations()).toEqual(['/products']);
  });

  it('shows the empty state without a request when nothing is listed, and when nothing came back', async () => {
    const empty = await setUp([]);
    expect(screen.getByText('Nothing to compare yet')).toBeInTheDocument();
    // With no ids the query is never mounted, so the API sees no call at all.
    expect(empty.api.calls).toEqual([]);
  });

  it('shows the empty state when the shop returns none of the products', async () => {
    await setUp([77]);
    expect(await screen.findByText('Nothing to compare yet')).toBeInTheDocument();
    // The id 77 is still stored although nothing came back for it, so "Clear all" stays available
    // to drop it.
    expect(screen.getByRole('button', { name: 'Clear all' })).toBeInTheDocument();
  });

  it('shows a failed fetch with a retry that asks again', async () => {
    let fail = true;
    // Reads `fail` on each request, so changing the flag is enough to let the retry succeed.
    const setup = await setUp([5], (ids) => {
      if (fail) throw new ApiException('No internet connection. Please try again.');
      return ids.map((id) => ({ id, ...shop[id] }));
    });
    expect(await screen.findByText('No internet connection. Please try again.')).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    expect(await screen.findByRole('table')).toBeInTheDocument();
    // A failed fetch must leave the stored list untouched.
    expect(setup.compare.getState().ids).toEqual([5]);
  });
});
