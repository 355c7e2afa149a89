import type { Prng } from './data/prng';

// The demo shop's in-memory data: its records and the look-ups the route modules share. `createDemoDb`
// (demo-db.ts) builds a fresh copy from the fixtures, so each test (and each start of the server) begins
// from the same state.

export interface ImageRecord {
  id: number;
  /** File name under /demo-images/ ("product-101-1.svg"); the served URL is built per request. */
  file: string;
  name: string;
  alt: string;
}

export interface MetaRecord {
  id: number;
  key: string;
  value: unknown;
}

export interface CategoryRecord {
  id: number;
  /** As WordPress sends it: entities encoded ("Tea &amp; Coffee"). */
  name: string;
  slug: string;
  parent: number;
  description: string;
  display: 'default' | 'products' | 'subcategories' | 'both';
  image: ImageRecord | null;
  menuOrder: number;
}

export interface StoreAddress {
  street_1: string;
  street_2: string;
  city: string;
  state: string;
  zip: string;
  country: string;
}

export interface StoreRecord {
  /** The vendor's user id, as in WCFM. */
  id: number;
  name: string;
  slug: string;
  description: string;
  phone: string;
  email: string;
  address: StoreAddress;
  rating: number;
  ratingCount: number;
  joined: Date;
}

export interface ProductAttributeRecord {
  /** A global attribute's id, 0 for an attribute defined on the product only. */
  id: number;
  name: string;
  position: number;
  visible: boolean;
  variation: boolean;
  options: string[];
}

export interface VariationAttributeRecord {
  id: number;
  name: string;
  /** "" means any option of the attribute. */
  option: string;
}

export type StockStatus = 'instock' | 'outofstock' | 'onbackorder';
export type ProductStatus = 'publish' | 'draft' | 'pending' | 'private';

/** What products and variations share: prices (in rupees), sale window and stock. */
export interface PricedRecord {
  id: number;
  sku: string;
  regularPrice: number;
  salePrice: number | null;
  saleFrom: Date | null;
  saleTo: Date | null;
  manageStock: boolean;
  stockQuantity: number | null;
  stockStatus: StockStatus;
  dateCreated: Date;
  dateModified: Date;
}

export interface VariationRecord extends PricedRecord {
  productId: number;
  image: ImageRecord | null;
  attributes: VariationAttributeRecord[];
  menuOrder: number;
  description: string;
}

export interface ProductRecord extends PricedRecord {
  name: string;
  slug: string;
  type: 'simple' | 'variable';
  status: ProductStatus;
  featured: boolean;
  description: string;
  shortDescription: string;
  totalSales: number;
  averageRating: number;
  ratingCount: number;
  categoryIds: number[];
  images: ImageRecord[];
  attributes: ProductAttributeRecord[];
  defaultAttributes: VariationAttributeRecord[];
  /** Variation ids in creation order. */
  variationIds: number[];
  /** The marketplace store selling it; null for the shop's own products. */
  storeId: number | null;
  meta: MetaRecord[];
  weight: string;
  menuOrder: number;
}

export interface AddressRecord {
  first_name: string;
  last_name: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
  email: string;
  phone: string;
}

export interface UserRecord {
  id: number;
  email: string;
  username: string;
  firstName: string;
  lastName: string;
  role: 'customer' | 'wcfm_vendor';
  /** Salted hash; null for accounts that cannot sign in with a password. */
  passwordHash: string | null;
  billing: AddressRecord;
  /** Shipping address; its email and phone are not part of WooCommerce's shipping object. */
  shipping: AddressRecord;
  isPayingCustomer: boolean;
  dateCreated: Date;
  dateModified: Date;
  meta: MetaRecord[];
  isVendor: boolean;
  storeId: number | null;
  refCode: string | null;
  socialProvider: 'google' | null;
}

export interface PageRecord {
  id: number;
  slug: string;
  title: string;
  content: string;
  excerpt: string;
  date: Date;
  menuOrder: number;
}

export interface PushTokenRecord {
  userId: number;
  token: string;
  registeredAt: Date;
}

export interface ReferralRecord {
  refCode: string;
  referrerId: number;
  referredEmail: string;
  referredId: number | null;
  trackedAt: Date;
  /** Where the referrer's commission stands; a newly tracked sign-up is pending. */
  status?: 'pending' | 'approved' | 'paid';
  /** The referrer's commission in paisa (0 until the friend's order completes). */
  commission?: number;
}

/** A customer's reward points (paisa of store credit) and the rate earned back on orders. */
export interface RewardsRecord {
  pointsBalance: number;
  lifetimeEarned: number;
  ratePercent: number;
}

/** A customer's daily check-ins: the last day claimed (site time, "2026-04-15") and the streak then. */
export interface CheckInRecord {
  lastDay: string;
  streak: number;
}

export interface PasswordResetRecord {
  login: string;
  userId: number | null;
  requestedAt: Date;
}

export type CouponDiscountType = 'percent' | 'fixed_cart' | 'fixed_product';

export interface CouponRecord {
  id: number;
  /** Lower case, as WooCommerce stores coupon codes. */
  code: string;
  /** A percentage for "percent" coupons, else rupees. */
  amount: number;
  discountType: CouponDiscountType;
  description: string;
  status: 'publish' | 'draft';
  dateCreated: Date;
  dateExpires: Date | null;
  /** Rupees; 0 for no limit. */
  minimumAmount: number;
  maximumAmount: number;
  usageLimit: number | null;
  usageCount: number;
  /** Customer ids (or billing e-mails of guests) of the orders that used it. */
  usedBy: string[];
}

export type OrderStatus = 'pending' | 'processing' | 'on-hold' | 'completed' | 'cancelled' | 'refunded' | 'failed' | 'trash';

/** Attribute meta of a variation line ("pa_color" = "navy", shown as Color: Navy). */
export interface OrderItemMetaRecord {
  id: number;
  key: string;
  value: string;
  displayKey: string;
  displayValue: string;
}

// Amounts of orders are kept in paisa (integers), so totals add up exactly.

export interface OrderLineRecord {
  id: number;
  productId: number;
  /** 0 when the line is not a variation. */
  variationId: number;
  name: string;
  /** The parent product's name for a variation, else null. */
  parentName: string | null;
  sku: string;
  quantity: number;
  /** The catalogue price of one unit when the line was added. */
  unitPrice: number;
  /** Before coupons. */
  subtotal: number;
  /** After coupons. */
  total: number;
  image: ImageRecord | null;
  meta: OrderItemMetaRecord[];
}

export interface OrderCouponLineRecord {
  id: number;
  code: string;
  /** The coupon as it was when applied. */
  discountType: CouponDiscountType;
  amount: number;
  discount: number;
}

export interface OrderFeeLineRecord {
  id: number;
  name: string;
  taxStatus: 'taxable' | 'none';
  taxClass: string;
  /** As sent; a negative fee is a credit. */
  amount: number;
  /** As charged: a credit never takes the order below zero. */
  total: number;
}

export interface OrderShippingLineRecord {
  id: number;
  methodId: string;
  methodTitle: string;
  instanceId: string;
  total: number;
}

export interface OrderRecord {
  id: number;
  number: string;
  /** "wc_order_" and 13 letters and digits; the payment pages ask for it. */
  orderKey: string;
  createdVia: string;
  status: OrderStatus;
  currency: string;
  dateCreated: Date;
  dateModified: Date;
  datePaid: Date | null;
  dateCompleted: Date | null;
  /** 0 for a guest. */
  customerId: number;
  customerNote: string;
  billing: AddressRecord;
  /** Its email and phone are not part of WooCommerce's shipping object. */
  shipping: AddressRecord;
  paymentMethod: string;
  paymentMethodTitle: string;
  transactionId: string;
  lines: OrderLineRecord[];
  couponLines: OrderCouponLineRecord[];
  feeLines: OrderFeeLineRecord[];
  shippingLines: OrderShippingLineRecord[];
  meta: MetaRecord[];
  /** Worked out by `recalculateOrder` (paisa). */
  discountTotal: number;
  shippingTotal: number;
  total: number;
}

/** What the shop received for an order it created (for end-to-end tests). */
export interface OrderRequestRecord {
  orderId: number;
  receivedAt: Date;
  /** The body exactly as sent. */
  text: string;
  /** The body parsed. */
  body: Record<string, unknown>;
}

export type WalletTransactionType = 'credit' | 'debit' | 'refund' | 'cashback' | 'spend' | 'redeem';

export interface WalletTransactionRecord {
  id: number;
  /** Paisa, never negative: the type says whether it added or took. */
  amount: number;
  type: WalletTransactionType;
  note: string;
  balanceAfter: number;
  orderId: number | null;
  createdAt: Date;
}

export interface WalletRecord {
  userId: number;
  /** Paisa. */
  balance: number;
  /** Oldest first. */
  transactions: WalletTransactionRecord[];
}

export interface ReturnRequestRecord {
  id: number;
  orderId: number;
  customerId: number;
  reason: string;
  pickup: boolean;
  pickupAddress: string | null;
  status: 'pending' | 'approved' | 'rejected';
  createdAt: Date;
}

export interface ReviewRecord {
  /** A WordPress comment id. */
  id: number;
  productId: number;
  status: 'approved' | 'hold';
  /** null: the plugin's list leaves the "reviewer" key out (WooCommerce sends ""). */
  reviewer: string | null;
  reviewerEmail: string;
  /** The account that wrote it, if any (its avatar is the account's). */
  userId: number | null;
  /** HTML, as WordPress stores comment text. */
  review: string;
  rating: number;
  verified: boolean;
  dateCreated: Date;
  /** Photos: web addresses, or file names under /demo-images/. */
  images: string[];
}

/** A photo uploaded for a review, served under /demo-images/uploads/. */
export interface UploadRecord {
  file: string;
  type: 'image/png' | 'image/jpeg';
  bytes: Uint8Array;
  userId: number;
}

export interface QuestionRecord {
  id: number;
  productId: number;
  customerId: number | null;
  customerName: string;
  question: string;
  answer: string;
  answeredBy: string;
  createdAt: Date;
}

export interface DemoDb {
  /** When the shop was created; sale end dates and creation dates of the fixtures are relative to it. */
  startedAt: Date;
  /** The shop's clock. Tests may pass their own to move time. */
  now(): Date;
  categories: CategoryRecord[];
  stores: StoreRecord[];
  products: ProductRecord[];
  variations: Map<number, VariationRecord>;
  users: UserRecord[];
  pages: PageRecord[];
  /** Wishlists synchronised by signed-in users: user id to product ids. */
  wishlists: Map<number, number[]>;
  pushTokens: PushTokenRecord[];
  referrals: ReferralRecord[];
  passwordResets: PasswordResetRecord[];
  coupons: CouponRecord[];
  /** Oldest first. */
  orders: OrderRecord[];
  /** The request of every order created through the REST API, by order id. */
  orderRequests: Map<number, OrderRequestRecord>;
  /** Store credit by user id; a user without an entry has an empty wallet. */
  wallets: Map<number, WalletRecord>;
  returnRequests: ReturnRequestRecord[];
  /** How many live streams GET /wp-json/quobix-mp/v1/live lists. */
  liveStreamCount: number;
  /** Reward points by user id; a user without an entry has none yet. */
  rewards: Map<number, RewardsRecord>;
  /** Daily check-ins by user id. */
  checkIns: Map<number, CheckInRecord>;
  /** Product reviews, oldest first. */
  reviews: ReviewRecord[];
  /** Review photos by file name. */
  uploads: Map<string, UploadRecord>;
  /** Product questions, oldest first. */
  questions: QuestionRecord[];
  /** Seeded generator of the shop's random values (order keys), so every run is the same. */
  random: Prng;
  /** Next free id of a kind ("user", "post", "meta", ...); seeds leave room below each start. */
  nextId(kind: string): number;
}

// Look-ups shared by the route modules.

export function findProduct(db: DemoDb, id: number): ProductRecord | undefined {
  return db.products.find((p) => p.id === id);
}

export function findStore(db: DemoDb, id: number | null): StoreRecord | undefined {
  return id == null ? undefined : db.stores.find((s) => s.id === id);
}

export function findUser(db: DemoDb, id: number): UserRecord | undefined {
  return db.users.find((u) => u.id === id);
}

export function findUserByLogin(db: DemoDb, login: string): UserRecord | undefined {
  const wanted = login.trim().toLowerCase();
  if (!wanted) return undefined;
  return db.users.find((u) => u.username.toLowerCase() === wanted || u.email.toLowerCase() === wanted);
}

export function findOrder(db: DemoDb, id: number): OrderRecord | undefined {
  return db.orders.find((o) => o.id === id);
}

export function productVariations(db: DemoDb, product: ProductRecord): VariationRecord[] {
  return product.variationIds.map((id) => db.variations.get(id)).filter((v): v is VariationRecord => !!v);
}

/** The category and all categories below it. */
export function categoryWithDescendants(db: DemoDb, id: number): Set<number> {
  const ids = new Set<number>([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of db.categories) {
      if (!ids.has(c.id) && ids.has(c.parent)) {
        ids.add(c.id);
        grew = true;
      }
    }
  }
  return ids;
}
