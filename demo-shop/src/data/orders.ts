import type { AddressRecord, DemoDb, OrderRecord, OrderStatus } from '../db';
import { createOrder, setOrderStatus } from '../orders-core';
import { DEMO_SHOPPER } from './accounts';
import { seedBusyShopperOrders } from './busyOrders';

// Past orders of the demo shopper (and one of another customer), made from order requests like the
// app's so that their totals follow the same rules as new orders.

/** Ids of the seeded orders, by what each one shows. */
export const DEMO_ORDERS = {
  /** Cash on delivery, delivered. */
  completed: 3001,
  /** Paid with JazzCash, delivered, with the coupon save10. */
  completedWithCoupon: 3002,
  /** Another customer's order (Bilal Ahmed, 22). */
  otherCustomer: 3003,
  /** Cancelled before it shipped. */
  cancelled: 3004,
  /** Shipped, on its way: shipment tracking meta, and Rs 250 of wallet credit. */
  processingWithTracking: 3005,
  /** Bank transfer awaiting the funds. */
  onHold: 3006,
  /** Just placed with JazzCash and not paid yet. */
  pending: 3007,
} as const;

/** The tracking number of the shipped order. */
export const DEMO_TRACKING_NUMBER = 'TRX-4471902';

const DAY = 86_400_000;
const HOUR = 3_600_000;

function address(userId: number): AddressRecord {
  if (userId === DEMO_SHOPPER.id) {
    return {
      first_name: 'Ayesha',
      last_name: 'Siddiqui',
      company: '',
      address_1: 'House 14, Street 7',
      address_2: 'Gulberg III',
      city: 'Lahore',
      state: 'PB',
      postcode: '54660',
      country: 'PK',
      email: DEMO_SHOPPER.email,
      phone: DEMO_SHOPPER.phone,
    };
  }
  return {
    first_name: 'Bilal',
    last_name: 'Ahmed',
    company: '',
    address_1: 'Flat 5, Block 13-D',
    address_2: 'Gulshan-e-Iqbal',
    city: 'Karachi',
    state: 'SD',
    postcode: '75300',
    country: 'PK',
    email: 'bilal.ahmed@example.test',
    phone: '03451234567',
  };
}

export const METHODS: Record<string, string> = {
  cod: 'Cash on delivery',
  jazzcash: 'JazzCash',
  easypaisa: 'Easypaisa',
  bacs: 'Direct bank transfer',
};

export interface OrderSeed {
  id: number;
  customer: number;
  /** Age when placed, in hours before the shop started. */
  hoursAgo: number;
  method: keyof typeof METHODS;
  lines: { product_id: number; variation_id?: number; quantity: number }[];
  status: OrderStatus;
  /** Hours after placing it was paid / completed. */
  paidAfter?: number;
  completedAfter?: number;
  coupon?: string;
  walletCredit?: string;
  note?: string;
  meta?: (placedAt: Date) => { key: string; value: unknown }[];
}

const SEEDS: OrderSeed[] = [
  {
    id: DEMO_ORDERS.completed,
    customer: DEMO_SHOPPER.id,
    hoursAgo: 45 * 24,
    method: 'cod',
    lines: [
      { product_id: 133, quantity: 2 },
      { product_id: 106, quantity: 1 },
    ],
    status: 'completed',
    paidAfter: 4 * 24,
    completedAfter: 4 * 24,
  },
  {
    id: DEMO_ORDERS.completedWithCoupon,
    customer: DEMO_SHOPPER.id,
    hoursAgo: 30 * 24,
    method: 'jazzcash',
    lines: [{ product_id: 101, variation_id: 1003, quantity: 1 }],
    coupon: 'save10',
    status: 'completed',
    paidAfter: 0.05,
    completedAfter: 5 * 24,
  },
  {
    id: DEMO_ORDERS.otherCustomer,
    customer: 22,
    hoursAgo: 25 * 24,
    method: 'cod',
    lines: [{ product_id: 118, quantity: 1 }],
    status: 'completed',
    paidAfter: 3 * 24,
    completedAfter: 3 * 24,
  },
  {
    id: DEMO_ORDERS.cancelled,
    customer: DEMO_SHOPPER.id,
    hoursAgo: 20 * 24,
    method: 'easypaisa',
    lines: [{ product_id: 114, quantity: 1 }],
    status: 'cancelled',
    note: 'Please call before delivery.',
  },
  {
    id: DEMO_ORDERS.processingWithTracking,
    customer: DEMO_SHOPPER.id,
    hoursAgo: 3 * 24,
    method: 'cod',
    lines: [
      { product_id: 117, variation_id: 1012, quantity: 1 },
      { product_id: 121, quantity: 2 },
    ],
    walletCredit: '-250.00',
    status: 'processing',
    paidAfter: 0,
    meta: (placedAt) => [
      { key: '_quobix_delivery_slot', value: 'evening' },
      {
        key: '_wc_shipment_tracking_items',
        value: [
          {
            tracking_provider: 'Trax',
            custom_tracking_provider: '',
            custom_tracking_link: '',
            tracking_number: DEMO_TRACKING_NUMBER,
            tracking_link: `https://trax.pk/tracking/?tracking_number=${DEMO_TRACKING_NUMBER}`,
            // Shipped a day after it was placed (a Unix time, as the tracking plugin keeps it).
            date_shipped: String(Math.floor((placedAt.getTime() + DAY) / 1000)),
            tracking_id: 'a7c3e1f09b2d4c6e',
          },
        ],
      },
    ],
  },
  {
    id: DEMO_ORDERS.onHold,
    customer: DEMO_SHOPPER.id,
    hoursAgo: 2 * 24,
    method: 'bacs',
    lines: [{ product_id: 126, quantity: 1 }],
    status: 'on-hold',
  },
  {
    id: DEMO_ORDERS.pending,
    customer: DEMO_SHOPPER.id,
    hoursAgo: 1,
    method: 'jazzcash',
    lines: [{ product_id: 135, quantity: 3 }],
    status: 'pending',
  },
];

/** Places one seeded order with the given billing address (shipped to the same address). */
export function placeSeededOrder(db: DemoDb, seed: OrderSeed, billing: AddressRecord): OrderRecord {
  const at = new Date(db.startedAt.getTime() - seed.hoursAgo * HOUR);
  const { email: _email, ...shipping } = billing;
  const order = createOrder(db, {
    payment_method: seed.method,
    payment_method_title: METHODS[seed.method],
    set_paid: false,
    billing,
    shipping,
    line_items: seed.lines,
    shipping_lines: [{ method_id: 'flat_rate', method_title: 'Delivery', total: '250.00' }],
    customer_id: seed.customer,
    ...(seed.note ? { customer_note: seed.note } : {}),
    ...(seed.coupon ? { coupon_lines: [{ code: seed.coupon }] } : {}),
    ...(seed.walletCredit ? { fee_lines: [{ name: 'Wallet credit', total: seed.walletCredit, tax_status: 'none' }] } : {}),
    ...(seed.meta ? { meta_data: seed.meta(at) } : {}),
  });
  if (order.id !== seed.id) throw new Error(`Seeded order ${seed.id} got id ${order.id}`);
  setOrderStatus(db, order, seed.status);
  order.dateCreated = at;
  order.datePaid = seed.paidAfter != null ? new Date(at.getTime() + seed.paidAfter * HOUR) : null;
  order.dateCompleted = seed.completedAfter != null ? new Date(at.getTime() + seed.completedAfter * HOUR) : null;
  order.dateModified = order.dateCompleted ?? order.datePaid ?? new Date(at.getTime() + (seed.status === 'cancelled' ? 6 * HOUR : 0));
  if (seed.method !== 'cod' && order.datePaid) order.transactionId = `DEMO-TXN-${order.id}`;
  return order;
}

/** Places the seeded orders in `db.orders` (the catalogue, coupons and users must be there already). */
export function seedOrders(db: DemoDb): void {
  for (const seed of SEEDS) placeSeededOrder(db, seed, address(seed.customer));
  seedBusyShopperOrders(db);
}
