import type { ProductSeed } from './products';
import { BIG_STORE_ID } from './stores';

// The big store's shelf: more products than one page of a store page (20), all in Home Decor, rarely
// sold, so that the catalogue's popular and newest lists stay as they were.
const KINDS = ['Bedsheet Set', 'Towel Pair', 'Table Runner', 'Quilt Cover', 'Cushion Pair', 'Napkin Set'];
const WEAVES = ['Percale', 'Sateen', 'Waffle', 'Jacquard'];

export const STORE_SHELF: ProductSeed[] = Array.from({ length: 24 }, (_, i) => ({
  name: `${WEAVES[i % WEAVES.length]} ${KINDS[i % KINDS.length]} No. ${i + 1}`,
  category: 'home-decor',
  store: BIG_STORE_ID,
  price: 1200 + i * 150,
  sales: i % 7,
  rating: i % 3 === 0 ? [4, 1 + (i % 4)] : [0, 0],
}));
