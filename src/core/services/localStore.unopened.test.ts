/*
 * Checks that the cart, wishlist, compare list and recently viewed list leave their stored data
 * alone when the preferences cannot be read. Every table row makes one change before it calls
 * load, so the change meets a store whose contents are still unknown. The shared test body then
 * looks through the keys the backend was asked to write or remove.
 */
import { MemoryPreferences, type KeyValueBackend } from '../../core/platform/preferences';
import { recentlyViewedStorageKey, createRecentlyViewed } from '../../features/account/recentlyViewed';
import { compareStorageKey, createCompareController } from '../../features/compare/compareController';
import { createWishlistController, wishlistStorageKey } from '../../features/wishlist/wishlistController';
import { cartStorageKey, createCartController } from '../../features/cart/cartController';
import { productFromJson } from '../../core/models/product';
import { settle } from '../../features/cart/testPreferences';

/** Preferences whose backend cannot be read (a corrupted file, a failing plugin) but would accept writes. */
function unopenablePreferences() {
  const writes: string[] = [];
  const backend: KeyValueBackend = {
    loadAll: async () => {
      throw new Error('cannot read the preferences');
    },
    set: async (key) => {
      writes.push(key);
    },
    // A removal goes into the same list as a write, because deleting the key would lose the saved
    // list just as surely.
    remove: async (key) => {
      writes.push(key);
    },
  };
  return { prefs: new MemoryPreferences(backend), writes };
}

/**
 * Answers a post with 200 and no data, so toggling the wishlist needs no network.
 */
const noSync = () => ({ post: async () => ({ status: 200, headers: {}, data: null }) });

describe('saved lists when the preferences cannot be opened', () => {
  it.each<[string, string, (prefs: MemoryPreferences) => Promise<void>]>([
    ['the cart', cartStorageKey, async (prefs) => {
      const cart = createCartController(prefs);
      cart.getState().add(productFromJson({ id: 3, name: 'Mug', price: '50' }));
      await cart.getState().load();
      expect(cart.getState().items).toHaveLength(1); // kept for this run
    }],
    ['the wishlist', wishlistStorageKey, async (prefs) => {
      const wishlist = createWishlistController(prefs, noSync);
      wishlist.getState().toggle(3);
      await wishlist.getState().load();
      expect(wishlist.getState().ids.has(3)).toBe(true);
    }],
    ['the compare list', compareStorageKey, async (prefs) => {
      const compare = createCompareController(prefs);
      compare.getState().toggle(3);
      await compare.getState().load();
    }],
    ['recently viewed', recentlyViewedStorageKey, async (prefs) => {
      const recent = createRecentlyViewed(prefs);
      recent.getState().record(3);
      await recent.getState().load();
    }],
  ])('%s is never overwritten by the first change', async (_name, key, change) => {
    const { prefs, writes } = unopenablePreferences();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await change(prefs);
    // A change may start work that nothing here awaits, so the keys are checked only after this
    // wait.
    await settle();
    // Only this list's own key counts; a write under another key would not fail the case.
    expect(writes).not.toContain(key);
  });
});
