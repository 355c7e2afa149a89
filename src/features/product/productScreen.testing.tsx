/*
 * Builds the world a product screen test runs in: product data made by the real JSON parsers, a
 * repository of spies, and a container wired to fakes for platform and network. A test creates a
 * repository, passes it to productHarness, and renders with renderProductUi. The harness returns
 * the same instances the container holds, so what a screen does to sharing, preferences or the
 * query cache can be read from it afterwards.
 */
import type { ReactElement } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { vi } from 'vitest';
import { AppContainer, override, type Override } from '../../core/container';
import { productFromJson, productVariationFromJson, type Product, type ProductVariation } from '../../core/models/product';
import { FakeHaptics, hapticsProvider } from '../../core/platform/haptics';
import { MemoryPreferences } from '../../core/platform/preferences';
import { buildConfigProvider, preferencesProvider } from '../../core/platform/providers';
import { FakeShare, shareProvider } from '../../core/platform/share';
import { FakeUrlLauncher, urlLauncherProvider } from '../../core/platform/urlLauncher';
import { createQueryClient, queryClientProvider } from '../../core/queryClient';
import type { Navigator } from '../../core/router/navigator';
import { FakeApiClient } from '../../core/services/fakeApiClient.testing';
import { apiClientProvider } from '../../core/network/apiClient';
import { clearSnackBars, snackBarStore } from '../../core/ui/snackBar';
import { renderPage, stackLocations, testNavigator } from '../../test/screenHarness';
import type { PagedResult } from '../../core/network/paged';
import { productRepositoryProvider, type NewProductReview, type ProductRepository } from '../catalog/productRepository';
import { reviewFromJson, type Review } from '../catalog/review';
import { wishlistSyncPath } from '../wishlist/wishlistController';

/** jsdom has no layout observers or media queries; the carousel only needs them to exist. */
export function stubLayoutObservers(): void {
  // The callbacks given to the constructor are ignored, so no resize or intersection is ever
  // reported to the code under test.
  class Noop {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  // The stubs are global and stay in place until the globals are unstubbed.
  vi.stubGlobal('ResizeObserver', Noop);
  vi.stubGlobal('IntersectionObserver', Noop);
  // matchMedia comes from the test set-up.
}

/**
 * The given fields are spread last and win over the defaults: testProduct(3, { price: '900' })
 * costs 900 against a regular price of 1000. Prices are strings, as the parser is given them
 * elsewhere in the tests.
 */
export function testProduct(id: number, json: Record<string, unknown> = {}): Product {
  return productFromJson({ id, name: `Product ${id}`, price: '1000', regular_price: '1000', permalink: `https://shop.pk/p/${id}`, ...json });
}

/**
 * Attributes are written as a plain map, so { Size: 'L' } becomes [{ name: 'Size', option: 'L' }].
 * An attributes field in json replaces that whole list.
 */
export function testVariation(id: number, attributes: Record<string, string>, json: Record<string, unknown> = {}): ProductVariation {
  return productVariationFromJson({
    id,
    price: '1000',
    regular_price: '1000',
    attributes: Object.entries(attributes).map(([name, option]) => ({ name, option })),
    ...json,
  });
}

/** A repository whose answers the test sets; each call is a spy. */
export function fakeRepository(feeds: {
  /**
   * Left out, any id is answered with a default product of that id, while variations and similar
   * products default to empty lists.
   */
  product?: (id: number) => Promise<Product>;
  variations?: (id: number) => Promise<ProductVariation[]>;
  similar?: (id: number) => Promise<Product[]>;
}) {
  // Holds only the methods listed here, which is why the harness casts it to the full repository
  // type. Lists answer empty, a review page repeats the page number asked for, and a created
  // review returns the input under the fixed id 900.
  const repo = {
    fetchProduct: vi.fn(feeds.product ?? ((id: number) => Promise.resolve(testProduct(id)))),
    fetchVariations: vi.fn(feeds.variations ?? (() => Promise.resolve([]))),
    fetchSimilarProducts: vi.fn(feeds.similar ?? (() => Promise.resolve([]))),
    fetchProducts: vi.fn(() => Promise.resolve({ items: [], total: 0, totalPages: 0, page: 1 })),
    fetchProductsByIds: vi.fn(async (_ids: readonly number[]): Promise<Product[]> => []),
    fetchProductReviews: vi.fn(
      async (_id: number, page: number): Promise<PagedResult<Review>> => ({ items: [], total: 0, totalPages: 0, page }),
    ),
    fetchReviewsByEmail: vi.fn(async (_id: number, _email: string): Promise<Review[]> => []),
    createProductReview: vi.fn(async (input: NewProductReview): Promise<Review> =>
      reviewFromJson({ id: 900, product_id: input.productId, reviewer: input.reviewer, rating: input.rating, review: input.review }),
    ),
  };
  return repo;
}

/**
 * Derived from the factory so that tests keep the spy types, such as mock.calls, which the real
 * repository type lacks.
 */
export type FakeRepository = ReturnType<typeof fakeRepository>;

export interface ProductHarness {
  repo: FakeRepository;
  share: FakeShare;
  haptics: FakeHaptics;
  launcher: FakeUrlLauncher;
  preferences: MemoryPreferences;
  container: AppContainer;
  queryClient: QueryClient;
  navigator: Navigator;
  locations(): string[];
}

/**
 * Needs a fresh call per test, since the fakes record what happens to them. Extra overrides are
 * appended to the standard ones.
 */
export function productHarness(
  repo: FakeRepository,
  options: { prefs?: Record<string, string | boolean | string[]>; overrides?: Override[]; location?: string } = {},
): ProductHarness {
  // The snack bar store is shared by the whole module, so a message left by an earlier test would
  // otherwise still be on screen.
  clearSnackBars();
  const share = new FakeShare('shared');
  const haptics = new FakeHaptics();
  const launcher = new FakeUrlLauncher();
  const preferences = new MemoryPreferences(null, options.prefs ?? {});
  // One client serves both the container and the returned harness, so a test that seeds or
  // invalidates a query acts on the cache the screen reads.
  const queryClient = createQueryClient();
  // Only the wishlist sync gets an answer here; product data comes from the repository and does
  // not pass through this client.
  const api = new FakeApiClient().on('POST', wishlistSyncPath, { ok: true });
  const container = new AppContainer([
    override(apiClientProvider, api.asApiClient()),
    override(productRepositoryProvider, repo as unknown as ProductRepository),
    override(preferencesProvider, preferences),
    override(queryClientProvider, queryClient),
    override(shareProvider, share),
    override(hapticsProvider, haptics),
    override(urlLauncherProvider, launcher),
    override(buildConfigProvider, { siteUrl: 'https://shop.pk', consumerKey: '', consumerSecret: '', supportEmail: '', supportWhatsApp: '' }),
    ...(options.overrides ?? []),
  ]);
  // The default location matches product id 1; a test that shows another product passes its own
  // location.
  const navigator = testNavigator([options.location ?? '/product/1']);
  return {
    repo,
    share,
    haptics,
    launcher,
    preferences,
    container,
    queryClient,
    navigator,
    // Read on each call, so it gives the stack as it is after the navigation under test.
    locations: () => stackLocations(navigator),
  };
}

export function renderProductUi(ui: ReactElement, h: ProductHarness) {
  // Renders as the first page of the harness's navigator, with nothing to go back to.
  return renderPage(ui, { ...h, page: h.navigator.pages[0], canPop: false });
}

/** The snack bar on screen, or null. */
export function snackOnScreen() {
  const current = snackBarStore.getState().current;
  // The action is reduced to its label, so a test can compare the whole result with a plain object
  // and leave the callback out.
  return current ? { message: current.message, duration: current.duration, action: current.action?.label ?? null } : null;
}
