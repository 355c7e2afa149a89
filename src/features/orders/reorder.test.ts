/*
 * Checks how the lines of an earlier order go back into the cart, using a fake catalogue that logs
 * its reads and a real cart controller on in-memory preferences. setUp returns a fresh pair of
 * them, orderOf builds the order through the real JSON parser, and reorderOrder carries the lines
 * from catalogue to cart. The tests then compare the returned counts, the cart's items and the
 * logged reads. The last block runs the real ShopReorderCatalog on a fake API client, so
 * availability and request paths are checked apart from the cart.
 */
import { productFromJson, productVariationFromJson, type ProductVariation } from '../../core/models/product';
import { ApiException } from '../../core/network/apiException';
import { MemoryPreferences } from '../../core/platform/preferences';
import { createCartController } from '../cart/cartController';
import { FakeApiClient } from './fakeApiClient.testing';
import { orderFromJson } from './order';
import { reorderMessage, reorderOrder, ShopReorderCatalog, type ReorderCatalog, type ReorderProduct } from './reorder';

const product = (id: number, extra: Record<string, unknown> = {}) =>
  productFromJson({ id, name: `Product ${id}`, price: '100', type: extra.type ?? 'simple', ...extra });
const variation = (id: number, extra: Record<string, unknown> = {}): ProductVariation =>
  productVariationFromJson({ id, price: '150', attributes: [{ name: 'Size', option: 'M' }], ...extra });

/**
 * A shop of products 10 (simple), 20 (variable, 150 variations), 30 (draft), 40 (out of stock), 50 (now
 * variable), 60 (variable without variations).
 */
class FakeCatalog implements ReorderCatalog {
  /**
   * Calls in the order they were made. Each is logged before its method can throw, so failed reads
   * are listed too and a test can prove which requests a line costs.
   */
  readonly reads: string[] = [];
  /**
   * Id of the product whose read fails. It stays set until a test changes it, so repeated reads of
   * that product fail as well.
   */
  failNext: number | null = null;

  async product(id: number): Promise<ReorderProduct> {
    this.reads.push(`product ${id}`);
    if (this.failNext === id) throw new ApiException('No internet connection. Please try again.');
    if (id === 10 || id === 20) return { product: product(id), available: true };
    if (id === 30 || id === 40) return { product: product(id), available: false };
    // The filled variations list makes a line of product 50 end as needsChoice, while the empty
    // list of product 60 makes it unavailable.
    if (id === 50) return { product: product(id, { type: 'variable', variations: [5001, 5002] }), available: true };
    if (id === 60) return { product: product(id, { type: 'variable', variations: [] }), available: true };
    throw new ApiException('Invalid ID.', 404);
  }

  async variations(id: number): Promise<ProductVariation[]> {
    this.reads.push(`variations ${id}`);
    // Ids 2000 to 2099, a full first hundred. Variation 2005 is found here, while 2120 is not and
    // forces variationOf to make a second read by id.
    return Array.from({ length: 100 }, (_, i) => variation(2000 + i));
  }

  async variation(id: number, variationId: number): Promise<ProductVariation> {
    this.reads.push(`variation ${id}/${variationId}`);
    if (variationId === 2120) return variation(2120);
    if (variationId === 2130) return variation(2130, { stock_status: 'outofstock' });
    if (variationId === 2140) return variation(2140, { stock_status: 'onbackorder' });
    // Covers ids such as 2500 that are neither listed nor known here. variationOf catches the
    // error and returns null, which makes the line unavailable.
    throw new ApiException('Invalid ID.', 404);
  }
}

function setUp() {
  return { catalog: new FakeCatalog(), cart: createCartController(new MemoryPreferences()) };
}

const orderOf = (lines: Record<string, unknown>[]) => orderFromJson({ id: 1, line_items: lines });

describe('reorderOrder', () => {
  it('adds simple products with their quantities; a second reorder doubles them', async () => {
    const { catalog, cart } = setUp();
    const order = orderOf([
      { product_id: 10, quantity: 2 },
      { product_id: 20, variation_id: 2005, quantity: 1 },
    ]);
    expect(await reorderOrder(order, catalog, cart)).toEqual({ added: 2, unavailable: 0, needsChoice: 0 });
    expect(cart.getState().items.map((i) => [i.product.id, i.variationId, i.quantity, i.variationLabel])).toEqual([
      [10, null, 2, null],
      [20, 2005, 1, 'M'],
    ]);
    await reorderOrder(order, catalog, cart);
    // The cart merges lines with the same product and variation: 2 + 2 gives 4 and 1 + 1 gives 2,
    // still in two items.
    expect(cart.getState().items.map((i) => i.quantity)).toEqual([4, 2]);
  });

  it.each([
    ['a variation beyond the first 100, read by id', { product_id: 20, variation_id: 2120 }, 1, ['product 20', 'variations 20', 'variation 20/2120']],
    ['a deleted variation', { product_id: 20, variation_id: 2500 }, 0, ['product 20', 'variations 20', 'variation 20/2500']],
    ['an out-of-stock variation', { product_id: 20, variation_id: 2130 }, 0, ['product 20', 'variations 20', 'variation 20/2130']],
    ['a product that answers 404', { product_id: 99 }, 0, ['product 99']],
    ['a removed product (id 0), without a request', { product_id: 0 }, 0, []],
    ['a draft or private product', { product_id: 30 }, 0, ['product 30']],
    ['an out-of-stock product', { product_id: 40 }, 0, ['product 40']],
    ['a back-ordered variation', { product_id: 20, variation_id: 2140 }, 1, ['product 20', 'variations 20', 'variation 20/2140']],
    ['a now variable product without variations', { product_id: 60 }, 0, ['product 60']],
  ])('handles %s', async (_name, line, added, reads) => {
    const { catalog, cart } = setUp();
    // Each case has exactly one line, so what is not added must be unavailable. The lines carry no
    // quantity, and cartQuantity raises anything below 1 to 1.
    expect(await reorderOrder(orderOf([line]), catalog, cart)).toEqual({ added, unavailable: 1 - added, needsChoice: 0 });
    // The exact list also proves where a line stops: id 0 returns before any request, and a
    // product that is not for sale ends before its variations are read.
    expect(catalog.reads).toEqual(reads);
    expect(cart.getState().items).toHaveLength(added);
  });

  it('goes on after a line fails mid-way', async () => {
    const { catalog, cart } = setUp();
    catalog.failNext = 20;
    const order = orderOf([{ product_id: 10 }, { product_id: 20, variation_id: 2001 }, { product_id: 10, quantity: 3 }]);
    // The counts are of lines, not pieces or cart items. The two lines of product 10 count as 2
    // added but merge into one item of 1 + 3 = 4 pieces, while the failed line between them counts
    // as unavailable.
    expect(await reorderOrder(order, catalog, cart)).toEqual({ added: 2, unavailable: 1, needsChoice: 0 });
    expect(cart.getState().items.map((i) => i.quantity)).toEqual([4]);
  });

  it('never adds a now variable product without its variation: it needs a choice', async () => {
    const { catalog, cart } = setUp();
    const order = orderOf([{ product_id: 50, quantity: 2 }, { product_id: 10 }]);
    // The line for product 50 has no variation id, so it ends before the cart is touched, and the
    // following line is still handled.
    expect(await reorderOrder(order, catalog, cart)).toEqual({ added: 1, unavailable: 0, needsChoice: 1 });
    expect(cart.getState().items.map((i) => i.product.id)).toEqual([10]);
  });

  it.each([
    [{ added: 2, unavailable: 0, needsChoice: 0 }, '2 item(s) added to your cart.'],
    [{ added: 1, unavailable: 1, needsChoice: 0 }, '1 added, 1 item(s) no longer available.'],
    [{ added: 0, unavailable: 3, needsChoice: 0 }, '0 added, 3 item(s) no longer available.'],
    [{ added: 1, unavailable: 0, needsChoice: 1 }, '1 added, 1 item(s) need a choice of options.'],
    [{ added: 0, unavailable: 2, needsChoice: 1 }, '0 added, 1 item(s) need a choice of options, 2 item(s) no longer available.'],
  ])('tells %j as %j', (outcome, message) => {
    expect(reorderMessage(outcome)).toBe(message);
  });
});

describe('ShopReorderCatalog', () => {
  it.each([
    [{ status: 'publish', stock_status: 'instock' }, true],
    [{ status: 'draft', stock_status: 'instock' }, false],
    [{ status: 'private' }, false],
    [{ status: 'publish', stock_status: 'outofstock' }, false],
    [{ status: 'publish', stock_status: 'onbackorder' }, true],
    [{ status: 'publish', stock_status: 'onbackorder', purchasable: false }, false],
    [{ status: 'publish', purchasable: true }, true],
  ])('reads a product %j as available %s', async (json, available) => {
    const api = new FakeApiClient().reply({ id: 5, name: 'Tea', ...json });
    const read = await new ShopReorderCatalog(api).product(5);
    // Status, purchasable and stock must all allow the sale. A missing "purchasable" counts as
    // true, so the back-ordered product is available without it, and an explicit false is enough
    // to block it.
    expect(read.available).toBe(available);
    expect(read.product.name).toBe('Tea');
    expect(api.lastCall.path).toBe('/wp-json/wc/v3/products/5');
  });

  it('reads one variation by its own path', async () => {
    const api = new FakeApiClient().reply({ id: 2120, price: '10' });
    // variationOf compares this id with the one it asked for and drops the variation when they
    // differ, so the id has to survive the parsing.
    expect((await new ShopReorderCatalog(api).variation(20, 2120)).id).toBe(2120);
    expect(api.lastCall.path).toBe('/wp-json/wc/v3/products/20/variations/2120');
  });
});
