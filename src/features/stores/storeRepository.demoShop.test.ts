// @vitest-environment node
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../../demo-shop/src/credentials';
import { BIG_STORE_ID, SELLER_STORE_ID } from '../../../demo-shop/src/data/stores';
import { startDemoShop, type RunningDemoShop } from '../../../demo-shop/src/start';
import { ApiClient } from '../../core/network/apiClient';
import { ProductRepository } from '../catalog/productRepository';
import { loadStoreProductsPage } from './storeProducts';
import { StoreRepository } from './storeRepository';

// The repository against the demo shop, with and without the marketplace plugin's store endpoints.
const shops: RunningDemoShop[] = [];
// Runs after the tests in both variants, whether they passed or failed, so every shop pushed to
// `shops` is shut down and its server does not keep the process alive.
afterAll(async () => {
  await Promise.all(shops.map((s) => s.close()));
});

/**
 * Starts a separate shop per call, so tests share no server data, and records it for the closing
 * hook. Both repositories use one client, and `readToken` answers null, so the requests carry no
 * customer token.
 */
async function repositories(withoutStoreRoutes: boolean) {
  const shop = await startDemoShop({ withoutStoreRoutes });
  shops.push(shop);
  const api = new ApiClient({ baseUrl: shop.url, consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET, readToken: async () => null });
  const products = new ProductRepository(api);
  return { stores: new StoreRepository(api, products), products };
}

describe.each([
  ['the plugin', false],
  ["WCFM's store-vendors API", true],
])('stores read through %s', (_, withoutStoreRoutes) => {
  it('lists two pages of stores, finds one by name and reads its profile', async () => {
    const { stores } = await repositories(withoutStoreRoutes);
    const first = await stores.fetchStores(20);
    expect(first.items).toHaveLength(20);
    expect(first.totalPages).toBe(2);
    // The optional chain gives undefined for a store without a logo, which is not true, so a
    // single missing logo fails the whole check.
    expect(first.items.every((s) => s.name !== 'Store' && s.logoUrl?.startsWith('http'))).toBe(true);
    const found = await stores.fetchStores(20, { search: 'loom' });
    expect(found.items.map((s) => s.name)).toEqual(['Lahore Loom House']);
    const store = await stores.fetchStore(SELLER_STORE_ID);
    expect(store).toMatchObject({ id: 7, name: 'Lahore Loom House', rating: 4.6, phone: '03214567890' });
    expect(store.address).toContain('Lahore');
    await expect(stores.fetchStore(999)).rejects.toMatchObject({ message: 'Store not found.' });
  });

  it("pages a store's products (the catalogue's newest without the plugin)", async () => {
    const { stores, products } = await repositories(withoutStoreRoutes);
    // Without the store routes `fetchStoreProducts` gives an empty page, so the products must come
    // from the catalogue instead. The two variants therefore ask for different stores, and the
    // same choice is repeated in the owner check below.
    const page = await loadStoreProductsPage(stores, products, withoutStoreRoutes ? SELLER_STORE_ID : BIG_STORE_ID, 1);
    expect(page.items.length).toBeGreaterThan(0);
    expect(page.items.every((p) => p.storeId === (withoutStoreRoutes ? SELLER_STORE_ID : BIG_STORE_ID))).toBe(true);
    // The page count is checked just for the big store read through the plugin.
    if (!withoutStoreRoutes) expect(page).toMatchObject({ totalPages: 2 });
  });
});
