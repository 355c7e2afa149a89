import { discountPercent, type Product } from '../../core/models/product';

/** What a banner opens. */
export type PromoAction = 'flashSale' | 'featured' | 'stores';

/** One card of the home carousel. */
export interface HomeBanner {
  readonly title: string;
  readonly subtitle: string;
  /** At most three picture addresses; may be empty. */
  readonly images: readonly string[];
  readonly action: PromoAction;
}

/** The similar products of the product viewed last, under its name. */
export interface BecauseYouViewed {
  readonly productName: string;
  /** Never empty. */
  readonly products: readonly Product[];
}

/** A feed's answer as the carousel sees it: its products, or none when it failed. */
export type SettledFeed = { readonly products: readonly Product[] } | { readonly failed: true };

/** The first picture of each product that has one, at most three. */
export function bannerImages(products: readonly Product[]): string[] {
  const images: string[] = [];
  for (const product of products) {
    const url = product.imageUrls[0]?.trim() ?? '';
    if (url !== '') images.push(url);
    if (images.length === 3) break;
  }
  return images;
}

export const topStoresBanner: HomeBanner = {
  title: 'Shop by Top Stores',
  subtitle: 'Discover trusted sellers near you',
  images: [],
  action: 'stores',
};

/**
 * The carousel's banners, in this order: the flash sale (when its feed has products), the featured
 * picks (likewise), and always the top stores last. A failed feed only leaves its banner out.
 */
export function homeBannersOf(flashSale: SettledFeed, featured: SettledFeed): HomeBanner[] {
  const banners: HomeBanner[] = [];
  if ('products' in flashSale && flashSale.products.length > 0) {
    const best = Math.max(0, ...flashSale.products.map((p) => discountPercent(p) ?? 0));
    banners.push({
      title: best < 1 ? 'Mega Flash Sale' : `Up to ${best}% OFF`,
      subtitle: 'Limited-time deals across the store',
      images: bannerImages(flashSale.products),
      action: 'flashSale',
    });
  }
  if ('products' in featured && featured.products.length > 0) {
    banners.push({
      title: 'Featured Picks',
      subtitle: 'Hand-picked favourites just for you',
      images: bannerImages(featured.products),
      action: 'featured',
    });
  }
  banners.push(topStoresBanner);
  return banners;
}

/** The deals: on-sale products reduced by 1 % or more, largest reduction first (ties keep the server's order). */
export function dealsOf(products: readonly Product[]): Product[] {
  return products
    .map((product) => ({ product, percent: discountPercent(product) ?? 0 }))
    .filter(({ percent }) => percent >= 1)
    .sort((a, b) => b.percent - a.percent)
    .map(({ product }) => product);
}

/** How many products the followed-stores row shows. */
export const followedStoresProductsLimit = 15;

/**
 * One product of each store in turn (index 0 of every list, then index 1, ...), each id once (at its
 * first place), at most `limit`.
 */
export function interleaveStoreProducts(lists: readonly (readonly Product[])[], limit = followedStoresProductsLimit): Product[] {
  const out: Product[] = [];
  const seen = new Set<number>();
  const longest = Math.max(0, ...lists.map((list) => list.length));
  for (let i = 0; i < longest; i++) {
    for (const list of lists) {
      const product = list[i];
      if (!product || seen.has(product.id)) continue;
      seen.add(product.id);
      out.push(product);
    }
  }
  return out.slice(0, limit);
}

/** "Because you viewed": the similar products without the viewed one; none when nothing remains. */
export function becauseYouViewedOf(viewed: Pick<Product, 'id' | 'name'>, similar: readonly Product[]): BecauseYouViewed | null {
  const products = similar.filter((p) => p.id !== viewed.id);
  return products.length > 0 ? { productName: viewed.name, products } : null;
}

/** The earliest sale end still after `now` among the products; null when none. */
export function soonestSaleEnd(products: readonly Pick<Product, 'saleEndsAt'>[], now: number = Date.now()): Date | null {
  let soonest: Date | null = null;
  for (const { saleEndsAt } of products) {
    if (!saleEndsAt || saleEndsAt.getTime() <= now) continue;
    if (!soonest || saleEndsAt.getTime() < soonest.getTime()) soonest = saleEndsAt;
  }
  return soonest;
}
