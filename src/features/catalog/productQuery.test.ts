/*
 * Checks the rules that carry a product list from its route to a request and back: reading and
 * writing the "/products" location, choosing a title, counting active filters and turning the
 * filter sheet's slider positions into price bounds. The tables state just the fields that matter
 * to a case and lay them over the empty query or default filter, so unnamed fields must come out
 * at their defaults. Two tests run a pair of functions back to back to show that one undoes the
 * other. The cases share no mutable state and can run in any order.
 */
import {
  activeFilterCount,
  defaultProductFilter,
  emptyProductQuery,
  filterFromSheetValues,
  filterSheetValues,
  isFilterActive,
  productListArgsFromRoute,
  productListLocation,
  productListTitle,
  productSortInfo,
  productSortLabel,
  productSorts,
  resetFilterSheetValues,
  type ProductFilter,
} from './productQuery';

describe('ProductFilter', () => {
  // Price 0 counts as set because the bounds are compared with null, not tested for truthiness.
  // The two price bounds form one kind, so the last row's four fields give 4, and adding a
  // minPrice there would still give 4.
  it.each<[string, Partial<ProductFilter>, boolean, number]>([
    ['default', {}, false, 0],
    ['category', { categoryId: 3 }, true, 1],
    ['min price only', { minPrice: 5000 }, true, 1],
    ['both price bounds count once', { minPrice: 5000, maxPrice: 10000 }, true, 1],
    ['price 0 is a set bound', { minPrice: 0 }, true, 1],
    ['rating', { minRating: 3 }, true, 1],
    ['in stock', { inStockOnly: true }, true, 1],
    ['everything', { categoryId: 1, maxPrice: 9, minRating: 4, inStockOnly: true }, true, 4],
  ])('%s', (_name, patch, active, count) => {
    const filter = { ...defaultProductFilter, ...patch };
    expect(isFilterActive(filter)).toBe(active);
    expect(activeFilterCount(filter)).toBe(count);
  });
});

describe('ProductSort', () => {
  it('lists the orders with their labels and server values, popularity first', () => {
    // Mapping over `productSorts` checks the sequence as well as the values, so reordering that
    // array fails here too.
    expect(productSorts.map((s) => [productSortLabel(s), productSortInfo[s].orderby, productSortInfo[s].order])).toEqual([
      ['Popularity', 'popularity', 'desc'],
      ['Latest arrivals', 'date', 'desc'],
      ['Price: low to high', 'price', 'asc'],
      ['Price: high to low', 'price', 'desc'],
      ['Top rated', 'rating', 'desc'],
    ]);
  });
});

describe('filter sheet values', () => {
  it('opens at the filter bounds, or the slider ends when there are none', () => {
    expect(filterSheetValues({ ...defaultProductFilter, maxPrice: 150000 })).toMatchObject({ priceStart: 0, priceEnd: 150000 });
    expect(filterSheetValues(defaultProductFilter)).toMatchObject({ priceStart: 0, priceEnd: 200000 });
  });

  // Both comparisons are strict: 0 > 0 and 200000 < 200000 are false, so each end becomes null,
  // while 5000 and 150000 pass through.
  it.each([
    ['ends of the slider send no bounds', 0, 200000, null, null],
    ['inner bounds are kept', 5000, 150000, 5000, 150000],
  ])('%s', (_name, priceStart, priceEnd, minPrice, maxPrice) => {
    const filter = filterFromSheetValues({ ...resetFilterSheetValues, priceStart, priceEnd, minRating: 3 });
    expect(filter).toEqual({ categoryId: null, minPrice, maxPrice, inStockOnly: false, minRating: 3 });
  });

  it('reset then apply gives the default filter', () => {
    // The default's null bounds open as 0 and 200000, and these turn back into null.
    expect(filterFromSheetValues(resetFilterSheetValues)).toEqual(defaultProductFilter);
  });
});

describe('productListArgsFromRoute', () => {
  it.each([
    ['category with title', { categoryId: '15', title: 'Home & Garden' }, { categoryId: 15 }, 'Home & Garden'],
    ['a non-number id is none', { categoryId: 'abc', storeId: '4.5' }, {}, null],
    ['store id', { storeId: '7' }, { storeId: 7 }, null],
    ['blank search and title are none', { searchQuery: '  ', title: ' ' }, {}, null],
    ['search kept as typed', { searchQuery: ' lamp ' }, { searchQuery: ' lamp ' }, null],
    ['flags true', { onSale: 'TRUE', featured: '1' }, { onSale: true, featured: true }, null],
    ['flags false', { onSale: 'False', featured: '0' }, { onSale: false, featured: false }, null],
    ['other flag texts are none', { onSale: 'yes', featured: '' }, {}, null],
  ])('%s', (_name, params, query, title) => {
    // Spreading over `emptyProductQuery` makes an unparsable or absent parameter have to be null,
    // not undefined or false.
    expect(productListArgsFromRoute(params)).toEqual({ query: { ...emptyProductQuery, ...query }, title });
  });

  it('reads URLSearchParams too', () => {
    const args = productListArgsFromRoute(new URLSearchParams('onSale=true&title=Flash%20Sale'));
    expect(args).toEqual({ query: { ...emptyProductQuery, onSale: true }, title: 'Flash Sale' });
  });
});

describe('productListLocation', () => {
  // Parameters follow the fixed order of the writer's `add` calls, not the argument's key order.
  // `encodeURIComponent` writes a space as %20 and leaves an apostrophe as it is.
  it.each([
    [{ categoryId: 3, title: "Men's Wear & Shoes" }, "/products?categoryId=3&title=Men's%20Wear%20%26%20Shoes"],
    [{ searchQuery: 'red lamp', title: '"red lamp"' }, '/products?searchQuery=red%20lamp&title=%22red%20lamp%22'],
    [{ onSale: true, title: 'Flash Sale' }, '/products?onSale=true&title=Flash%20Sale'],
    [{}, '/products'],
  ])('%j -> %s', (args, location) => {
    expect(productListLocation(args)).toBe(location);
  });

  it('round-trips through the route reader', () => {
    const location = productListLocation({ categoryId: 9, title: 'A&B ?=' });
    // `URL` needs a base to parse a path-only location; the host plays no part in the result.
    // Unencoded, the & in the title would end the parameter and leave just "A".
    const args = productListArgsFromRoute(new URL(location, 'http://x').searchParams);
    expect(args).toEqual({ query: { ...emptyProductQuery, categoryId: 9 }, title: 'A&B ?=' });
  });
});

describe('productListTitle', () => {
  // Rows with two candidates fix the precedence: search beats on sale, and on sale beats featured.
  // A blank title is skipped, but a usable one keeps its outer spaces.
  it.each([
    ['title shown unchanged', '  Deals ', { onSale: true }, '  Deals '],
    ['blank title falls through to the search', '  ', { searchQuery: 'lamp' }, '"lamp"'],
    ['no title, search', null, { searchQuery: 'lamp', onSale: true }, '"lamp"'],
    ['on sale', null, { onSale: true, featured: true }, 'On Sale'],
    ['featured', undefined, { featured: true }, 'Featured'],
    ['on sale false', null, { onSale: false }, 'Products'],
    ['nothing', null, {}, 'Products'],
  ])('%s', (_name, title, query, expected) => {
    expect(productListTitle(title, { ...emptyProductQuery, ...query })).toBe(expected);
  });
});
