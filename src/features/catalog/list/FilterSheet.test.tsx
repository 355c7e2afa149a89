/*
 * Drives the filter sheet as a user would, with a stubbed category repository and a real query
 * client, and looks at the filter handed to onClose. Each test opens the sheet through
 * renderSheet, changes controls inside the dialog and then applies, cancels or reopens. Because
 * the sheet works on its own copy of the values, most results show only after "Apply filters". The
 * last group tests the price parsing and labelling functions directly, without rendering.
 */
import type { ReactNode } from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { AppContainer, ContainerScope, override } from '../../../core/container';
import { ApiException } from '../../../core/network/apiException';
import { createQueryClient } from '../../../core/queryClient';
import { renderWithTheme } from '../../../test/render';
import { categoryFromJson, type Category } from '../categories/category';
import { categoryRepositoryProvider, type CategoryRepository } from '../categories/categoryRepository';
import { FilterSheet } from './FilterSheet';
import { parsePriceField, priceBoundText } from './FilterSheetPrice';
import { defaultProductFilter, type ProductFilter } from '../productQuery';

/**
 * Only id and name matter to the chips; the remaining fields take the defaults of
 * categoryFromJson.
 */
const CATEGORIES = [categoryFromJson({ id: 16, name: 'Fashion' }), categoryFromJson({ id: 20, name: 'Electronics' })];

/**
 * Opens the sheet with the given filter laid over the default one. The returned rerender changes
 * only the open flag and keeps the same container, query client and callbacks, so a test can close
 * and reopen one and the same sheet.
 */
function renderSheet(
  props: { filter?: Partial<ProductFilter>; fixedCategoryId?: number | null; categories?: () => Promise<Category[]> } = {},
) {
  const fetchCategories = vi.fn(props.categories ?? (() => Promise.resolve(CATEGORIES)));
  // The stub has the single method the sheet's query needs, hence the cast through unknown.
  const container = new AppContainer([
    override(categoryRepositoryProvider, { fetchCategories } as unknown as CategoryRepository),
  ]);
  // A client for each render keeps the categories cached by one test out of the next.
  const queryClient = createQueryClient();
  const onClose = vi.fn<(filter: ProductFilter | null) => void>();
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <ContainerScope container={container}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </ContainerScope>
  );
  const filter = { ...defaultProductFilter, ...props.filter };
  const ui = (open: boolean) => (
    <FilterSheet open={open} filter={filter} fixedCategoryId={props.fixedCategoryId ?? null} onClose={onClose} />
  );
  const view = renderWithTheme(ui(true), { wrapper });
  return { onClose, fetchCategories, rerender: (open: boolean) => view.rerender(ui(open)) };
}

/**
 * A function and not a stored result, so each use looks up the dialog as it is after the latest
 * render.
 */
const sheet = () => within(screen.getByRole('dialog', { name: 'Filters' }));
const apply = () => userEvent.click(sheet().getByRole('button', { name: 'Apply filters' }));
/**
 * The argument of the latest onClose call; undefined if there was none, which an expected filter
 * cannot equal, whereas null means the sheet was cancelled.
 */
const applied = (onClose: ReturnType<typeof renderSheet>['onClose']) => onClose.mock.calls.at(-1)?.[0];
/**
 * In slider order: index 0 is the minimum, index 1 the maximum.
 */
const thumbs = () => sheet().getAllByRole('slider') as HTMLInputElement[];

describe('FilterSheet', () => {
  it('starts from the filter: an upper bound of 150000 on the thumb and the label', () => {
    renderSheet({ filter: { minPrice: 10000, maxPrice: 150000 } });
    expect(thumbs().map((t) => t.value)).toEqual(['10000', '150000']);
    expect(sheet().getByTestId('price-start')).toHaveTextContent('Rs 10,000.00');
    expect(sheet().getByTestId('price-end')).toHaveTextContent('Rs 150,000.00');
  });

  it('shows the open upper end with "+" and applies no bounds at the slider ends', async () => {
    const { onClose } = renderSheet({ filter: { minPrice: 10000, maxPrice: 150000 } });
    // The change event sets the slider's hidden range input directly, as dragging would need a
    // real layout to measure.
    fireEvent.change(thumbs()[1], { target: { value: '200000' } });
    fireEvent.change(thumbs()[0], { target: { value: '0' } });
    expect(sheet().getByTestId('price-end')).toHaveTextContent('Rs 200,000.00+');
    await apply();
    expect(applied(onClose)).toEqual(defaultProductFilter);
  });

  it('applies the typed bounds, kept in order and inside the slider', async () => {
    const { onClose } = renderSheet();
    // The maximum goes first so that it limits the minimum: 75000 is then committed as min(75000,
    // 60000) = 60000.
    await userEvent.type(sheet().getByLabelText('Max price'), '60,000{Enter}');
    await userEvent.type(sheet().getByLabelText('Min price'), '75000{Enter}');
    expect(sheet().getByTestId('price-start')).toHaveTextContent('Rs 60,000.00');
    // The field now shows 60000, so it is cleared first, or the new digits would be added after
    // the old ones. There is no Enter after 2500: clicking "Apply filters" takes the focus away,
    // and that blur commits the draft before the click is handled.
    await userEvent.clear(sheet().getByLabelText('Min price'));
    await userEvent.type(sheet().getByLabelText('Min price'), '2500');
    await apply();
    expect(applied(onClose)).toMatchObject({ minPrice: 2500, maxPrice: 60000 });
  });

  it('applies rating, stock and category choices', async () => {
    const { onClose } = renderSheet();
    await userEvent.click(sheet().getByRole('button', { name: '4 stars and up' }));
    await userEvent.click(sheet().getByLabelText('In-stock products only'));
    // findByRole waits, because the chips appear only once the category query has resolved.
    await userEvent.click(await sheet().findByRole('button', { name: 'Electronics' }));
    expect(sheet().getByRole('button', { name: 'Electronics' })).toHaveAttribute('aria-pressed', 'true');
    expect(sheet().getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'false');
    await apply();
    // Comparing the whole filter also proves that the untouched price range adds no bounds.
    expect(applied(onClose)).toEqual({ ...defaultProductFilter, minRating: 4, inStockOnly: true, categoryId: 20 });
  });

  it('"Reset" clears the sheet only; "Cancel" then returns nothing', async () => {
    const { onClose } = renderSheet({ filter: { minRating: 3, inStockOnly: true, categoryId: 16, maxPrice: 50000 } });
    await userEvent.click(sheet().getByRole('button', { name: 'Reset' }));
    expect(sheet().getByRole('button', { name: 'Any rating' })).toHaveAttribute('aria-pressed', 'true');
    expect(sheet().getByLabelText('In-stock products only')).not.toBeChecked();
    expect(thumbs().map((t) => t.value)).toEqual(['0', '200000']);
    await userEvent.click(sheet().getByRole('button', { name: 'Cancel' }));
    // Exactly one call, with null, shows that "Reset" reported nothing to the list by itself.
    expect(onClose).toHaveBeenCalledExactlyOnceWith(null);
  });

  it('"Reset" then "Apply filters" returns the default filter', async () => {
    const { onClose } = renderSheet({ filter: { minRating: 2, minPrice: 5000 } });
    await userEvent.click(sheet().getByRole('button', { name: 'Reset' }));
    await apply();
    expect(applied(onClose)).toEqual(defaultProductFilter);
  });

  it('offers no category choice for a list with its own category, and asks for none', () => {
    const { fetchCategories } = renderSheet({ fixedCategoryId: 16 });
    expect(sheet().queryByRole('heading', { name: 'Category' })).not.toBeInTheDocument();
    // The query lives in the component that draws the chips; as that is not mounted here, no
    // request starts.
    expect(fetchCategories).not.toHaveBeenCalled();
  });

  it('shows a spinner while the categories load and a line when they fail; the rest stays usable', async () => {
    // Assigned inside the promise executor, which runs when the sheet calls fetchCategories. The
    // check of that call below therefore also guarantees that fail is set before it is used.
    let fail!: (error: unknown) => void;
    const { onClose, fetchCategories } = renderSheet({
      categories: () => new Promise<Category[]>((_, reject) => (fail = reject)),
    });
    expect(fetchCategories).toHaveBeenCalledWith({ parent: 0 });
    expect(sheet().getByRole('progressbar', { name: 'Loading categories' })).toBeInTheDocument();
    fail(new ApiException('No internet connection', null, null));
    expect(await sheet().findByText('Could not load categories.')).toBeInTheDocument();
    await userEvent.click(sheet().getByRole('button', { name: '3 stars and up' }));
    await apply();
    expect(applied(onClose)).toMatchObject({ minRating: 3 });
  });

  it('starts each opening from the list filter, dropping what the last one left unapplied', async () => {
    const view = renderSheet({ filter: { minRating: 2 } });
    await userEvent.click(sheet().getByRole('button', { name: '4 stars and up' }));
    // Reopened at once, without waiting for the closing transition, so the old panel may still be
    // mounted. The 4-star choice must be gone all the same and the list's 2 stars be back.
    view.rerender(false);
    view.rerender(true);
    await waitFor(() => expect(sheet().getByRole('button', { name: '2 stars and up' })).toHaveAttribute('aria-pressed', 'true'));
  });
});

describe('price bounds', () => {
  // "12.6" is rounded to 13 and "999999" cut to the cap of 200000. "-5" is not raised to 0: the
  // minus sign fails the digit pattern, so it gives null like "abc", and the field then leaves the
  // bound as it was.
  it.each([
    ['', false, 0],
    ['', true, 200000],
    ['7,500', false, 7500],
    ['Rs 12000', true, 12000],
    ['999999', true, 200000],
    ['12.6', false, 13],
    ['abc', false, null],
    ['-5', false, null],
  ])('reads %j (upper %s) as %s', (text, upper, expected) => {
    expect(parsePriceField(text, upper)).toBe(expected);
  });

  it('labels the open upper end with "+"', () => {
    // The "+" needs both the upper flag and a value at the cap, as the three cases show.
    expect(priceBoundText(200000, true)).toBe('Rs 200,000.00+');
    expect(priceBoundText(200000, false)).toBe('Rs 200,000.00');
    expect(priceBoundText(5000, true)).toBe('Rs 5,000.00');
  });
});
