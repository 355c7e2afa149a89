import type { Product } from '../../core/models/product';

/** What one value cell of the compare table shows. */
export type CompareCell =
  | { readonly kind: 'price'; readonly product: Product }
  | { readonly kind: 'rating'; readonly rating: number; readonly count: number }
  | { readonly kind: 'stock'; readonly inStock: boolean }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'dash' };

export interface CompareRow {
  /** Unique within the table. */
  readonly key: string;
  readonly label: string;
  /** One per product, in compare order. */
  readonly cells: readonly CompareCell[];
}

const dash: CompareCell = { kind: 'dash' };

function ratingCell(product: Product): CompareCell {
  return product.ratingCount > 0 && product.averageRating > 0
    ? { kind: 'rating', rating: product.averageRating, count: product.ratingCount }
    : dash;
}

function storeCell(product: Product): CompareCell {
  const name = product.storeName?.trim() ?? '';
  return name === '' ? dash : { kind: 'text', text: name };
}

/** Every attribute name of the products, in compare order and then attribute order; blank ones skipped. */
export function compareAttributeNames(products: readonly Product[]): string[] {
  const names: string[] = [];
  for (const product of products) {
    for (const attribute of product.attributes) {
      if (attribute.name.trim() !== '' && !names.includes(attribute.name)) names.push(attribute.name);
    }
  }
  return names;
}

function attributeCell(product: Product, name: string): CompareCell {
  const attribute = product.attributes.find((a) => a.name === name);
  return attribute && attribute.options.length > 0 ? { kind: 'text', text: attribute.options.join(', ') } : dash;
}

/**
 * The rows under the header: "Price", "Rating", "Availability", "Sold by" (only when some product names
 * a store) and one row per attribute name (names compared exactly, so "color" and "Color" are two rows).
 */
export function compareRows(products: readonly Product[]): CompareRow[] {
  const rows: CompareRow[] = [
    { key: 'price', label: 'Price', cells: products.map((product) => ({ kind: 'price', product })) },
    { key: 'rating', label: 'Rating', cells: products.map(ratingCell) },
    {
      key: 'availability',
      label: 'Availability',
      cells: products.map((product) => ({ kind: 'stock', inStock: product.stockStatus === 'instock' })),
    },
  ];
  const stores = products.map(storeCell);
  if (stores.some((cell) => cell.kind !== 'dash')) rows.push({ key: 'store', label: 'Sold by', cells: stores });
  for (const name of compareAttributeNames(products)) {
    rows.push({ key: `attribute:${name}`, label: name, cells: products.map((product) => attributeCell(product, name)) });
  }
  return rows;
}
