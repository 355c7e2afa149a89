/*
 * Checks that createOnce does not create a product twice when the answer to a create is lost. A
 * fake shop plays back a series of product lists and one create result, and records the order of
 * the calls. The tests compare that order as well as the outcome, because an extra 'create' would
 * be a duplicate product even if the outcome looked right.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/network/apiException';
import { inTurn } from '../../test/inTurn';
import { createOnce, type UnansweredCreate } from './createOnce';
import type { SellerProduct } from './sellerModels';

const product = (id: number, name: string): SellerProduct => ({
  id, name, price: 100, regularPrice: 100, salePrice: 0, stockStatus: 'instock', stockQuantity: null, imageUrl: null, status: 'publish',
});
/**
 * Id 0 means not created yet; the product the shop makes from it carries id 77 below, so it is
 * matched by name and by an id that was not there before.
 */
const KURTA = product(0, 'Hand-block Kurta');
const SHAWL = product(41, 'Pashmina Shawl');
/**
 * Carries no status code, as when no answer arrived at all, so it does not count as a refusal.
 */
const lost = () => new ApiException('The server is slow or the connection timed out.');

/**
 * A seller's shop: `lists` answers the product reads in turn (the last repeats; an Error is thrown),
 * `create` answers the POST (an Error is thrown after the product was, or was not, made).
 */
function shop(lists: (SellerProduct[] | Error)[], create: () => Error | null) {
  const calls: string[] = [];
  const list = inTurn(lists);
  return {
    calls,
    async sellerProductsSnapshot() {
      // Noted before the answer is given, so a read that fails is counted too.
      calls.push('list');
      return list();
    },
    async createSellerProduct() {
      calls.push('create');
      const error = create();
      if (error) throw error;
    },
  };
}

const made = product(77, 'Hand-block Kurta');
/**
 * No pause keeps the tests quick. Two reads mean that a product that never shows up gives list,
 * create, list, list: one read before the create and two after it.
 */
const lookUp = { reads: 2, pauseMs: 0 };

describe('createOnce', () => {
  // In the last case id 77 is already in the first list, so it belongs to the noted ids and is not
  // taken for the new product, although the name matches.
  it.each<[string, (SellerProduct[] | Error)[], () => Error | null, string, string[]]>([
    ['an answered create', [[SHAWL]], () => null, 'created', ['list', 'create']],
    ['a lost answer whose product shows up', [[SHAWL], [made, SHAWL]], lost, 'created', ['list', 'create', 'list']],
    ['a 504 whose product shows up on the second read', [[SHAWL], [SHAWL], [made, SHAWL]], () => new ApiException('Request failed (504).', 504), 'created', ['list', 'create', 'list', 'list']],
    ['a lost answer whose product does not show up', [[SHAWL]], lost, 'unconfirmed', ['list', 'create', 'list', 'list']],
    ['a product of that name already there before', [[made, SHAWL]], lost, 'unconfirmed', ['list', 'create', 'list', 'list']],
  ])('%s', async (_name, lists, create, kind, calls) => {
    const fake = shop(lists, create);
    const outcome = await createOnce(fake, KURTA, {}, null, null, lookUp);
    expect(outcome.kind).toBe(kind);
    expect(fake.calls).toEqual(calls);
  });

  it('notes the products before the create in the marker', async () => {
    // The marker holds the trimmed name, because the look-up compares it with the trimmed names
    // from the shop.
    const outcome = await createOnce(shop([[SHAWL]], lost), { ...KURTA, name: ' Hand-block Kurta ' }, {}, null, null, lookUp);
    expect(outcome).toEqual({ kind: 'unconfirmed', marker: { before: new Set([41]), name: 'Hand-block Kurta' } });
  });

  // As a previous save would have left it: only the shawl, id 41, existed then, so a kurta with id
  // 77 counts as the one created.
  const marker: UnansweredCreate = { before: new Set([41]), name: 'Hand-block Kurta' };

  // The first read decides. If the kurta is there, no create follows; if the read fails, the
  // marker is handed back, since a create could make a second kurta.
  it.each<[string, (SellerProduct[] | Error)[], string, string[]]>([
    ['the earlier product showed up: nothing is sent', [[made, SHAWL]], 'created', ['list']],
    ['the earlier product is not there: created now', [[SHAWL]], 'created', ['list', 'create']],
    ['the products cannot be read: nothing is sent', [lost()], 'unconfirmed', ['list']],
  ])('after an unanswered create, %s', async (_name, lists, kind, calls) => {
    const fake = shop(lists, () => null);
    expect((await createOnce(fake, KURTA, {}, null, marker, lookUp)).kind).toBe(kind);
    expect(fake.calls).toEqual(calls);
  });

  it('sends nothing when the products cannot be read first, and passes a refusal on', async () => {
    // With no earlier marker a failed first read is thrown on, and the create is not reached.
    const unread = shop([new TypeError('not a list')], () => null);
    await expect(createOnce(unread, KURTA, {}, null, null, lookUp)).rejects.toThrow('not a list');
    expect(unread.calls).toEqual(['list']);
    // A 400 means that the shop made nothing, so the error passes on and no look-up follows the
    // create.
    const refused = shop([[SHAWL]], () => new ApiException('Invalid parameter(s): regular_price', 400));
    await expect(createOnce(refused, KURTA, {}, null, null, lookUp)).rejects.toThrow('Invalid parameter(s): regular_price');
    expect(refused.calls).toEqual(['list', 'create']);
  });
});
