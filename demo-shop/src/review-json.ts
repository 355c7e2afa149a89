import { findProduct, type DemoDb, type ReviewRecord } from './db';
import { decodeEntities, gmtDate, siteDate } from './format';
import { imageUrl } from './images';
import { productPermalink } from './wc-json';

// The two shapes of a product review: WooCommerce's (/wc/v3/products/reviews) and the marketplace
// plugin's (/quobix/v1/product-reviews), which adds the photos.

export const REVIEW_IMAGES_META_KEY = 'quobix_review_images';

const AVATAR_SIZES = ['24', '48', '96'] as const;

function avatarFile(review: ReviewRecord): string {
  if (review.userId !== null) return `avatar-${review.userId}.svg`;
  const name = (review.reviewer ?? '').trim() || 'guest';
  return `reviewers/${encodeURIComponent(name.toLowerCase().replace(/\s+/g, '-'))}.svg`;
}

/** WordPress's avatar sizes as keys, each an address of the reviewer's picture. */
export function avatarUrls(origin: string, review: ReviewRecord): Record<string, string> {
  const base = imageUrl(origin, avatarFile(review));
  return Object.fromEntries(AVATAR_SIZES.map((size) => [size, `${base}?s=${size}`]));
}

/** A review's photo addresses: uploads are kept as sent, seeded ones are demo images. */
export function reviewImageUrls(origin: string, review: ReviewRecord): string[] {
  return review.images.map((image) => (/^https?:\/\//.test(image) ? image : imageUrl(origin, image)));
}

export function wcReviewJson(db: DemoDb, origin: string, review: ReviewRecord) {
  const product = findProduct(db, review.productId);
  const base = `${origin}/wp-json/wc/v3/products/reviews`;
  return {
    id: review.id,
    date_created: siteDate(review.dateCreated),
    date_created_gmt: gmtDate(review.dateCreated),
    product_id: review.productId,
    product_name: product ? decodeEntities(product.name) : '',
    product_permalink: product ? productPermalink(origin, product) : '',
    status: review.status,
    reviewer: review.reviewer ?? '',
    reviewer_email: review.reviewerEmail,
    review: review.review,
    rating: review.rating,
    verified: review.verified,
    reviewer_avatar_urls: avatarUrls(origin, review),
    _links: {
      self: [{ href: `${base}/${review.id}` }],
      collection: [{ href: base }],
      up: [{ href: `${origin}/wp-json/wc/v3/products/${review.productId}` }],
    },
  };
}

/**
 * The plugin's shape. It sends "images" as a list for some reviews and as the text of a JSON array
 * for others (older rows keep the meta as text), and leaves "reviewer" out when the name is unknown.
 */
export function pluginReviewJson(origin: string, review: ReviewRecord, index: number) {
  const images = reviewImageUrls(origin, review);
  return {
    id: review.id,
    product_id: review.productId,
    ...(review.reviewer === null ? {} : { reviewer: review.reviewer }),
    rating: review.rating,
    review: review.review,
    date_created: siteDate(review.dateCreated),
    date_created_gmt: gmtDate(review.dateCreated),
    verified: review.verified,
    reviewer_avatar_urls: avatarUrls(origin, review),
    images: index % 2 === 0 ? images : JSON.stringify(images),
  };
}

/** The approved reviews of a product, newest first. */
export function productReviews(db: DemoDb, productId: number): ReviewRecord[] {
  return db.reviews
    .filter((r) => r.productId === productId && r.status === 'approved')
    .sort((a, b) => b.dateCreated.getTime() - a.dateCreated.getTime() || b.id - a.id);
}
