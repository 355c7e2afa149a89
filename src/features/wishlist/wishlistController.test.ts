/*
 * Checks the wishlist id store from stored text to the request sent to the shop. The tests build a
 * controller on fake preferences and a recording client, change it through its actions, then let
 * background work settle before looking at writes and calls. State can be checked straight after a
 * change once the preferences are open, while saving and sending need the wait.
 */
import { AppContainer, override } from '../../core/container';
import { apiClientProvider } from '../../core/network/apiClient';
import { ApiException } from '../../core/network/apiException';
import { preferencesProvider } from '../../core/platform/providers';
import { openPreferences, settle, slowPreferences } from '../cart/testPreferences';
import {
  createWishlistController,
  readWishlistIds,
  toggleWishlist,
  wishlistProvider,
  wishlistStorageKey,
  wishlistSyncPath,
  type WishlistSyncClient,
} from './wishlistController';

/**
 * Records each post before it succeeds or fails, so a failing client still shows what was
 * attempted.
 */
function fakeClient(fail = false) {
  const calls: { path: string; body: unknown; auth: boolean | undefined }[] = [];
  const client: WishlistSyncClient = {
    post: (path, body, auth) => {
      calls.push({ path, body, auth });
      if (fail) return Promise.reject(new ApiException('No internet connection. Please try again.'));
      return Promise.resolve({ status: 200, headers: {}, data: { ok: true } });
    },
  };
  return { client, calls };
}

/**
 * Spreading the set keeps its insertion order, so the comparisons below check the order of the ids
 * as well as their presence.
 */
const ids = (c: ReturnType<typeof createWishlistController>) => [...c.getState().ids];

describe('reading the stored wishlist', () => {
  // In the first row 'x' is no number and '0' is below 1, so both are dropped, and the second '7'
  // adds nothing: 7 and 12 remain. In the second row the spaces around 3 are tolerated, while the
  // negative, fractional, empty and oversized texts are skipped. A null list reads like an empty
  // one.
  it.each([
    [['7', 'x', '0', '7', '12'], [7, 12]],
    [[' 3 ', '-4', '2.5', '', '99999999999999999999'], [3]],
    [[], []],
    [null, []],
  ])('%j loads as %j', (stored, expected) => {
    expect([...readWishlistIds(stored)]).toEqual(expected);
  });

  it('starts from the stored set when the preferences are open', async () => {
    const { prefs } = await openPreferences({ [wishlistStorageKey]: ['5', '9'] });
    expect(ids(createWishlistController(prefs, () => fakeClient().client))).toEqual([5, 9]);
  });
});

describe('toggleWishlist', () => {
  it('removes a saved id, appends a new one, then writes the set and sends it', async () => {
    const { prefs, writes } = await openPreferences({ [wishlistStorageKey]: ['5', '9'] });
    const { client, calls } = fakeClient();
    const wishlist = createWishlistController(prefs, () => client);
    const before = wishlist.getState().ids;

    toggleWishlist(wishlist, 5);
    expect(ids(wishlist)).toEqual([9]);
    expect(before).toEqual(new Set([5, 9])); // a new set, the old one untouched
    // Toggling 5 back on appends it, so it moves from the front of the list to the end.
    toggleWishlist(wishlist, 5);
    expect(ids(wishlist)).toEqual([9, 5]);
    await settle();

    // The last entry is compared because the two toggles may lead to more than one write; the
    // final one must hold the final set.
    expect(writes.at(-1)).toEqual([wishlistStorageKey, ['9', '5']]);
    expect(calls.at(-1)).toEqual({ path: wishlistSyncPath, body: { product_ids: [9, 5] }, auth: true });
  });

  it('ignores a failed synchronisation', async () => {
    const { prefs } = await openPreferences();
    const { client, calls } = fakeClient(true);
    const wishlist = createWishlistController(prefs, () => client);
    vi.spyOn(console, 'info').mockImplementation(() => {});
    toggleWishlist(wishlist, 3);
    await settle();
    // One attempt and no retry: the id stays in the state and in the preferences although the shop
    // was not reached.
    expect(calls).toHaveLength(1);
    expect(ids(wishlist)).toEqual([3]);
    expect(prefs.getStringList(wishlistStorageKey)).toEqual(['3']);
  });

  // Both taps are kept as "should be in the set". Replayed on the stored 1 and 2, the tap on 1
  // changes nothing and 3 is appended, giving 1, 2, 3. Replaying a bare toggle would have removed
  // 1.
  it('keeps taps made before the stored set arrives, with their meaning', async () => {
    const slow = slowPreferences({ [wishlistStorageKey]: ['1', '2'] });
    const { client, calls } = fakeClient();
    const wishlist = createWishlistController(slow.prefs, () => client);
    toggleWishlist(wishlist, 3); // shown as not saved: saves it
    toggleWishlist(wishlist, 1); // also shown as not saved: saves it (already stored, so stays)
    await settle();
    // Nothing may be written or sent before the stored ids are merged, since the partial set 3, 1
    // would replace the stored one and lose 2.
    expect(slow.writes).toEqual([]);
    expect(calls).toEqual([]);

    slow.finishOpening();
    await wishlist.getState().load();
    expect(ids(wishlist)).toEqual([1, 2, 3]);
    await settle();
    expect(slow.prefs.getStringList(wishlistStorageKey)).toEqual(['1', '2', '3']);
    expect(calls.at(-1)?.body).toEqual({ product_ids: [1, 2, 3] });
  });
});

describe('add, remove and clear', () => {
  it('change only what needs changing; clear empties and still sends', async () => {
    const { prefs } = await openPreferences({ [wishlistStorageKey]: ['4'] });
    const { client, calls } = fakeClient();
    const wishlist = createWishlistController(prefs, () => client);
    const before = wishlist.getState();
    wishlist.getState().add(4);
    wishlist.getState().remove(8);
    // Compares by identity: adding a present id or removing an absent one must leave the very same
    // state object, so subscribers are not woken for nothing.
    expect(wishlist.getState()).toBe(before);
    wishlist.getState().remove(4);
    wishlist.getState().add(4);
    expect(ids(wishlist)).toEqual([4]);
    wishlist.getState().clear();
    await settle();
    expect(ids(wishlist)).toEqual([]);
    // An empty list is still sent, as this is how the shop learns that the wishlist was cleared.
    expect(calls.at(-1)?.body).toEqual({ product_ids: [] });
  });
});

describe('wishlistProvider', () => {
  it('sends through the app client with the auth mark', async () => {
    const { prefs } = await openPreferences();
    const { client, calls } = fakeClient();
    // The fake has just the post method, so the cast is needed to put it in the place of the full
    // client.
    const container = new AppContainer([override(preferencesProvider, prefs), override(apiClientProvider, client as never)]);
    toggleWishlist(container.read(wishlistProvider), 11);
    await settle();
    // Comparing the whole list also proves that a single toggle sends exactly one request.
    expect(calls).toEqual([{ path: wishlistSyncPath, body: { product_ids: [11] }, auth: true }]);
  });
});
