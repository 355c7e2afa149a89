/*
 * Checks the cart's pure functions: which price a unit gets, how totals and coupon discounts
 * follow from the lines, how tolerantly coupons are read, and what survives a trip through the
 * stored text. Small builders push raw JSON through the real product, variation and coupon
 * readers, so a case names just the fields it is about and the readers' defaults fill the rest.
 * The stored-form tests share one constant cart and derive variants by spreading it, so no test
 * depends on another having run.
 */
import { productFromJson, productVariationFromJson } from '../../core/models/product';
import {
  cartContains,
  cartDiscount,
  cartItemCount,
  cartSubtotal,
  cartTotal,
  cartUnitPrice,
  couponFromJson,
  decodeCart,
  emptyCart,
  encodeCart,
  variationLabel,
  type CartItem,
  type CartState,
  type Coupon,
} from './cartModels';

/**
 * The overrides are spread last, so they win over the defaults.
 */
const product = (json: Record<string, unknown> = {}) =>
  productFromJson({ id: 1, name: 'Lamp', price: '100', regular_price: '120', ...json });

const variation = (json: Record<string, unknown>) => productVariationFromJson({ id: 9, ...json });

/**
 * The unit price is set directly on the line. The product's own price of 100 plays no part in the
 * totals, which use `unitPrice` alone.
 */
const line = (quantity: number, unitPrice: number, productId = 1, variationId: number | null = null): CartItem => ({
  product: product({ id: productId }),
  variationId,
  variationLabel: null,
  quantity,
  unitPrice,
});

/**
 * Without a `discount_type` the reader falls back to "fixed_cart", so cases that leave it out test
 * a fixed amount.
 */
const coupon = (json: Record<string, unknown>): Coupon => couponFromJson({ code: 'SAVE', ...json });

describe('cartUnitPrice', () => {
  // A null third column means no variation was chosen. Once there is a variation, the fallback
  // stays inside it: a price of "-5" is not above 0, so its regular price of 80 is taken, not the
  // product's 250.
  it.each([
    ['product price', { price: '250', regular_price: '300' }, null, 250],
    ['product regular price when the price is 0', { price: '0', regular_price: '300' }, null, 300],
    ['product regular price when the price is empty', { price: '', regular_price: '300.5' }, null, 300.5],
    ['0 when nothing reads as a number', { price: 'abc', regular_price: 'n/a' }, null, 0],
    ['variation price over the product price', { price: '250' }, { price: '99.9', regular_price: '120' }, 99.9],
    ['variation regular price when its price is blank', { price: '250' }, { price: ' ', regular_price: '120' }, 120],
    ['variation regular price when its price is negative', { price: '250' }, { price: '-5', regular_price: '80' }, 80],
  ])('%s', (_, productJson, variationJson, expected) => {
    // Null has to reach `cartUnitPrice` as null. The builder would turn it into a variation object
    // without prices, and that would be preferred to the product.
    const v = variationJson ? variation(variationJson) : null;
    expect(cartUnitPrice(product(productJson), v)).toBe(expected);
  });
});

describe('variationLabel', () => {
  it('joins the non-empty options in attribute order', () => {
    // The empty option sits in the middle on purpose: joined unfiltered, the label would read "XL
    // /  / Red" with a stray separator.
    const v = variation({
      attributes: [
        { name: 'Size', option: 'XL' },
        { name: 'Fit', option: '' },
        { name: 'Colour', option: 'Red' },
      ],
    });
    expect(variationLabel(v)).toBe('XL / Red');
    expect(variationLabel(variation({}))).toBe('');
  });
});

describe('totals', () => {
  const cart = (items: CartItem[], c: Coupon | null = null): CartState => ({ items, coupon: c });

  // A percentage is not capped at the subtotal: 150% of 2000 reports a discount of 3000, and only
  // the total is floored, from -1000 to 0. A fixed amount is capped, so 500 on a subtotal of 300
  // gives 300. The type is compared exactly, which is why "Percent" takes 10 off instead of 10%.
  it.each([
    ['no coupon', null, 2000, 0, 2000],
    ['percent 10', coupon({ amount: '10', discount_type: 'percent' }), 2000, 200, 1800],
    ['fixed above the subtotal', coupon({ amount: 500, discount_type: 'fixed_cart' }), 300, 300, 0],
    ['percent 150 floors the total at 0', coupon({ amount: 150, discount_type: 'percent' }), 2000, 3000, 0],
    ['"Percent" in another case is a fixed amount', coupon({ amount: 10, discount_type: 'Percent' }), 2000, 10, 1990],
    ['unknown type is a fixed amount', coupon({ amount: 50, discount_type: 'fixed_product' }), 2000, 50, 1950],
    ['negative fixed amount gives no discount', coupon({ amount: -50 }), 2000, 0, 2000],
  ])('%s', (_, c, subtotal, discount, total) => {
    // Two units at half the subtotal, for example 2 × 150 for 300, so the quantity has to enter
    // the sum for the case to pass.
    const state = cart([line(2, subtotal / 2)], c);
    expect(cartSubtotal(state)).toBe(subtotal);
    expect(cartDiscount(state)).toBe(discount);
    expect(cartTotal(state)).toBe(total);
  });

  it('counts units, not lines', () => {
    expect(cartItemCount(cart([line(2, 10), line(3, 5, 2)]))).toBe(5);
    expect(cartItemCount(emptyCart)).toBe(0);
    // 2 × 10 + 3 × 5 = 35.
    expect(cartSubtotal(cart([line(2, 10), line(3, 5, 2)]))).toBe(35);
  });

  it('contains: any line of the product without a variation id, that variation with one', () => {
    const state = cart([line(1, 10, 1, 7)]);
    expect(cartContains(state, 1)).toBe(true);
    // An explicit null means the same as leaving the id out: it matches this line although the
    // line has variation 7. `isCartLine` is stricter, as null there matches only a line without a
    // variation.
    expect(cartContains(state, 1, null)).toBe(true);
    expect(cartContains(state, 1, 7)).toBe(true);
    expect(cartContains(state, 1, 8)).toBe(false);
    expect(cartContains(state, 2)).toBe(false);
  });
});

describe('couponFromJson', () => {
  it('reads the shop coupon tolerantly', () => {
    const c = couponFromJson({
      code: 'EID',
      amount: '12.5',
      description: 'Eid &amp; more',
      status: 'publish',
      date_expires_gmt: '2030-01-02T00:00:00Z',
      minimum_amount: '1000.00',
    });
    // Fields the JSON lacks get their neutral values: a maximum of 0 and a usage limit of null
    // both mean no limit. The expiry comes from the GMT field because `date_expires` is missing.
    expect(c).toEqual({
      code: 'EID',
      amount: 12.5,
      discountType: 'fixed_cart',
      description: 'Eid & more',
      status: 'publish',
      dateExpires: new Date('2030-01-02T00:00:00Z'),
      minimumAmount: 1000,
      maximumAmount: 0,
      usageLimit: null,
      usageCount: 0,
    });
    // The reader never refuses a coupon; an unreadable amount becomes 0. Callers that must tell
    // that from a real 0 ask `couponAmountOf` first.
    expect(couponFromJson({ amount: true, date_expires: '  ' })).toMatchObject({ code: '', amount: 0, dateExpires: null });
  });
});

describe('stored cart', () => {
  // Variations, attributes, rating and description are filled in so that the tests below can show
  // they are not stored.
  const storedProduct = product({
    id: 42,
    name: 'Tea &amp; Cups',
    slug: 'tea-cups',
    permalink: 'https://shop.example/p/tea-cups',
    type: 'variable',
    price: '250',
    regular_price: '300',
    sale_price: '250',
    on_sale: true,
    stock_status: 'onbackorder',
    images: [{ src: 'https://img/1.jpg' }, { src: 'https://img/2.jpg' }],
    store: { id: 5, name: 'Chai House' },
    variations: [7, 8],
    attributes: [{ name: 'Size', options: ['S'] }],
    average_rating: '4.5',
    description: '<p>Fine</p>',
  });
  const cart: CartState = {
    items: [{ product: storedProduct, variationId: 7, variationLabel: 'Small', quantity: 2, unitPrice: 250 }],
    coupon: coupon({ amount: '10', discount_type: 'percent', description: 'Ten', status: 'publish' }),
  };

  it('writes exactly the stored keys, unit prices as decimals', () => {
    const text = encodeCart(cart);
    // This has to be checked on the text, since parsing turns 250.0 back into 250. `unitPrice` is
    // the item's last key, hence the closing brace.
    expect(text).toContain('"unitPrice":250.0}');
    // Spend limits of 0 are left out of the stored coupon, and so is its status.
    expect(JSON.parse(text)).toEqual({
      items: [
        {
          product: {
            id: 42,
            name: 'Tea & Cups',
            slug: 'tea-cups',
            permalink: 'https://shop.example/p/tea-cups',
            type: 'variable',
            price: '250',
            regular_price: '300',
            sale_price: '250',
            on_sale: true,
            stock_status: 'onbackorder',
            images: [{ src: 'https://img/1.jpg' }, { src: 'https://img/2.jpg' }],
            store: { id: 5, name: 'Chai House' },
          },
          variationId: 7,
          variationLabel: 'Small',
          quantity: 2,
          unitPrice: 250,
        },
      ],
      coupon: { code: 'SAVE', amount: 10, discount_type: 'percent', description: 'Ten' },
    });
    // A price that already has a fraction is left alone, because the rewrite matches only whole
    // numbers followed by a comma or brace.
    expect(JSON.parse(encodeCart({ items: [line(1, 9.5)], coupon: null }))).toMatchObject({
      items: [{ unitPrice: 9.5, variationId: null, variationLabel: null, product: { store: null } }],
      coupon: null,
    });
  });

  it('keeps a coupon\'s spend limits, so a reopened cart still knows when the coupon gives nothing', () => {
    const limited: CartState = { ...cart, coupon: coupon({ amount: '100', minimum_amount: '600', maximum_amount: '900.00' }) };
    const back = decodeCart(encodeCart(limited));
    expect(back.coupon).toMatchObject({ minimumAmount: 600, maximumAmount: 900 });
    // 2 × 250 is below the minimum of 600: no discount
    expect(cartDiscount(back)).toBe(0);
    // 3 × 250 = 750 lies between 600 and 900, so the fixed 100 applies; four units make 1000,
    // above the maximum, and the discount is 0 again.
    expect(cartDiscount({ ...back, items: [{ ...back.items[0], quantity: 3 }] })).toBe(100);
    expect(cartDiscount({ ...back, items: [{ ...back.items[0], quantity: 4 }] })).toBe(0);
  });

  it('reads back what it wrote; the product keeps what the cart stores and nothing more', () => {
    const back = decodeCart(encodeCart(cart));
    const p = back.items[0].product;
    expect(p).toMatchObject({
      id: 42,
      name: 'Tea & Cups',
      price: '250',
      regularPrice: '300',
      salePrice: '250',
      onSale: true,
      stockStatus: 'onbackorder',
      imageUrls: ['https://img/1.jpg', 'https://img/2.jpg'],
      storeId: 5,
      storeName: 'Chai House',
      variationIds: [],
      attributes: [],
      averageRating: 0,
      description: '',
    });
    expect(back.items[0]).toMatchObject({ variationId: 7, variationLabel: 'Small', quantity: 2, unitPrice: 250 });
    // The status comes back empty because it is not stored; `couponRefusal` does not hold an empty
    // status against a coupon.
    expect(back.coupon).toMatchObject({ code: 'SAVE', amount: 10, discountType: 'percent', status: '', dateExpires: null });
    // Comparing the texts also covers key order, so reading and writing again changes nothing.
    expect(encodeCart(back)).toBe(encodeCart({ ...cart, coupon: back.coupon }));
  });

  const productJson = { id: 3, name: 'Mug', price: '50' };
  const itemJson = (extra: Record<string, unknown> = {}) => ({ product: productJson, quantity: 2, unitPrice: 50, ...extra });
  const text = (value: unknown) => JSON.stringify(value);

  // Damage to one line costs only that line, and a bad coupon costs only the coupon. Missing or
  // null "items" count as an empty list, so a coupon can be kept in a cart without lines.
  it.each([
    ['missing text', null, { lines: 0, coupon: false }],
    ['empty text', '', { lines: 0, coupon: false }],
    ['no "items" key', text({ coupon: { code: 'A', amount: 5 } }), { lines: 0, coupon: true }],
    ['"items" null', text({ items: null }), { lines: 0, coupon: false }],
    ['non-object lines skipped', text({ items: [1, 'x', null, itemJson()] }), { lines: 1, coupon: false }],
    ['coupon that is text dropped, lines kept', text({ items: [itemJson()], coupon: 'SAVE10' }), { lines: 1, coupon: false }],
    ['variation label null', text({ items: [itemJson({ variationLabel: null })] }), { lines: 1, coupon: false }],
    ['a line whose product is not an object dropped, the others kept', text({ items: [itemJson(), itemJson({ product: 3 })] }), { lines: 1, coupon: false }],
    ['a line without product dropped', text({ items: [{ quantity: 1 }] }), { lines: 0, coupon: false }],
    ['a numeric variation label dropped', text({ items: [itemJson(), itemJson({ variationLabel: 5 })] }), { lines: 1, coupon: false }],
    ['a quantity of -3 dropped', text({ items: [itemJson({ quantity: -3 }), itemJson({ product: { id: 4, price: '9' } })] }), { lines: 1, coupon: false }],
    ['a quantity of 0 dropped', text({ items: [itemJson({ quantity: '0' })] }), { lines: 0, coupon: false }],
    ['a negative price dropped', text({ items: [itemJson({ unitPrice: -7900 }), itemJson()] }), { lines: 1, coupon: false }],
    ['a coupon whose amount cannot be read dropped', text({ items: [itemJson()], coupon: { code: 'A', amount: 'x' } }), { lines: 1, coupon: false }],
  ])('loads: %s', (_, stored, expected) => {
    const state = decodeCart(stored);
    expect(state.items).toHaveLength(expected.lines);
    expect(state.coupon !== null).toBe(expected.coupon);
  });

  // Here the structure itself is wrong, so decoding throws instead of returning an empty cart that
  // would look like a valid one.
  it.each([
    ['not JSON', '{"items": ['],
    ['top level a list', text([itemJson()])],
    ['top level a text', text('cart')],
    ['"items" an object', text({ items: { 0: itemJson() } })],
    ['"items" a text', text({ items: 'none' })],
  ])('rejects the whole cart: %s', (_, stored) => {
    expect(() => decodeCart(stored)).toThrow();
  });

  it('reads line fields tolerantly', () => {
    // The first line has no quantity and gets 1. In the second, "abc" gives no variation id, 4.9
    // is cut to 4, and the missing price becomes 0, which passes because only negative prices are
    // refused.
    const state = decodeCart(
      text({ items: [{ product: productJson, variationId: ' 12 ', unitPrice: '99.5' }, { product: productJson, variationId: 'abc', quantity: 4.9 }] }),
    );
    expect(state.items.map(({ variationId, quantity, unitPrice }) => ({ variationId, quantity, unitPrice }))).toEqual([
      { variationId: 12, quantity: 1, unitPrice: 99.5 },
      { variationId: null, quantity: 4, unitPrice: 0 },
    ]);
  });
});
