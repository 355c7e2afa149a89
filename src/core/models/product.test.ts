import {
  discountPercent,
  isForSale,
  offeredPrice,
  percentBelow,
  isInStock,
  isVariable,
  productAttributeFromJson,
  productFromJson,
  productVariationFromJson,
  salePriceValue,
} from './product';

describe('productFromJson', () => {
  it('reads a full WooCommerce product', () => {
    const p = productFromJson({
      id: '31',
      name: 'Tea &amp; Coffee',
      slug: 'tea-coffee',
      permalink: 'https://shop.example/p/tea',
      type: 'variable',
      price: '750',
      regular_price: '1000',
      sale_price: '750',
      on_sale: true,
      short_description: '<p>Fresh &amp; hot</p>',
      description: '<p>Long</p>',
      stock_status: 'onbackorder',
      average_rating: '4.50',
      rating_count: 12,
      images: [{ src: 'https://img/1.jpg' }, { src: 'https://img/2.jpg' }],
      categories: [{ id: 15, name: 'Drinks' }],
      attributes: [{ name: 'Size', options: ['S', 'M'], variation: true }],
      variations: [101, 102],
      featured: 'yes',
      date_on_sale_to: '2025-03-05T23:59:59',
      sku: 'ignored',
    });
    expect(p).toEqual({
      id: 31,
      name: 'Tea & Coffee',
      slug: 'tea-coffee',
      permalink: 'https://shop.example/p/tea',
      type: 'variable',
      price: '750',
      regularPrice: '1000',
      salePrice: '750',
      onSale: true,
      shortDescription: '<p>Fresh &amp; hot</p>',
      description: '<p>Long</p>',
      stockStatus: 'onbackorder',
      averageRating: 4.5,
      ratingCount: 12,
      imageUrls: ['https://img/1.jpg', 'https://img/2.jpg'],
      categoryIds: [15],
      attributes: [{ name: 'Size', options: ['S', 'M'], variation: true }],
      variationIds: [101, 102],
      storeId: null,
      storeName: null,
      featured: true,
      saleEndsAt: new Date(2025, 2, 5, 23, 59, 59),
    });
    expect(isVariable(p)).toBe(true);
  });

  it('gives defaults for missing and mistyped keys', () => {
    const p = productFromJson({ id: 'x', images: 'none', categories: {}, variations: null, on_sale: 'maybe' });
    expect(p).toMatchObject({
      id: 0,
      name: '',
      type: 'simple',
      stockStatus: 'instock',
      price: '',
      onSale: false,
      averageRating: 0,
      imageUrls: [],
      categoryIds: [],
      variationIds: [],
      attributes: [],
      saleEndsAt: null,
    });
    expect(productFromJson(null).type).toBe('simple');
    expect(productFromJson([1, 2]).id).toBe(0);
  });

  it.each([
    ['images without a usable src', { images: [{ alt: 'x' }, { src: '' }, 7] }, 'imageUrls', []],
    ['category ids below 1 dropped, text ids read', { categories: [{ id: 0 }, { id: 15 }, { id: '22' }] }, 'categoryIds', [15, 22]],
    ['variation ids parsed, bad and 0 dropped', { variations: [101, '102', 'x', 0, -3] }, 'variationIds', [101, 102]],
    ['sale end falls back to the GMT key', { date_on_sale_to: '', date_on_sale_to_gmt: '2025-01-02T03:04:05' }, 'saleEndsAt', new Date(2025, 0, 2, 3, 4, 5)],
  ])('%s', (_, json, field, expected) => {
    expect(productFromJson(json)[field as 'imageUrls']).toEqual(expected);
  });

  it('reads back the cart copy of a product', () => {
    const p = productFromJson({
      id: 5,
      name: 'Mug',
      slug: 'mug',
      permalink: '',
      type: 'variable',
      price: '500',
      regular_price: '600',
      sale_price: '500',
      on_sale: true,
      stock_status: 'instock',
      images: [{ src: 'https://img/m.jpg' }],
      store: { id: 9, name: 'Crafts' },
    });
    expect(p).toMatchObject({ id: 5, storeId: 9, storeName: 'Crafts', imageUrls: ['https://img/m.jpg'] });
    expect(p).toMatchObject({ description: '', ratingCount: 0, attributes: [], variationIds: [], featured: false });
    expect(isVariable(p)).toBe(false);
    expect(productFromJson({ store: null }).storeId).toBeNull();
  });
});

describe('store of a product', () => {
  const meta = (...entries: [string, unknown][]) => entries.map(([key, value]) => ({ id: 1, key, value }));

  it.each([
    ['store object wins over meta', { store: { id: 7, name: 'Seven' }, meta_data: meta(['_vendor_id', 3]) }, 7, 'Seven'],
    ['first usable meta value', { meta_data: meta(['_vendor_id', 'abc'], ['multivendor', '12'], ['_wcfm_product_author', 9]) }, 12, null],
    ['meta keys rank equally', { meta_data: meta(['_wcfm_product_author', 4.7], ['_vendor_id', 2]) }, 4, null],
    ['meta value 0 is taken', { meta_data: meta(['other', 5], ['_vendor_id', 0]) }, 0, null],
    ['store name kept, id from meta', { store: { name: 'Named' }, meta_data: meta(['multivendor', ' 8 ']) }, 8, 'Named'],
    ['empty store name is none', { store: { id: '3', name: '' } }, 3, null],
    ['no store anywhere', { meta_data: meta(['_vendor_id', ''], ['_price', 10]) }, null, null],
    ['store object that is a list is ignored', { store: [1], meta_data: 'x' }, null, null],
  ])('%s', (_, json, storeId, storeName) => {
    const p = productFromJson(json);
    expect(p.storeId).toBe(storeId);
    expect(p.storeName).toBe(storeName);
  });
});

describe('offeredPrice and isForSale', () => {
  it.each<[string, Record<string, unknown>, number | null, boolean]>([
    ['a price', { price: '850', regular_price: '1000' }, 850, true],
    ['no current price, a regular one', { price: '', regular_price: '900' }, 900, true],
    ['no prices', {}, null, false],
    ['unreadable prices', { price: 'abc', regular_price: 'n/a' }, null, false],
    ['a negative price', { price: '-5', regular_price: '-5' }, null, false],
    ['a price of 0', { price: '0', regular_price: '0' }, null, false],
    ['a price as a number', { price: 450 }, 450, true],
    ['a variable product with variations', { type: 'variable', variations: [3], price: '500' }, 500, true],
    ['a variable product whose variations cannot be read', { type: 'variable', variations: 'x', price: '500' }, 500, false],
    ['a variable product with no variations', { type: 'variable', variations: [], price: '500' }, 500, false],
  ])('%s', (_name, json, price, forSale) => {
    const product = productFromJson({ id: 1, ...json });
    expect(offeredPrice(product)).toBe(price);
    expect(isForSale(product)).toBe(forSale);
  });
});

describe('percentBelow', () => {
  it.each([
    [200, 143, 29],
    [200, 157, 22],
    [100, 100, 0],
    [100, 150, -50],
    [0, 10, 0],
  ])('%s → %s is %s %', (regular, current, expected) => {
    expect(percentBelow(regular, current)).toBe(expected);
  });
});

describe('discountPercent and salePriceValue', () => {
  const product = (onSale: boolean, regular: string, sale: string, price = '') =>
    productFromJson({ on_sale: onSale, regular_price: regular, sale_price: sale, price });

  it.each([
    [true, '1000', '750', '', 25],
    [true, '1000', '', '800', 20],
    [true, '', '750', '750', null],
    [false, '1000', '750', '750', null],
    [true, '1000', '1200', '1200', null],
    [true, '999', '666', '', 33],
    [true, '1000', '999', '', 0],
    [true, '200', '199', '', 1],
    [true, '1000', 'abc', 'abc', null],
    [true, '1000', '0', '600', 40],
    [true, '1000', '1000', '', null],
    // halves away from zero in exact arithmetic: 57 / 200 is 28.5 %, not 28.4999…
    [true, '200', '143', '', 29],
    [true, '1000', '745', '', 26],
    [true, '10', '8.85', '', 12],
    [true, '0.2', '0.143', '', 29],
  ])('onSale %s, regular %j, sale %j, price %j gives %j', (onSale, regular, sale, price, expected) => {
    expect(discountPercent(product(onSale, regular, sale, price))).toBe(expected);
  });

  it.each([
    ['750.50', 750.5],
    ['', 0],
    ['n/a', 0],
  ])('salePriceValue of %j is %j', (sale, expected) => {
    expect(salePriceValue(product(true, '', sale))).toBe(expected);
  });
});

describe('productAttributeFromJson', () => {
  it('keeps the name as sent', () => {
    expect(productAttributeFromJson({ name: ' Color ', options: ['Red', 2], variation: 1 })).toEqual({
      name: ' Color ',
      options: ['Red', '2'],
      variation: true,
    });
    expect(productAttributeFromJson('x')).toEqual({ name: '', options: [], variation: false });
  });
});

describe('productVariationFromJson', () => {
  it('reads a variation with its attribute map', () => {
    const v = productVariationFromJson({
      id: 101,
      price: '500',
      regular_price: '600',
      sale_price: '500',
      on_sale: true,
      image: { src: 'https://img/v.jpg' },
      attributes: [
        { name: '  Color ', option: 'Red' },
        { name: '', option: 'Lost' },
        { option: 'No name' },
        { name: 'SIZE', option: 'S' },
        { name: 'size', option: 'M' },
      ],
    });
    expect(v).toEqual({
      id: 101,
      price: '500',
      regularPrice: '600',
      onSale: true,
      imageUrl: 'https://img/v.jpg',
      stockStatus: 'instock',
      attributes: { color: 'Red', size: 'M' },
    });
    expect(isInStock(v)).toBe(true);
  });

  it.each([
    [{ image: { src: '' } }, null],
    [{ image: 'https://img/x.jpg' }, null],
    [{ image: null }, null],
  ])('has no image for %j', (json, expected) => {
    expect(productVariationFromJson(json).imageUrl).toBe(expected);
  });

  it('only "instock" counts as in stock', () => {
    expect(isInStock(productVariationFromJson({ stock_status: 'outofstock' }))).toBe(false);
    expect(isInStock(productVariationFromJson({ stock_status: 'InStock' }))).toBe(false);
  });

  it('treats attribute names as plain keys', () => {
    const v = productVariationFromJson({ attributes: [{ name: '__proto__', option: 'x' }] });
    expect(v.attributes['__proto__']).toBe('x');
    expect(v.attributes['constructor']).toBeUndefined();
  });
});
