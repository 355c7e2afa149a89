import { ApiException, isRefusal } from '../../core/network/apiException';
import type { SellerProduct } from './sellerModels';
import type { SellerProductExtras, SellerRepository } from './sellerRepository';

/** An "Add product" whose answer did not come back: the products the seller had before it, and the name sent. */
export interface UnansweredCreate {
  readonly before: ReadonlySet<number>;
  readonly name: string;
}

/** How often, and how far apart, the seller's products are read after an unanswered create. */
export interface CreateLookUp {
  readonly reads: number;
  readonly pauseMs: number;
}

const defaultLookUp: CreateLookUp = { reads: 3, pauseMs: 3000 };
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Created: the shop confirmed it or the product showed up. Unconfirmed: it may still land; keep the marker. */
export type CreateOutcome = { readonly kind: 'created' } | { readonly kind: 'unconfirmed'; readonly marker: UnansweredCreate };

const madeSince = (products: readonly SellerProduct[], marker: UnansweredCreate) =>
  products.some((product) => !marker.before.has(product.id) && product.name.trim() === marker.name);

type Repository = Pick<SellerRepository, 'sellerProductsSnapshot' | 'createSellerProduct'>;

/** Reads the seller's products until the unanswered create shows up; false when it did not (yet). */
async function lookFor(repository: Repository, marker: UnansweredCreate, lookUp: CreateLookUp): Promise<boolean> {
  for (let read = 0; read < lookUp.reads; read++) {
    if (read > 0) await pause(lookUp.pauseMs);
    try {
      if (madeSince(await repository.sellerProductsSnapshot(), marker)) return true;
    } catch {
      // the next read may answer
    }
  }
  return false;
}

/**
 * Creates the product at most once. Before the create the seller's product ids are noted; a create
 * whose answer is lost, late, a 5xx or unreadable is looked up in the seller's products: a product of
 * that name that was not there before is the one created. One that does not show up leaves a marker,
 * and the next save looks for it again before it creates anything. A refusal (4xx) passes on.
 */
export async function createOnce(
  repository: Repository,
  product: SellerProduct,
  extras: SellerProductExtras,
  imageBase64: string | null,
  earlier: UnansweredCreate | null,
  lookUp: CreateLookUp = defaultLookUp,
): Promise<CreateOutcome> {
  let products: SellerProduct[];
  try {
    products = await repository.sellerProductsSnapshot();
  } catch (error) {
    // Without the list an earlier create cannot be ruled out, and a new one could not be found later.
    if (earlier) return { kind: 'unconfirmed', marker: earlier };
    throw error;
  }
  if (earlier && madeSince(products, earlier)) return { kind: 'created' };
  const marker: UnansweredCreate = { before: new Set(products.map((p) => p.id)), name: product.name.trim() };
  try {
    await repository.createSellerProduct(product, extras, imageBase64);
    return { kind: 'created' };
  } catch (error) {
    if (!(error instanceof ApiException) || isRefusal(error)) throw error;
  }
  return (await lookFor(repository, marker, lookUp)) ? { kind: 'created' } : { kind: 'unconfirmed', marker };
}
