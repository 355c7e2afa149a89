/*
 * Exercises the cart store against preferences whose opening, writes and failures the test
 * controls. Most tests call `openCart`, change the cart through its actions and compare the
 * resulting lines; the loading tests build the controller directly so that they can look at it
 * before the stored cart has been merged. Writes happen asynchronously, so `settle` has to be
 * awaited before checking what was or was not written. The last two groups read the cart through
 * the container, where the count and the hooks share one store.
 */
import { act, renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { AppContainer, ContainerScope, override } from '../../core/container';
import { productFromJson, productVariationFromJson } from '../../core/models/product';
import { preferencesProvider } from '../../core/platform/providers';
import {
  cartCountProvider,
  cartProvider,
  cartStorageKey,
  createCartController,
  useCartContains,
  useCartCount,
} from './cartController';
import { cartItemCount, couponFromJson, decodeCart, encodeCart } from './cartModels';
import { openPreferences, settle, slowPreferences } from './testPreferences';

/**
 * The regular price differs from the default price, so a unit price of 100 in an expectation shows
 * that `price` was the one used.
 */
const product = (id: number, price = '100') => productFromJson({ id, name: `P${id}`, price, regular_price: '150' });
const variation = (id: number, price: string, option: string) =>
  productVariationFromJson({ id, price, attributes: [{ name: 'Size', option }] });
const coupon = couponFromJson({ code: 'TEN', amount: 10, discount_type: 'percent' });

/**
 * Flattens each line to product id, variation id, quantity, unit price and label, in that order;
 * the expected arrays below rely on these positions.
 */
const lines = (c: ReturnType<typeof createCartController>) =>
  c.getState().items.map((i) => [i.product.id, i.variationId, i.quantity, i.unitPrice, i.variationLabel]);

/**
 * Without an argument the storage key is absent altogether, which is a different case from a
 * stored empty text. Awaiting `load` means the stored cart has been dealt with before a test makes
 * its first change.
 */
async function openCart(stored?: string) {
  const slow = await openPreferences(stored === undefined ? {} : { [cartStorageKey]: stored });
  const cart = createCartController(slow.prefs);
  await cart.getState().load();
  return { cart, ...slow };
}

// Keeps console warnings out of the test output; no test here asserts on them.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('CartController.add', () => {
  it('merges the same product and variation into one line, keeping its first price and label', async () => {
    const { cart } = await openCart();
    cart.getState().add(product(1, '100'));
    cart.getState().add(product(1, '80'), { quantity: 2, variationLabel: 'ignored' });
    // The quantities add up, 1 + 2 = 3, while the second call's price of 80 and its label are
    // discarded because the line already exists.
    expect(lines(cart)).toEqual([[1, null, 3, 100, null]]);
    expect(cart.getState().items[0].product.price).toBe('100');
  });

  it('keeps one line per variation, and one for the plain product', async () => {
    const { cart } = await openCart();
    cart.getState().add(product(1), { variation: variation(10, '90', 'S') });
    // A variation priced '0' gives a line at 0: it does not fall back to the product's own price
    // of 100.
    cart.getState().add(product(1), { variation: variation(11, '0', 'L') });
    cart.getState().add(product(1));
    // Joins the first line, giving 1 + 4 = 5 units still at 90, and leaves the order of the lines
    // as it was.
    cart.getState().add(product(1), { variation: variation(10, '70', 'S'), quantity: 4 });
    expect(lines(cart)).toEqual([
      [1, 10, 5, 90, 'S'],
      [1, 11, 1, 0, 'L'],
      [1, null, 1, 100, null],
    ]);
  });

  // The empty label is the edge case: only null or undefined falls through to the variation's own
  // label, so a truthiness check in `newLine` would break the second row.
  it.each([
    ['given label wins', { variationLabel: 'Custom' }, 'Custom'],
    ['an empty given label is kept', { variationLabel: '' }, ''],
    ['the variation label otherwise', {}, 'S'],
  ])('label: %s', async (_, options, expected) => {
    const { cart } = await openCart();
    cart.getState().add(product(1), { variation: variation(10, '5', 'S'), ...options });
    expect(cart.getState().items[0].variationLabel).toBe(expected);
  });

  it('has no label for a variation without options', async () => {
    const { cart } = await openCart();
    cart.getState().add(product(1), { variation: productVariationFromJson({ id: 3, price: '5' }) });
    expect(cart.getState().items[0].variationLabel).toBeNull();
  });
});

describe('CartController changes', () => {
  it('setQuantity: sets, removes at 0 or below, ignores unknown lines', async () => {
    const { cart } = await openCart();
    cart.getState().add(product(1));
    cart.getState().add(product(2), { variation: variation(20, '5', 'S') });
    // The variation id is the last argument, after the quantity, so this sets 7 units on variation
    // 20 of product 2.
    cart.getState().setQuantity(2, 7, 20);
    cart.getState().setQuantity(2, 9); // the plain line of product 2 does not exist
    expect(lines(cart).map((l) => l[2])).toEqual([1, 7]);
    cart.getState().setQuantity(1, 0);
    expect(lines(cart).map((l) => l[0])).toEqual([2]);
    cart.getState().setQuantity(2, -1, 20);
    expect(cart.getState().items).toEqual([]);
  });

  it('restore appends a removed line unchanged, or gives its quantity to a line added meanwhile', async () => {
    const { cart } = await openCart();
    cart.getState().add(product(1), { variation: variation(10, '90', 'S'), quantity: 3 });
    cart.getState().add(product(2));
    const removed = cart.getState().items[0];
    cart.getState().remove(1, 10);
    cart.getState().restore(removed);
    expect(lines(cart)).toEqual([
      [2, null, 1, 100, null],
      [1, 10, 3, 90, 'S'],
    ]);
    // Checks identity, not just equal fields: with no matching line in the cart, the very object
    // that was removed is put back.
    expect(cart.getState().items[1]).toBe(removed);

    cart.getState().remove(1, 10);
    // The line added meanwhile has quantity 1, so the restore must replace it with 3, not sum to
    // 4, and must leave 60 and 'Small' alone.
    cart.getState().add(product(1, '50'), { variation: variation(10, '60', 'S'), variationLabel: 'Small' });
    cart.getState().restore(removed);
    expect(lines(cart)).toEqual([
      [2, null, 1, 100, null],
      [1, 10, 3, 60, 'Small'],
    ]);
  });

  it('keeps the coupon through line changes; clear drops both', async () => {
    const { cart } = await openCart();
    cart.getState().applyCoupon(coupon);
    cart.getState().add(product(1));
    // Removing the last line leaves an empty cart that still holds its coupon; only `removeCoupon`
    // and `clear` drop it.
    cart.getState().remove(1);
    expect(cart.getState().coupon).toBe(coupon);
    cart.getState().add(product(1));
    cart.getState().removeCoupon();
    expect(cart.getState().coupon).toBeNull();
    expect(cart.getState().items).toHaveLength(1);
    cart.getState().applyCoupon(coupon);
    cart.getState().clear();
    expect(cart.getState()).toMatchObject({ items: [], coupon: null });
  });

  it('writes the whole cart after every change; a failing write changes nothing', async () => {
    const { cart, writes, prefs, failWrites } = await openCart();
    cart.getState().add(product(1));
    cart.getState().applyCoupon(coupon);
    // Two changes are expected to give two writes, so they are not batched into one.
    await settle();
    expect(writes.map(([key]) => key)).toEqual([cartStorageKey, cartStorageKey]);
    expect(decodeCart(prefs.getString(cartStorageKey))).toMatchObject({ coupon: { code: 'TEN' } });

    // From here on writes fail, yet the added line stays in memory: the state does not depend on
    // the write succeeding.
    failWrites();
    cart.getState().add(product(2));
    await settle();
    expect(cart.getState().items).toHaveLength(2);
  });
});

describe('loading the stored cart', () => {
  const stored = encodeCart({
    items: [{ product: product(1), variationId: null, variationLabel: null, quantity: 1, unitPrice: 100 }],
    coupon,
  });

  it('starts from the stored cart at once when the preferences are open', async () => {
    const slow = await openPreferences({ [cartStorageKey]: stored });
    // `load` is deliberately not awaited here, so the lines must already be present when the
    // controller is returned.
    const cart = createCartController(slow.prefs);
    expect(lines(cart)).toEqual([[1, null, 1, 100, null]]);
    expect(cart.getState().coupon?.code).toBe('TEN');
  });

  it('applies changes made while the preferences open on top of the stored cart, writing nothing before', async () => {
    const slow = slowPreferences({ [cartStorageKey]: stored });
    const cart = createCartController(slow.prefs);
    expect(cart.getState().items).toEqual([]);
    cart.getState().add(product(1), { quantity: 2 });
    cart.getState().add(product(3, '40'));
    // Gives a premature write the chance to happen, so the empty list checked next means
    // something. Writing now would replace the stored cart before it had been read.
    await settle();
    expect(slow.writes).toEqual([]);

    slow.finishOpening();
    await cart.getState().load();
    // The earlier change is applied to the stored line, 1 + 2 = 3 units, and product 3 is appended
    // after it. Taking either side alone would give 1 or 2 units.
    expect(lines(cart)).toEqual([
      [1, null, 3, 100, null],
      [3, null, 1, 40, null],
    ]);
    expect(cart.getState().coupon?.code).toBe('TEN');
    await settle();
    expect(decodeCart(slow.prefs.getString(cartStorageKey)).items.map((i) => i.quantity)).toEqual([3, 1]);
  });

  it('an unreadable stored cart gives the empty cart and stays stored until the next change', async () => {
    // An object under "items" makes `decodeCart` throw, yet opening still succeeds, and the stored
    // text must survive the failed read.
    const { cart, prefs, writes } = await openCart('{"items": {}}');
    expect(cart.getState().items).toEqual([]);
    await settle();
    expect(writes).toEqual([]);
    expect(prefs.getString(cartStorageKey)).toBe('{"items": {}}');
  });
});

describe('cartCountProvider', () => {
  it('follows the cart without a copy', async () => {
    const slow = await openPreferences();
    const container = new AppContainer([override(preferencesProvider, slow.prefs)]);
    const count = container.read(cartCountProvider);
    const seen: number[] = [];
    count.subscribe((n) => seen.push(n));
    const cart = container.read(cartProvider);
    cart.getState().add(product(1), { quantity: 2 });
    cart.getState().applyCoupon(coupon); // the count does not change: no notification
    cart.getState().add(product(2), { quantity: 3 });
    expect(count.getState()).toBe(5);
    expect(count.getState()).toBe(cartItemCount(cart.getState()));
    // The coupon change yields no entry because the count stays 2 before and after it; the
    // subscriber hears 2, then 2 + 3 = 5.
    expect(seen).toEqual([2, 5]);
  });
});

describe('hooks', () => {
  it('re-render with the count and the line look-up', async () => {
    const slow = await openPreferences();
    const container = new AppContainer([override(preferencesProvider, slow.prefs)]);
    const wrapper = ({ children }: { children?: ReactNode }) => createElement(ContainerScope, { container }, children);
    const { result } = renderHook(() => ({ count: useCartCount(), has: useCartContains(4) }), { wrapper });
    expect(result.current).toEqual({ count: 0, has: false });
    // `act` lets React process the store's notification before the result is read again.
    act(() => container.read(cartProvider).getState().add(product(4), { quantity: 3 }));
    expect(result.current).toEqual({ count: 3, has: true });
  });
});
