import { seedUsers } from './data/accounts';
import { seedCategories } from './data/categories';
import { seedCoupons } from './data/coupons';
import { seedOrders } from './data/orders';
import { seedCheckIns, seedReferrals, seedRewards } from './data/loyalty';
import { seedPages } from './data/pages';
import { seedQuestions } from './data/questions';
import { seedReviews } from './data/reviews';
import { seedCatalogue } from './data/products';
import { createPrng } from './data/prng';
import { seedStores } from './data/stores';
import { seedWallets } from './data/wallet';
import type { DemoDb } from './db';

// Builds the demo shop's data from the fixtures. Every call gives a fresh copy, so each test (and each
// start of the server) begins from the same state.

export interface CreateDbOptions {
  now?: () => Date;
  /** Products in all; generated products fill up to it (load tests). Default: the fixtures only. */
  catalogSize?: number;
  /** Live streams listed; default 3. */
  liveStreamCount?: number;
}

/** The live streams the demo shop lists unless told otherwise. */
export const DEMO_LIVE_STREAM_COUNT = 3;

const ID_STARTS: Record<string, number> = {
  user: 100,
  post: 9000,
  meta: 90000,
  image: 900000,
  order: 3001,
  orderItem: 101,
  walletTransaction: 801,
  returnRequest: 501,
  comment: 7001,
  question: 401,
};

export function createDemoDb(options: CreateDbOptions = {}): DemoDb {
  const now = options.now ?? (() => new Date());
  const startedAt = new Date(Math.floor(now().getTime() / 1000) * 1000);
  const counters = new Map<string, number>();
  const catalogue = seedCatalogue(startedAt, options.catalogSize);
  const db: DemoDb = {
    startedAt,
    now,
    categories: seedCategories(),
    stores: seedStores(),
    products: catalogue.products,
    variations: new Map(catalogue.variations.map((v) => [v.id, v])),
    users: seedUsers(),
    pages: seedPages(startedAt),
    wishlists: new Map(),
    pushTokens: [],
    referrals: seedReferrals(startedAt),
    passwordResets: [],
    coupons: seedCoupons(startedAt),
    orders: [],
    orderRequests: new Map(),
    wallets: new Map(),
    returnRequests: [],
    liveStreamCount: options.liveStreamCount ?? DEMO_LIVE_STREAM_COUNT,
    rewards: seedRewards(),
    checkIns: seedCheckIns(startedAt),
    reviews: [],
    uploads: new Map(),
    questions: [],
    random: createPrng(20260415),
    nextId(kind) {
      const id = counters.get(kind) ?? ID_STARTS[kind] ?? 1;
      counters.set(kind, id + 1);
      return id;
    },
  };
  // Past orders are priced from the catalogue like new ones, so they need the rest of the data first.
  seedOrders(db);
  db.wallets = seedWallets(db);
  db.reviews = seedReviews(db);
  db.questions = seedQuestions(db);
  return db;
}

