import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';
import { provider, useProvider } from '../../core/container';
import type { Product, ProductVariation } from '../../core/models/product';
import type { Preferences } from '../../core/platform/preferences';
import { preferencesProvider } from '../../core/platform/providers';
import {
  cartContains,
  cartItemCount,
  cartItemWithQuantity,
  cartUnitPrice,
  decodeCart,
  emptyCart,
  encodeCart,
  isCartLine,
  variationLabel as labelOf,
  type CartItem,
  type CartState,
  type Coupon,
} from './cartModels';
import { createLocalStore } from '../../core/services/localStore';

export const cartStorageKey = 'quobix_cart_v1';

export interface AddToCartOptions {
  readonly variation?: ProductVariation | null;
  /** 1 when not given; added unchanged (callers bound it). */
  readonly quantity?: number;
  /** Shown under the name; when not given, the variation's own label (when it has one). */
  readonly variationLabel?: string | null;
}

export interface CartActions {
  /** Merges the stored cart into the state (started when the controller is created). */
  load(): Promise<void>;
  /** Writes the whole cart; callers need not wait. */
  save(): Promise<void>;
  /** Adds to the line of the same product and variation, else appends a new line. */
  add(product: Product, options?: AddToCartOptions): void;
  /** A quantity of 0 or less removes the line. */
  setQuantity(productId: number, quantity: number, variationId?: number | null): void;
  remove(productId: number, variationId?: number | null): void;
  /**
   * Puts a removed line back (the cart's "UNDO"): a line of the same identity added meanwhile takes the
   * removed line's quantity (keeping its own price and label); otherwise the line is appended unchanged.
   */
  restore(line: CartItem): void;
  applyCoupon(coupon: Coupon): void;
  removeCoupon(): void;
  /** The empty cart: no lines, no coupon. */
  clear(): void;
}

export type CartStoreState = CartState & CartActions;
export type CartController = StoreApi<CartStoreState>;

/** The cart after adding: more of an existing line (its price and label kept), else a new line. */
export function addToCart(cart: CartState, line: CartItem): CartState {
  const index = cart.items.findIndex((item) => isCartLine(item, line.product.id, line.variationId));
  if (index < 0) return { ...cart, items: [...cart.items, line] };
  const items = [...cart.items];
  items[index] = cartItemWithQuantity(items[index], items[index].quantity + line.quantity);
  return { ...cart, items };
}

function removeLines(cart: CartState, productId: number, variationId: number | null | undefined): CartState {
  return { ...cart, items: cart.items.filter((item) => !isCartLine(item, productId, variationId)) };
}

/** The cart with a removed line put back: see `CartActions.restore`. */
export function restoreLine(cart: CartState, line: CartItem): CartState {
  const { id } = line.product;
  if (!cart.items.some((item) => isCartLine(item, id, line.variationId))) {
    return { ...cart, items: [...cart.items, line] };
  }
  return {
    ...cart,
    items: cart.items.map((item) => (isCartLine(item, id, line.variationId) ? cartItemWithQuantity(item, line.quantity) : item)),
  };
}

function newLine(product: Product, options: AddToCartOptions): CartItem {
  const variation = options.variation ?? null;
  let label: string | null = null;
  if (options.variationLabel !== undefined && options.variationLabel !== null) label = options.variationLabel;
  else if (variation && labelOf(variation) !== '') label = labelOf(variation);
  return {
    product,
    variationId: variation ? variation.id : null,
    variationLabel: label,
    quantity: options.quantity ?? 1,
    unitPrice: cartUnitPrice(product, variation),
  };
}

export function createCartController(prefs: Preferences): CartController {
  return createLocalStore<CartState, CartActions>({
    name: 'CartController',
    prefs,
    empty: emptyCart,
    read: (p) => decodeCart(p.getString(cartStorageKey)),
    write: (p, cart) => p.setString(cartStorageKey, encodeCart(cart)),
    same: (a, b) => encodeCart(a) === encodeCart(b),
    actions: ({ update, save, load }) => {
      const remove = (productId: number, variationId?: number | null) =>
        update((cart) => removeLines(cart, productId, variationId));
      return {
        load,
        save,
        add: (product, options = {}) => {
          const line = newLine(product, options);
          update((cart) => addToCart(cart, line));
        },
        setQuantity: (productId, quantity, variationId) => {
          if (quantity <= 0) {
            remove(productId, variationId);
            return;
          }
          update((cart) => ({
            ...cart,
            items: cart.items.map((item) =>
              isCartLine(item, productId, variationId) ? cartItemWithQuantity(item, quantity) : item,
            ),
          }));
        },
        remove,
        restore: (line) => update((cart) => restoreLine(cart, line)),
        applyCoupon: (coupon) => update((cart) => ({ ...cart, coupon })),
        removeCoupon: () => update((cart) => ({ ...cart, coupon: null })),
        clear: () => update(() => emptyCart),
      };
    },
  });
}

/** The one cart; it loads the stored cart when first read. */
export const cartProvider = provider<CartController>('cart', (c) => createCartController(c.read(preferencesProvider)));

/** A read-only store whose value is computed from another store's state on every read. */
export interface DerivedStore<T> {
  getState(): T;
  getInitialState(): T;
  subscribe(listener: (value: T, previous: T) => void): () => void;
}

export function derivedStore<S, T>(source: StoreApi<S>, select: (state: S) => T): DerivedStore<T> {
  return {
    getState: () => select(source.getState()),
    getInitialState: () => select(source.getInitialState()),
    subscribe: (listener) =>
      source.subscribe((state, previous) => {
        const value = select(state);
        const before = select(previous);
        if (!Object.is(value, before)) listener(value, before);
      }),
  };
}

export const selectCartCount = (cart: CartState): number => cartItemCount(cart);

/** The number of units in the cart (sum of quantities), always computed from the cart itself. */
export const cartCountProvider = provider<DerivedStore<number>>('cartCount', (c) =>
  derivedStore(c.read(cartProvider), selectCartCount),
);

export function useCart<U>(selector: (state: CartStoreState) => U): U {
  return useStore(useProvider(cartProvider), selector);
}

export function useCartCount(): number {
  return useStore(useProvider(cartCountProvider));
}

export function useCartContains(productId: number, variationId?: number | null): boolean {
  return useCart((cart) => cartContains(cart, productId, variationId));
}
