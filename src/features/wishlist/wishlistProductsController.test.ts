/*
 * Checks how the products controller turns the wishlist's ids into a product list: order, caching,
 * request size, errors and overlapping loads. Most tests use setUp, which loads a wishlist from
 * stored ids, starts the controller on it and returns a repository whose answers the test releases
 * by hand. Changing the wishlist starts a new load through the controller's subscription, so a
 * test can keep several loads open and finish them in a chosen order. After releasing answers, a
 * test awaits settle or the refresh promise before reading the shown value.
 */
import type { Product } from '../../core/models/product';
import { ApiException } from '../../core/network/apiException';
import { openPreferences, settle } from '../cart/testPreferences';
import { product } from '../catalog/testing';
import { createWishlistController, wishlistStorageKey, type WishlistController } from './wishlistController';
import { createWishlistProductsController, type WishlistProductsController } from './wishlistProductsController';

/**
 * A product repository whose answers the test releases product by product: a request for several ids
 * ends once each of its ids was answered (listed) or failed (left out of the list), or at once when the
 * whole request is failed.
 */
function deferredRepository() {
  // One entry for each id of each request, oldest first. Overlapping loads can leave several
  // entries for the same id.
  const requests: { id: number; resolve: (p: Product | null) => void }[] = [];
  // One entry per call, used to fail a request as a whole; answering its ids does not remove it.
  const lists: { ids: readonly number[]; reject: (e: unknown) => void }[] = [];
  const repository = {
    fetchProductsWithIds: vi.fn(
      (ids: readonly number[]) =>
        new Promise<Product[]>((resolve, reject) => {
          // A promise's executor runs at once, so the call and its ids are recorded before
          // fetchProductsWithIds returns.
          lists.push({ ids, reject });
          const each = ids.map((id) => new Promise<Product | null>((answer) => requests.push({ id, resolve: answer })));
          // Promise.all keeps the order of the ids, whatever order they are answered in. A null
          // answer is dropped, so the request still succeeds with a shorter list.
          void Promise.all(each).then((found) => resolve(found.filter((p): p is Product => p !== null)));
        }),
    ),
  };
  // Takes the entry out of the list, so answering the same id again reaches the next load waiting
  // for it. An id nobody waits for throws, which exposes a wrong step in a test.
  const pending = (id: number, which: 'oldest' | 'newest') => {
    const index = which === 'oldest' ? requests.findIndex((r) => r.id === id) : requests.findLastIndex((r) => r.id === id);
    if (index < 0) throw new Error(`no pending request for ${id}`);
    return requests.splice(index, 1)[0];
  };
  return {
    repository,
    // Taken from the recorded calls, so ids already answered still count and a repeated fetch
    // shows up as a repeated id.
    requestedIds: () => repository.fetchProductsWithIds.mock.calls.flatMap(([ids]) => ids),
    requestSizes: () => repository.fetchProductsWithIds.mock.calls.map(([ids]) => ids.length),
    /** Answers the oldest (or newest) pending request for the id. */
    answer: (id: number, which: 'oldest' | 'newest' = 'oldest') => pending(id, which).resolve(product(id)),
    /** The shop leaves the product out of its list (deleted, not published). */
    fail: (id: number) => pending(id, 'oldest').resolve(null),
    /** The oldest list request fails as a whole. */
    failRequest: (error: unknown) => lists.shift()!.reject(error),
    // splice(0) empties the list and hands over its entries. Ids of a request that already failed
    // may be among them; answering those changes nothing, as a promise settles only once.
    answerAll: () => {
      for (const r of requests.splice(0)) r.resolve(product(r.id));
    },
  };
}

/**
 * Starts the controller only after the stored ids are loaded. The first load runs up to its
 * request without pausing, so requestedIds can be checked right after setUp.
 */
async function setUp(stored: string[]) {
  const { prefs } = await openPreferences({ [wishlistStorageKey]: stored });
  // The shop accepts each synchronisation, so saving the wishlist causes no failure of its own.
  const wishlist: WishlistController = createWishlistController(prefs, () => ({
    post: () => Promise.resolve({ status: 200, headers: {}, data: {} }),
  }));
  await wishlist.getState().load();
  const repo = deferredRepository();
  const products: WishlistProductsController = createWishlistProductsController(wishlist, repo.repository);
  products.getState().start();
  return { wishlist, products, ...repo };
}

/**
 * Gives the shown ids when there is data, otherwise the status text, so one comparison covers
 * both.
 */
const shown = (c: WishlistProductsController) => {
  const value = c.getState().value;
  return value.status === 'data' ? value.products.map((p) => p.id) : value.status;
};

describe('WishlistProductsController.loadFor', () => {
  it('starts every missing product at once and shows them in wishlist order', async () => {
    const { products, requestedIds, answer } = await setUp(['3', '1', '2']);
    expect(requestedIds()).toEqual([3, 1, 2]);
    expect(shown(products)).toBe('loading');
    // Answered in the order 2, 3, 1, while the list below must still come out as 3, 1, 2.
    answer(2);
    answer(3);
    answer(1);
    await settle();
    expect(shown(products)).toEqual([3, 1, 2]);
  });

  it('fetches only ids the cache lacks and drops removed products from the cache', async () => {
    const { wishlist, products, requestedIds, answerAll } = await setUp(['1', '2']);
    answerAll();
    await settle();
    // The cache holds 1 and 2, so the loading value is not published while 5 is being fetched.
    wishlist.getState().add(5);
    // the cached products stay on screen while the new one loads
    expect(shown(products)).toEqual([1, 2]);
    answerAll();
    await settle();
    expect(shown(products)).toEqual([1, 2, 5]);

    // Nothing is missing after a removal, so the shorter list is published without a request.
    wishlist.getState().remove(1);
    await settle();
    expect(shown(products)).toEqual([2, 5]);
    wishlist.getState().add(1); // dropped from the cache on removal: fetched again
    answerAll();
    await settle();
    expect(shown(products)).toEqual([2, 5, 1]);
    expect(requestedIds()).toEqual([1, 2, 5, 1]);
  });

  it('leaves out a product that failed, silently, and keeps its id', async () => {
    const { wishlist, products, answer, fail } = await setUp(['1', '2']);
    answer(1);
    // The request succeeds with product 1 only. Product 2 is skipped when the list is put in
    // order, and no error is recorded.
    fail(2);
    await settle();
    expect(shown(products)).toEqual([1]);
    expect([...wishlist.getState().ids]).toEqual([1, 2]);
  });

  it('shows an empty list, not an error, when the shop lists none of the saved products', async () => {
    const { products, fail } = await setUp(['4']);
    // Same empty result as a failed read, but the request succeeded, and that decides between an
    // empty list and an error.
    fail(4);
    await settle();
    expect(shown(products)).toEqual([]);
  });

  it.each([
    ['a server error', new ApiException('Internal Server Error', 500)],
    ['an answer that is not a list', new ApiException('The server sent an answer the app cannot read. Please try again.', 200)],
  ])('shows the error, never an empty list, when %s leaves nothing to show; the ids stay', async (_, error) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { wishlist, products, failRequest, answerAll } = await setUp(['4', '5']);
    // Rejects the single request for both ids. The controller keeps the rejection reason and, with
    // nothing cached, publishes it as the error.
    failRequest(error);
    await settle();
    expect(products.getState().value).toEqual({ status: 'error', error });
    expect([...wishlist.getState().ids]).toEqual([4, 5]);
    // Not awaited yet: refresh sends its request at once and ends only when that is answered, so
    // answerAll has to come first.
    const retried = products.getState().refresh();
    answerAll();
    await retried;
    expect(shown(products)).toEqual([4, 5]);
  });

  it('reads very many ids in requests of at most 100, and shows the pages that came back', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ids = Array.from({ length: 250 }, (_, i) => String(i + 1));
    const { products, requestSizes, requestedIds, failRequest, answerAll } = await setUp(ids);
    // 250 ids are cut at 0, 100 and 200, which leaves 50 for the last request.
    expect(requestSizes()).toEqual([100, 100, 50]);
    expect(requestedIds()).toEqual(ids.map(Number));
    // Fails the oldest request, ids 1 to 100. The answers released next complete the other two, so
    // 101 to 250 are shown.
    failRequest(new ApiException('No internet connection. Please try again.'));
    answerAll();
    await settle();
    const value = products.getState().value;
    // Gives false when the status is not data, so an error value fails the comparison.
    expect(value.status === 'data' && value.products.map((p) => p.id)).toEqual(ids.slice(100).map(Number));
  });

  it('shows the error only when nothing is cached', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the wishlist is taken from setUp; the test builds a second controller on it with a
    // repository that can be broken.
    const { wishlist } = await setUp([]);
    const boom = new Error('broken repository');
    let broken = false;
    const repository = {
      fetchProductsWithIds: (ids: readonly number[]) => {
        if (broken) throw boom;
        return Promise.resolve(ids.map((id) => product(id)));
      },
    };
    wishlist.getState().add(1);
    const products = createWishlistProductsController(wishlist, repository);
    products.getState().start();
    await settle();
    expect(shown(products)).toEqual([1]);

    broken = true;
    // The request for 2 throws while 1 is cached, so the list stays and no error is published.
    wishlist.getState().add(2);
    await settle();
    expect(shown(products)).toEqual([1]); // what is cached stays

    // The repository is still broken, and with the cache emptied there is no product to fall back
    // on.
    await products.getState().refresh(); // empties the cache: nothing to show
    expect(products.getState().value).toEqual({ status: 'error', error: boom });
  });

  it('asks for nothing before it is started, and starts once', async () => {
    const { prefs } = await openPreferences({ [wishlistStorageKey]: ['1'] });
    const wishlist = createWishlistController(prefs, () => ({ post: () => Promise.resolve({ status: 200, headers: {}, data: {} }) }));
    const repo = deferredRepository();
    const products = createWishlistProductsController(wishlist, repo.repository);
    // No subscription exists before start, so this change triggers no load; the id is picked up
    // when start reads the current set.
    wishlist.getState().add(2);
    expect(repo.requestedIds()).toEqual([]);
    expect(shown(products)).toBe('loading');
    products.getState().start();
    // A second start that was not ignored would request 1 and 2 again and subscribe twice.
    products.getState().start();
    expect(repo.requestedIds()).toEqual([1, 2]);
  });

  it('an empty set shows an empty list without any request', async () => {
    const { products, requestedIds } = await setUp([]);
    // Checked without waiting, because an empty set is published before the load reaches any
    // await.
    expect(shown(products)).toEqual([]);
    expect(requestedIds()).toEqual([]);
  });

  it('an older run that ends last does not bring back a removed product', async () => {
    const { wishlist, products, answer } = await setUp(['1']); // first run: 1
    wishlist.getState().add(2); // second run: 1 and 2
    wishlist.getState().remove(2); // newest run: 1
    // Three loads now wait for id 1; the newest entry belongs to the last load, which wants only
    // 1.
    answer(1, 'newest');
    await settle();
    expect(shown(products)).toEqual([1]);
    answer(1); // the first run
    answer(1); // the second run ends last
    // Completes the second load, which wanted 1 and 2. It may still put 2 in the cache, but it is
    // no longer the latest run and publishes nothing.
    answer(2);
    await settle();
    expect(shown(products)).toEqual([1]);
  });

  it('an older run that ends last does not hide an added product', async () => {
    const { wishlist, products, answer } = await setUp(['1']); // first run: 1
    wishlist.getState().add(2); // newest run: 1 and 2
    // Answers the second load's request for 1 and leaves the first load open.
    answer(1, 'newest');
    answer(2);
    await settle();
    expect(shown(products)).toEqual([1, 2]);
    // The first load knew only id 1, so publishing its list now would hide product 2.
    answer(1); // the first run ends last
    await settle();
    expect(shown(products)).toEqual([1, 2]);
  });

  it('refresh fetches every product again and shows the placeholder meanwhile', async () => {
    const { products, requestedIds, answerAll } = await setUp(['1', '2']);
    answerAll();
    await settle();
    const refreshed = products.getState().refresh();
    // Refresh empties the cache before loading, so the loading value is published even though
    // products were on screen.
    expect(shown(products)).toBe('loading');
    answerAll();
    await refreshed;
    expect(shown(products)).toEqual([1, 2]);
    expect(requestedIds()).toEqual([1, 2, 1, 2]);
  });
});
