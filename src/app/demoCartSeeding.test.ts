/*
 * Runs seedDemoCart against the real cart and product repository, with only the preferences and
 * the API replaced. Each case decides what the fake API answers, then checks up to three results:
 * the cart's lines, the seeded flag and the queries sent. A fresh container per case keeps carts
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { AppContainer, override } from '../core/container';
import { MemoryPreferences } from '../core/platform/preferences';
import { preferencesProvider } from '../core/platform/providers';
import { ProductRepository, productRepositoryProvider } from '../features/catalog/productRepository';
import { FakeApi, queryString, type RecordedGet } from '../features/catalog/testing';
import { cartProvider, cartStorageKey } from '../features/cart/cartController';
import { DEMO_CART_SEEDED_KEY, seedDemoCart } from './demoCartSeeding';
import { slowPreferences } from '../features/cart/testPreferences';

const json = (id: number) => ({ id, name: `P${id}`, price: '100', regular_price: '100', status: 'publish', stock_status: 'instock' });

/**
 * `reply` sees each recorded call, so a case can answer the sale query and the plain one
 * differently. An Error it returns is thrown inside the fake API and reaches the repository as a
 * failed request.
 */
function setUp(reply: (call: RecordedGet) => unknown[] | Error, preferences = new MemoryPreferences()) {
  const api = new FakeApi((call) => {
    const answer = reply(call);
    if (answer instanceof Error) throw answer;
    return { data: answer };
  });
  const container = new AppContainer([
    override(preferencesProvider, preferences),
    override(productRepositoryProvider, new ProductRepository(api)),
  ]);
  // Reads the cart when called, not when set up, and cuts each line down to [product id,
  // quantity].
  const lines = () => container.read(cartProvider).getState().items.map((l) => [l.product.id, l.quantity]);
  return { api, container, preferences, lines };
}

/**
 * Only the first of the two possible queries carries this condition.
 */
const onSale = (call: RecordedGet) => queryString(call).includes('on_sale=true');

describe('seedDemoCart', () => {
  it('adds the two most popular products on sale, 1 and 2, and sets the flag', async () => {
    const { api, container, preferences, lines } = setUp(() => [json(5), json(6), json(7)]);
    await seedDemoCart(container);
    expect(lines()).toEqual([[5, 1], [6, 2]]);
    expect(preferences.getBool(DEMO_CART_SEEDED_KEY)).toBe(true);
    // Three answers meet the minimum of two, so no second query follows; product 7 is left over.
    expect(api.calls.map(queryString)).toEqual(['page=1&per_page=6&status=publish&orderby=popularity&order=desc&on_sale=true']);
  });

  it('asks without the sale condition when fewer than two are on sale, and takes that answer', async () => {
    // One sale product is too few, and the second answer replaces the first instead of topping it
    // up: product 5 never reaches the cart.
    const { api, container, lines } = setUp((call) => (onSale(call) ? [json(5)] : [json(8), json(9)]));
    await seedDemoCart(container);
    expect(lines()).toEqual([[8, 1], [9, 2]]);
    expect(api.calls).toHaveLength(2);
    expect(queryString(api.calls[1])).toBe('page=1&per_page=6&status=publish&orderby=popularity&order=desc');
  });

  it('adds the single product of the second answer and sets the flag', async () => {
    const { container, preferences, lines } = setUp((call) => (onSale(call) ? [] : [json(8)]));
    await seedDemoCart(container);
    expect(lines()).toEqual([[8, 1]]);
    expect(preferences.getBool(DEMO_CART_SEEDED_KEY)).toBe(true);
  });

  // An empty answer returns before the flag is written and an error skips to the catch, so in both
  // cases the next start can try again.
  it.each([
    ['no product at all', () => []],
    ['an offline start', () => new Error('offline')],
  ])('leaves cart and flag alone with %s', async (_, reply) => {
    const { container, preferences, lines } = setUp(reply);
    await seedDemoCart(container);
    expect(lines()).toEqual([]);
    expect(preferences.getBool(DEMO_CART_SEEDED_KEY)).toBeNull();
  });

  it('asks nothing once the flag is set', async () => {
    const { api, container, lines } = setUp(() => [json(5), json(6)], new MemoryPreferences(null, { [DEMO_CART_SEEDED_KEY]: true }));
    await seedDemoCart(container);
    expect(api.calls).toEqual([]);
    expect(lines()).toEqual([]);
  });

  it('waits for the saved cart: one that holds a line gets nothing and the flag is set', async () => {
    const saved = JSON.stringify({ items: [{ product: { ...json(3), images: [], store: null }, variationId: null, variationLabel: null, quantity: 1, unitPrice: 100 }], coupon: null });
    const slow = slowPreferences({ [cartStorageKey]: saved });
    const { api, container, lines } = setUp(() => [json(5), json(6)], slow.prefs);
    // The shell's badge reads the cart before the preferences have opened.
    container.read(cartProvider);
    // Not awaited yet: seeding first waits for the preferences to open, which the next line
    // allows.
    const seeding = seedDemoCart(container);
    slow.finishOpening();
    await seeding;
    expect(api.calls).toEqual([]);
    expect(lines()).toEqual([[3, 1]]);
    // Set although nothing was added, so a cart emptied later is not filled with demo products.
    expect(slow.prefs.getBool(DEMO_CART_SEEDED_KEY)).toBe(true);
  });
});
