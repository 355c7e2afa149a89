import type { DemoDb, OrderStatus } from '../db';
import { DEMO_BUSY_SHOPPER } from './accounts';
import { placeSeededOrder, type OrderSeed } from './orders';

// The second demo shopper's 45 orders: three pages of "My Orders", an order whose first product was
// deleted from the shop since (its line keeps product id 0), and one of 60 lines (the invoice bench).

export const DEMO_BUSY_ORDERS = {
  /** Completed; its first line's product was deleted (product id 0), the second is live. */
  deletedProduct: 3008,
  /** Completed, 60 lines. */
  manyLines: 3009,
  /** All of the shopper's orders. */
  count: 45,
} as const;

const STATUSES: OrderStatus[] = ['completed', 'completed', 'processing', 'completed', 'cancelled', 'on-hold', 'completed'];
const METHODS: OrderSeed['method'][] = ['cod', 'jazzcash', 'easypaisa', 'cod', 'bacs'];

/** Simple, published, in-stock products, in the catalogue's order. */
function liveSimpleProducts(db: DemoDb): number[] {
  return db.products.filter((p) => p.type === 'simple' && p.status === 'publish' && p.stockStatus === 'instock').map((p) => p.id);
}

function seedFor(id: number, index: number, lines: OrderSeed['lines']): OrderSeed {
  const status = index < 2 ? 'completed' : STATUSES[index % STATUSES.length];
  const paid = status === 'completed' || status === 'processing';
  return {
    id,
    customer: DEMO_BUSY_SHOPPER.id,
    // The first ones are the oldest; one every six days.
    hoursAgo: (60 + (DEMO_BUSY_ORDERS.count - index) * 6) * 24,
    method: METHODS[index % METHODS.length],
    lines,
    status,
    ...(paid ? { paidAfter: 2 } : {}),
    ...(status === 'completed' ? { completedAfter: 4 * 24 } : {}),
  };
}

/** Places the busy shopper's orders (after the other seeded orders, so they take the next ids). */
export function seedBusyShopperOrders(db: DemoDb): void {
  const user = db.users.find((u) => u.id === DEMO_BUSY_SHOPPER.id);
  if (!user) throw new Error('The busy demo shopper is missing.');
  const products = liveSimpleProducts(db);
  const firstId = DEMO_BUSY_ORDERS.deletedProduct;
  for (let index = 0; index < DEMO_BUSY_ORDERS.count; index++) {
    const id = firstId + index;
    let lines: OrderSeed['lines'];
    if (id === DEMO_BUSY_ORDERS.manyLines) {
      lines = Array.from({ length: 60 }, (_, i) => ({ product_id: products[i % products.length], quantity: 1 + (i % 3) }));
    } else if (id === DEMO_BUSY_ORDERS.deletedProduct) {
      lines = [{ product_id: products[0], quantity: 1 }, { product_id: products[1], quantity: 2 }];
    } else {
      lines = [{ product_id: products[(index * 7) % products.length], quantity: 1 + (index % 2) }];
    }
    const order = placeSeededOrder(db, seedFor(id, index, lines), { ...user.billing });
    // WooCommerce keeps the line of a deleted product, with product id 0.
    if (id === DEMO_BUSY_ORDERS.deletedProduct) order.lines[0] = { ...order.lines[0], productId: 0, image: null };
  }
}
