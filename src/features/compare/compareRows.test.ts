/*
 * Checks which rows the compare table gets and what their cells hold. Products are built from raw
 * shop fields, run through compareRows and flattened by table() into arrays of strings, so that a
 * whole table can be compared at once.
 */
import { product } from '../catalog/testing';
import { compareRows, type CompareCell } from './compareRows';

const attr = (name: string, options: string[] = []) => ({ name, options, variation: false });

/** Each row as its label and the text of its cells ("—" for the dash cell). */
function table(products: ReturnType<typeof product>[]) {
  // Prices are shown by product id, which ties the cell to its product without depending on price
  // formatting.
  const text = (cell: CompareCell) => {
    switch (cell.kind) {
      case 'price':
        return `price of ${cell.product.id}`;
      case 'rating':
        return `${cell.rating} (${cell.count})`;
      case 'stock':
        return cell.inStock ? 'In stock' : 'Out of stock';
      case 'text':
        return cell.text;
      case 'dash':
        return '—';
    }
  };
  return compareRows(products).map((row) => [row.label, ...row.cells.map(text)]);
}

describe('compareRows', () => {
  // Products 2 and 3 each fail one half of the rating condition: a 4.0 average with no ratings,
  // and five ratings with an average of 0. Any stock status other than "instock" reads as out of
  // stock.
  it('lists price, rating, availability for every product', () => {
    const rated = product(1, { average_rating: '4.5', rating_count: 12 });
    const unrated = product(2, { average_rating: '4.0', rating_count: 0, stock_status: 'outofstock' });
    const zero = product(3, { average_rating: '0', rating_count: 5, stock_status: 'onbackorder' });
    expect(table([rated, unrated, zero])).toEqual([
      ['Price', 'price of 1', 'price of 2', 'price of 3'],
      ['Rating', '4.5 (12)', '—', '—'],
      ['Availability', 'In stock', 'Out of stock', 'Out of stock'],
    ]);
  });

  it.each([
    ['one store name', [{ id: 7, name: '  Bright Co ' }, null], ['Sold by', 'Bright Co', '—']],
    ['a blank name counts as none', [{ id: 7, name: '   ' }, { id: 8, name: 'Loom' }], ['Sold by', '—', 'Loom']],
    ['no store names', [null, { id: 9, name: ' ' }], null],
  ])('"Sold by": %s', (_name, stores, expected) => {
    const products = stores.map((store, i) => product(i + 1, store ? { store } : {}));
    // A missing row becomes null, the value expected when all store cells are dashes.
    const row = table(products).find(([label]) => label === 'Sold by') ?? null;
    expect(row).toEqual(expected);
  });

  // With no stores there are three fixed rows, which slice(3) skips. Product 1 has "Color" without
  // options, so it creates the row but shows a dash; product 2 lists "Color" twice and the first
  // entry wins, leaving "Green" out.
  it('gives one row per attribute name, exact names, in order of first appearance', () => {
    const a = product(1, { attributes: [attr('Color'), attr('Size', ['S', 'M']), attr('  ', ['x'])] });
    const b = product(2, { attributes: [attr('color', ['red']), attr('Color', ['Red', 'Blue']), attr('Color', ['Green'])] });
    expect(table([a, b]).slice(3)).toEqual([
      ['Color', '—', 'Red, Blue'],
      ['Size', 'S, M', '—'],
      ['color', '—', 'red'],
    ]);
  });

  // Labels may repeat but keys may not: the fixed row has "price" and the attribute
  // "attribute:Price".
  it('keeps rows apart when an attribute is named like a fixed row', () => {
    const rows = compareRows([product(1, { attributes: [attr('Price', ['cheap'])] })]);
    expect(rows.map((r) => r.label)).toEqual(['Price', 'Rating', 'Availability', 'Price']);
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });
});
