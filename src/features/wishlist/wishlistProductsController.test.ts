/*
 * Checks how the products store turns wishlist ids into loaded products. A fake repository holds
 * its requests open, so a test picks the order in which answers arrive and can make an older load
 * finish after a newer one. Most cases go through one setup, which loads the ids, starts the
 * products store and hands out the controls. After an answer the tests wait for pending work to
 * settle before reading what is shown.
 */
import type { Product } from '../../core/models/product';
import { ApiException } from '../../core/network/apiException';
import { openPreferences, settle } from '../cart/testPreferences';
import { product } from '../catalog/testing';
import { createWishlistController, wishlistStorageKey, type WishlistController } from './wishlistController';
import { createWishlistProductsController, type WishlistProductsController } from './wishlistProductsController';

/** A product repository whose answers the test releases one by one. */
function deferredRepository() {
  // Holds unanswered requests in the order they were made. The same id can appear several times
  // when overlapping loads ask for it.
  const requests: { id: number; resolve: (p: Product) => void; reject: (e: unknown) => void }[] = [];
  const repository = {
    fetchProduct: vi.fn(
      (id: number) =>
        new Promise<Product>((resolve, reject) => {
          requests.push({ id, resolve, reject });
        }),
    ),
  };
  // Picks one request for the id and removes it, so it cannot be answered twice. An id with
  // nothing pending throws, which makes a wrong assumption in a test fail at once.
  const pending = (id: number, which: 'oldest' | 'newest') => {
    const index = which === 'oldest' ? requests.findIndex((r) => r.id === id) : requests.findLastIndex((r) => r.id === id);
    if (index < 0) throw new Error(`no pending request for ${id}`);
    return requests.splice(index, 1)[0];
  };
  return {
    repository,
    // Read from the mock's call log, so answered requests are counted as well as pending ones.
    requestedIds: () => repository.fetchProduct.mock.calls.map(([id]) => id),
    /** Answers the oldest (or newest) pending request for the id. */
    answer: (id: number, which: 'oldest' | 'newest' = 'oldest') => pending(id, which).resolve(product(id)),
    fail: (id: number) => pending(id, 'oldest').reject(new ApiException('Invalid ID.', 404)),
    // Takes the whole list out before answering, so requests made afterwards stay pending until
    // the next call.
    answerAll: () => {
      for (const r of requests.splice(0)) r.resolve(product(r.id));
    },
  };
}

/**
 * The ids are loaded before the start, so the first run already sees the stored wishlist. The
 * requests it makes are still open when this returns.
 */
async function setUp(stored: string[]) {
  const { prefs } = await openPreferences({ [wishlistStorageKey]: stored });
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
 * Gives the product ids when there is data, otherwise the status word, so one comparison covers
 * both the state and the order.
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
    // Answered as 2, 3, 1 on purpose: the list must follow the wishlist order 3, 1, 2 and not the
    // order of arrival.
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
    wishlist.getState().add(5);
    // the cached products stay on screen while the new one loads
    expect(shown(products)).toEqual([1, 2]);
    answerAll();
    await settle();
    expect(shown(products)).toEqual([1, 2, 5]);

    wishlist.getState().remove(1);
    await settle();
    expect(shown(products)).toEqual([2, 5]);
    wishlist.getState().add(1); // dropped from the cache on removal: fetched again
    answerAll();
    await settle();
    expect(shown(products)).toEqual([2, 5, 1]);
    // Ids 1 and 2 come from the start and 5 from the first add. The last 1 is there because its
    // removal dropped it from the cache, while 2 and 5 were never asked for again.
    expect(requestedIds()).toEqual([1, 2, 5, 1]);
  });

  it('leaves out a product that failed, silently, and keeps its id', async () => {
    const { wishlist, products, answer, fail } = await setUp(['1', '2']);
    answer(1);
    fail(2);
    await settle();
    expect(shown(products)).toEqual([1]);
    // A failed load must not change the wishlist itself, so id 2 stays saved.
    expect([...wishlist.getState().ids]).toEqual([1, 2]);
  });

  it('shows an empty list, not an error, when every product failed', async () => {
    const { products, fail } = await setUp(['4']);
    fail(4);
    await settle();
    expect(shown(products)).toEqual([]);
  });

  it('shows the error only when nothing is cached', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Just the wishlist is taken from the setup; the products store under test is built below on a
    // repository that can be broken.
    const { wishlist } = await setUp([]);
    const boom = new Error('broken repository');
    let broken = false;
    const repository = {
      fetchProduct: (id: number) => {
        // Throws directly instead of returning a rejected promise, unlike the failed products in
        // the tests above, which are left out silently.
        if (broken) throw boom;
        return Promise.resolve(product(id));
      },
    };
    wishlist.getState().add(1);
    const products = createWishlistProductsController(wishlist, repository);
    products.getState().start();
    await settle();
    expect(shown(products)).toEqual([1]);

    broken = true;
    wishlist.getState().add(2);
    await settle();
    expect(shown(products)).toEqual([1]); // what is cached stays

    await products.getState().refresh(); // empties the cache: nothing to show
    // The state carries the original error object, which leaves the choice of wording to the
    // screen.
    expect(products.getState().value).toEqual({ status: 'error', error: boom });
  });

  it('asks for nothing before it is started, and starts once', async () => {
    const { prefs } = await openPreferences({ [wishlistStorageKey]: ['1'] });
    const wishlist = createWishlistController(prefs, () => ({ post: () => Promise.resolve({ status: 200, headers: {}, data: {} }) }));
    const repo = deferredRepository();
    const products = createWishlistProductsController(wishlist, repo.repository);
    // Added before the start, so it triggers no request; the start then asks for 1 and 2 together.
    wishlist.getState().add(2);
    expect(repo.requestedIds()).toEqual([]);
    expect(shown(products)).toBe('loading');
    products.getState().start();
    products.getState().start();
    // Two starts, yet each id is requested once.
    expect(repo.requestedIds()).toEqual([1, 2]);
  });

  it('an empty set shows an empty list without any request', async () => {
    const { products, requestedIds } = await setUp([]);
    expect(shown(products)).toEqual([]);
    expect(requestedIds()).toEqual([]);
  });

  // Three runs overlap and each asks for 1, because an open request has not filled the cache. The
  // newest run is answered first and settles the list as 1. The second run, which still counted 2
  // as saved, ends last and must not put 2 back on screen.
  it('an older run that ends last does not bring back a removed product', async () => {
    const { wishlist, products, answer } = await setUp(['1']); // first run: 1
    wishlist.getState().add(2); // second run: 1 and 2
    wishlist.getState().remove(2); // newest run: 1
    answer(1, 'newest');
    await settle();
    expect(shown(products)).toEqual([1]);
    answer(1); // the first run
    answer(1); // the second run ends last
    answer(2);
    await settle();
    expect(shown(products)).toEqual([1]);
  });

  // The opposite case: the first run knew 1 alone, so applying its late result would cut the list
  // 1, 2 down to 1.
  it('an older run that ends last does not hide an added product', async () => {
    const { wishlist, products, answer } = await setUp(['1']); // first run: 1
    wishlist.getState().add(2); // newest run: 1 and 2
    answer(1, 'newest');
    answer(2);
    await settle();
    expect(shown(products)).toEqual([1, 2]);
    answer(1); // the first run ends last
    await settle();
    expect(shown(products)).toEqual([1, 2]);
  });

  it('refresh fetches every product again and shows the placeholder meanwhile', async () => {
    const { products, requestedIds, answerAll } = await setUp(['1', '2']);
    answerAll();
    await settle();
    // Not awaited yet, so the loading state can be seen while the new requests are open. Awaiting
    // it before answering them would hang the test.
    const refreshed = products.getState().refresh();
    expect(shown(products)).toBe('loading');
    answerAll();
    await refreshed;
    expect(shown(products)).toEqual([1, 2]);
    // Both ids appear twice, which shows that the refresh did not reuse the cached products.
    expect(requestedIds()).toEqual([1, 2, 1, 2]);
  });
});
