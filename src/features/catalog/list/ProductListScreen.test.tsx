/*
 * Runs the product list screen against a scripted repository and checks what a shopper sees:
 * titles, results line, cards, empty and error states, sheets and paging. Each test hands
 * `renderList` the replies for the fetches to come, in order, and can queue more later through
 * `answer`. The screen is rendered inside a scroll container that the page scope also names as its
 * scroll element, so a test can move the page and watch for the next fetch. Assertions go either
 * to the screen or to the recorded `fetchProducts` calls.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { ContainerScope, override } from '../../../core/container';
import type { Product } from '../../../core/models/product';
import { ApiException } from '../../../core/network/apiException';
import type { PagedResult } from '../../../core/network/paged';
import { NavigatorScope, PageScope } from '../../../core/router/hooks';
import type { RouteState } from '../../../core/router/navigator';
import { ThemeWrapper } from '../../../test/render';
import { categoryRepositoryProvider, type CategoryRepository } from '../categories/categoryRepository';
import { productListErrorMessage } from './productListController';
import { ProductListScreen, type ProductListScreenProps } from './ProductListScreen';
import { productRepositoryProvider, type FetchProductsOptions, type ProductRepository } from '../productRepository';
import { screenHarness } from '../screenHarness.testing';
import { product } from '../testing';

/**
 * One scripted reply: a page resolves the fetch, an Error rejects it.
 */
type Answer = PagedResult<Product> | Error;

/** Pages of `ids`, 20 products each, with the server totals. */
function page(ids: readonly number[], pageNo = 1, totalPages = 1, total = ids.length, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so it can replace the price as well as add fields. Without it product
  // 3 costs "30".
  return { items: ids.map((id) => product(id, { price: String(id * 10), ...extra })), total, totalPages, page: pageNo };
}

/**
 * Consecutive ids: `range(21, 19)` gives 21 to 39.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** The screen in a page whose scroll container the test controls; answers come from `answers` in order. */
function renderList(props: ProductListScreenProps, answers: Answer[] = []) {
  // Copied, so that taking replies off the queue leaves the caller's array as it was.
  const queue = [...answers];
  // Takes one reply per call, at the moment of the call. A reply therefore has to be queued before
  // the click or scroll that starts its fetch; queued later, it goes to the next call instead.
  const fetchProducts = vi.fn(async (_perPage: number, _options: FetchProductsOptions = {}) => {
    const next = queue.shift();
    // With nothing queued the fetch never settles, which holds the screen in its loading state for
    // as long as a test needs it.
    if (!next) return new Promise<PagedResult<Product>>(() => undefined);
    if (next instanceof Error) throw next;
    return next;
  });
  // The container supplies both repositories, so the product fetches reach the mock and the
  // category fetch resolves to an empty list.
  const harness = screenHarness({
    location: '/products',
    overrides: [
      override(productRepositoryProvider, { fetchProducts } as unknown as ProductRepository),
      override(categoryRepositoryProvider, { fetchCategories: async () => [] } as unknown as CategoryRepository),
    ],
  });
  const scroller = document.createElement('div');
  document.body.append(scroller);
  const route: RouteState = { location: '/products', path: '/products', query: {}, params: {}, extra: {} };
  const ui = (
    <ContainerScope container={harness.container}>
      <QueryClientProvider client={harness.queryClient}>
        <ThemeWrapper>
          <NavigatorScope navigator={harness.navigator}>
            <PageScope route={route} status={{ isCurrent: true, canPop: true, scrollElement: scroller }}>
              <ProductListScreen {...props} />
            </PageScope>
          </NavigatorScope>
        </ThemeWrapper>
      </QueryClientProvider>
    </ContainerScope>
  );
  // Rendering into `scroller` makes the element that holds the screen the same one whose scroll
  // events it listens to.
  const view = render(ui, { container: scroller });
  const answer = (...more: Answer[]) => queue.push(...more);
  // The options of the latest fetch, or an empty object before the first, so a matcher fails with
  // a readable difference instead of a type error.
  const lastOptions = () => fetchProducts.mock.calls.at(-1)?.[1] ?? {};
  return { ...view, fetchProducts, scroller, answer, lastOptions };
}

const results = () => screen.getByTestId('results-count');
const cards = () => screen.queryAllByTestId('product-card');
/** Waits for an open sheet to finish closing (it hides the screen from the accessibility tree meanwhile). */
const sheetGone = () => waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

/** Scrolls the page so that `fromEnd` px are left below the viewport. */
function scrollTo(scroller: HTMLElement, fromEnd: number) {
  // The test DOM does no layout, so the sizes are set by hand. `configurable` lets the next call
  // define them again on the same element.
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 5000 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
  // The 600 px limit lies at 5000 - 800 - 600 = 3600: `fromEnd` 600 gives exactly 3600 and counts
  // as near, 601 gives 3599 and does not.
  scroller.scrollTop = 5000 - 800 - fromEnd;
  fireEvent.scroll(scroller);
}

describe('ProductListScreen', () => {
  it('shows the title, the skeleton and "Loading..." while page 1 loads', () => {
    renderList({ categoryId: 16, title: 'Fashion' });
    expect(screen.getByRole('heading', { name: 'Fashion' })).toBeInTheDocument();
    expect(results()).toHaveTextContent('Loading...');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  });

  // A title of blanks counts as none, so the quoted search text takes its place; with neither
  // title nor selection the heading falls back to "Products".
  it.each([
    [{ searchQuery: 'lamp', title: '   ' }, '"lamp"'],
    [{ onSale: true }, 'On Sale'],
    [{}, 'Products'],
  ])('titles %j as %s', (props, title) => {
    renderList(props);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });

  // The count comes from the server's total of 1250, shortened to "1.3k", and not from the 20
  // cards on screen. No sort was chosen, so the request carries popularity, descending.
  it('lists page 1 with the server total as the results line', async () => {
    const { fetchProducts } = renderList({ categoryId: 16 }, [page(range(1, 20), 1, 63, 1250)]);
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(results()).toHaveTextContent('1.3k results');
    expect(fetchProducts).toHaveBeenCalledWith(20, expect.objectContaining({ page: 1, category: 16, orderby: 'popularity', order: 'desc' }));
    expect(screen.getByRole('button', { name: 'Load more products' })).toBeInTheDocument();
  });

  // An `ApiException` shows its own message; another kind of error, such as the `TypeError`, is
  // replaced by the general one, so "boom" never reaches the shopper.
  it.each([
    [new ApiException('No internet connection', null, null), 'No internet connection'],
    [new TypeError('boom'), productListErrorMessage],
  ])('shows a failed first page (%s) and reloads on "Tap to retry"', async (error, message) => {
    const { answer, fetchProducts } = renderList({ categoryId: 16 }, [error]);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    answer(page([1, 2]));
    await userEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // One call for the failed load and one for the retry.
    expect(fetchProducts).toHaveBeenCalledTimes(2);
    expect(screen.getByText('You have reached the end')).toBeInTheDocument();
  });

  // The reply holds two products, yet none is listed for store 7. The results line still shows the
  // server's 50, and although 3 pages were announced there is no "Load more products", because the
  // footer belongs to the grid and not to the empty state.
  it('says so when the selection is empty, without "Reset filters" when no filter is set', async () => {
    renderList({ storeId: 7 }, [page([1, 2], 1, 3, 50)]);
    expect(await screen.findByText('No products found')).toBeInTheDocument();
    expect(screen.getByText('No products are available for this selection yet.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Reset filters' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Load more products' })).not.toBeInTheDocument();
    expect(results()).toHaveTextContent('50 results');
  });

  it('applies the filter sheet, counts the active filters, and resets them from the empty state', async () => {
    const { answer, lastOptions } = renderList({}, [page([1, 2, 3])]);
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.queryByTestId('filter-count')).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Filters' }));
    await userEvent.click(sheet.getByLabelText('In-stock products only'));
    await userEvent.type(sheet.getByLabelText('Min price'), '5000');
    // These two are out of stock and cost "40" and "50", below the minimum of 5000. None is
    // listed, which brings up the empty state for an active filter.
    answer(page([4, 5], 1, 1, 2, { stock_status: 'outofstock' }));
    await userEvent.click(sheet.getByRole('button', { name: 'Apply filters' }));

    expect(await screen.findByText('Try changing or resetting your filters.')).toBeInTheDocument();
    await sheetGone();
    // The typed "5000" arrives as a number, and the price limit left blank as null.
    expect(lastOptions()).toMatchObject({ page: 1, minPrice: 5000, maxPrice: null });
    // Two kinds are active: in stock, and a price limit.
    expect(screen.getByTestId('filter-count')).toHaveTextContent('2');
    expect(screen.getByRole('button', { name: 'Filter, 2 active' })).toBeInTheDocument();

    answer(page([1, 2, 3]));
    await userEvent.click(screen.getByRole('button', { name: 'Reset filters' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(lastOptions()).toMatchObject({ minPrice: null, maxPrice: null, category: null });
    expect(screen.queryByTestId('filter-count')).not.toBeInTheDocument();
  });

  // Popularity is the order the list opens with, so picking it closes the sheet and leaves the
  // count at the one initial fetch.
  it('reloads in the chosen order; choosing the current order reloads nothing', async () => {
    const { answer, fetchProducts, lastOptions } = renderList({ categoryId: 16 }, [page([1, 2])]);
    await waitFor(() => expect(cards()).toHaveLength(2));

    await userEvent.click(screen.getByRole('button', { name: 'Sort' }));
    await userEvent.click(await screen.findByRole('radio', { name: 'Popularity' }));
    await sheetGone();
    expect(fetchProducts).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole('button', { name: 'Sort' }));
    answer(page([2, 1]));
    // The sheet's code is loaded lazily, so the row is awaited and not read at once.
    await userEvent.click(await screen.findByRole('radio', { name: 'Price: low to high' }));
    await waitFor(() => expect(fetchProducts).toHaveBeenCalledTimes(2));
    expect(lastOptions()).toMatchObject({ page: 1, orderby: 'price', order: 'asc', category: 16 });
    // The reply's order is kept, not sorted again on the client: product 2 at "20" stays ahead of
    // product 1 at "10" even under low to high. The wait covers the time until the new page
    // replaces the old cards.
    await waitFor(() => expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['Product 2', 'Product 1']));
    await sheetGone();

    await userEvent.click(screen.getByRole('button', { name: 'Sort' }));
    expect(await screen.findByRole('radio', { name: 'Price: low to high' })).toHaveAttribute('aria-checked', 'true');
  });

  it('asks for the next page within 600 px of the end of the page, one page at a time', async () => {
    const { scroller, fetchProducts, lastOptions } = renderList({ categoryId: 16 }, [page(range(1, 20), 1, 3, 60)]);
    await waitFor(() => expect(cards()).toHaveLength(20));

    scrollTo(scroller, 601);
    expect(fetchProducts).toHaveBeenCalledTimes(1);
    scrollTo(scroller, 600);
    scrollTo(scroller, 400);
    // Both steps lie within reach, but the second arrives while page 2 is loading, so the count
    // goes from 1 to 2 and not to 3.
    expect(fetchProducts).toHaveBeenCalledTimes(2);
    expect(lastOptions()).toMatchObject({ page: 2 });
    expect(screen.getByRole('progressbar', { name: 'Loading more products' })).toBeInTheDocument();

    // Page 2 never answers here: further scrolling starts nothing while it loads.
    scrollTo(scroller, 100);
    expect(fetchProducts).toHaveBeenCalledTimes(2);
  });

  it('appends later pages once, each product listed once, and offers the next page again after a failure', async () => {
    const { fetchProducts, answer } = renderList({ categoryId: 16 }, [page(range(1, 20), 1, 3, 60)]);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // Page 2 repeats product 20, as happens when the server's list shifts between requests. Its 20
    // entries add 19 new ones, giving 39 cards.
    answer(page([20, ...range(21, 19)], 2, 3, 60));
    await userEvent.click(screen.getByRole('button', { name: 'Load more products' }));
    await waitFor(() => expect(cards()).toHaveLength(39));
    answer(new ApiException('Timed out', null, null));
    await userEvent.click(screen.getByRole('button', { name: 'Load more products' }));
    await waitFor(() => expect(fetchProducts).toHaveBeenCalledTimes(3));
    // A failed later page leaves the 39 cards in place and brings the button back, so the shopper
    // can try again; the full error state is kept for a list with nothing in it.
    expect(await screen.findByRole('button', { name: 'Load more products' })).toBeInTheDocument();
    expect(cards()).toHaveLength(39);
    expect(screen.queryByText('Something went wrong')).not.toBeInTheDocument();
  });
});
