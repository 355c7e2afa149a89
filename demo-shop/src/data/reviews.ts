import type { DemoDb, ReviewRecord } from '../db';
import { DEMO_SHOPPER } from './accounts';

// Seeded product reviews. Product 101 has three plugin pages of them (with photos, avatars, a guest
// without a name); the marketplace plugin's list fails for product 102, whose reviews only WooCommerce
// lists; most other products have none.

/** Ids of the products that show the review cases (see README.md). */
export const REVIEW_SHOWCASE = {
  /** Twelve reviews: photos, verified buyers, a reviewer without a name. */
  manyReviews: 101,
  /** The plugin's review list answers 500; WooCommerce still lists the reviews. */
  pluginFails: 102,
  /** No reviews at all. */
  noReviews: 122,
} as const;

interface ReviewSeed {
  reviewer: string | null;
  email: string;
  userId?: number;
  rating: number;
  text: string;
  verified?: boolean;
  /** Days before the shop started. */
  daysAgo: number;
  images?: string[];
}

const KURTA_REVIEWS: ReviewSeed[] = [
  { reviewer: 'Bilal Ahmed', email: 'bilal.ahmed@example.test', userId: 22, rating: 5, verified: true, daysAgo: 1, text: '<p>Beautiful embroidery and the lawn is soft. Fits true to size.</p>', images: ['product-101-2.svg', 'product-101-3.svg'] },
  { reviewer: 'Sana Mirza', email: 'sana.mirza@example.test', userId: 23, rating: 4, verified: true, daysAgo: 3, text: '<p>Colour is a little darker than the picture &amp; still lovely.</p>' },
  { reviewer: null, email: 'guest.one@example.test', rating: 5, daysAgo: 4, text: '<p>Arrived in two days. Packed well.</p>' },
  { reviewer: 'Hamza Qureshi', email: 'hamza.q@example.test', rating: 3, daysAgo: 6, text: '<p>Good shirt, but the stitching on one sleeve was loose.</p>', images: ['product-101-1.svg'] },
  { reviewer: 'Mariam', email: 'mariam@example.test', rating: 5, verified: true, daysAgo: 8, text: '<p>My second one from this store. <b>Recommended.</b></p>' },
  { reviewer: 'Usman Tariq', email: 'usman.t@example.test', rating: 4, daysAgo: 11, text: '<p>Comfortable for summer.</p>' },
  { reviewer: 'Zainab Ali', email: 'zainab.ali@example.test', rating: 5, verified: true, daysAgo: 14, text: '<p>Exactly as described.</p>', images: ['product-101-3.svg'] },
  { reviewer: 'Kamran', email: 'kamran@example.test', rating: 2, daysAgo: 17, text: '<p>Size L runs small. Exchange was easy though.</p>' },
  { reviewer: 'Hira Khan', email: 'hira.khan@example.test', rating: 5, daysAgo: 20, text: '<p>Great value.</p>' },
  { reviewer: 'Farhan', email: 'farhan@example.test', rating: 4, verified: true, daysAgo: 25, text: '<p>Nice fabric, wish there were more colours.</p>' },
  { reviewer: 'Nida Rehman', email: 'nida.r@example.test', rating: 5, daysAgo: 30, text: '<p>Wore it to a wedding, got many compliments.</p>' },
  { reviewer: 'Asad', email: 'asad@example.test', rating: 4, daysAgo: 41, text: '<p>Good.</p>' },
];

const SHALWAR_REVIEWS: ReviewSeed[] = [
  { reviewer: DEMO_SHOPPER.firstName, email: DEMO_SHOPPER.email, userId: DEMO_SHOPPER.id, rating: 4, verified: true, daysAgo: 2, text: '<p>Crisp cotton, holds its shape after washing.</p>' },
  { reviewer: 'Omar Farooq', email: 'omar.f@example.test', rating: 5, daysAgo: 9, text: '<p>Perfect for Eid.</p>' },
  { reviewer: 'Rabia', email: 'rabia@example.test', rating: 3, daysAgo: 15, text: '<p>Okay quality for the price.</p>' },
];

// Store pages gather the reviews of a store's rated products: more for store 7's (one holding a
// script, which must show as text) and for store 9's.
const DUPATTA_REVIEWS: ReviewSeed[] = [
  { reviewer: 'Ayesha', email: 'ayesha.k@example.test', rating: 5, verified: true, daysAgo: 0.5, text: '<p>Soft and light.</p><script>window.__demoShopInjected = true;</script><p>Would buy again.</p>' },
  { reviewer: 'Noman', email: 'noman@example.test', rating: 4, daysAgo: 12, text: '<p>Print faded a little after washing.</p>' },
];

const TEA_REVIEWS: ReviewSeed[] = [
  { reviewer: 'Saima Tariq', email: 'saima.t@example.test', rating: 5, verified: true, daysAgo: 2, text: '<p>Proper pink chai, just add milk.</p>' },
  { reviewer: 'Junaid', email: 'junaid@example.test', rating: 4, daysAgo: 7, text: '<p>Strong flavour &amp; nice packing.</p>' },
];

const SALT_REVIEWS: ReviewSeed[] = [
  { reviewer: 'Rizwan', email: 'rizwan@example.test', rating: 5, daysAgo: 5, text: '<p>Clean rock salt, good grind.</p>' },
];

const SEEDS: [number, ReviewSeed[]][] = [
  [REVIEW_SHOWCASE.manyReviews, KURTA_REVIEWS],
  [REVIEW_SHOWCASE.pluginFails, SHALWAR_REVIEWS],
  [106, DUPATTA_REVIEWS],
  [133, TEA_REVIEWS],
  [138, SALT_REVIEWS],
];

export function seedReviews(db: DemoDb): ReviewRecord[] {
  const reviews: ReviewRecord[] = [];
  for (const [productId, seeds] of SEEDS) {
    // Oldest first, as the comments table holds them.
    for (const seed of [...seeds].sort((a, b) => b.daysAgo - a.daysAgo)) {
      reviews.push({
        id: db.nextId('comment'),
        productId,
        status: 'approved',
        reviewer: seed.reviewer,
        reviewerEmail: seed.email,
        userId: seed.userId ?? null,
        review: seed.text,
        rating: seed.rating,
        verified: seed.verified ?? false,
        dateCreated: new Date(db.startedAt.getTime() - seed.daysAgo * 86_400_000 - 3_600_000 * (seed.rating + 2)),
        images: seed.images ?? [],
      });
    }
  }
  return reviews;
}
