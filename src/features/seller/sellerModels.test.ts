/*
 * Pins how the seller's figures, orders and products are read from the server's JSON, and how a
 * product is written back. The reading tests concentrate on fallbacks: missing or null keys,
 * numbers sent as text, and alternative key names. The writing tests compare whole JSON strings,
 * so a key that is added, dropped or moved makes them fail.
 */
import { describe, expect, it } from 'vitest';
import { formatPlainNumber, sellerOrderFromJson, sellerProductFromJson, sellerProductToJson, sellerStatsFromJson, type SellerProduct } from './sellerModels';

describe('SellerStats', () => {
  // The longer key wins whenever it is present: products_count 2 beats products 9. A null counts
  // as missing, so the second case falls back to products and gives 4.
  it.each([
    [{ products: 3, orders_count: '7', sales: '1250.50' }, { productsCount: 3, ordersCount: 7, totalSales: 1250.5, pendingOrders: 0 }],
    [{ products_count: null, products: 4 }, { productsCount: 4, ordersCount: 0, totalSales: 0, pendingOrders: 0 }],
    [{ products_count: 2, products: 9, total_sales: '10', pending_orders: '1', pending: 5 }, { productsCount: 2, ordersCount: 0, totalSales: 10, pendingOrders: 1 }],
  ])('%j', (json, stats) => expect(sellerStatsFromJson(json)).toEqual(stats));
});

describe('SellerOrder', () => {
  it('reads number, status, date and items with their fallbacks', () => {
    // There is no number here, so the id 812 becomes '812'. Among the items 'junk' is dropped as
    // it is not an object, the shawl without a quantity counts as 1, and qty 2 is preferred to
    // quantity 9.
    const order = sellerOrderFromJson({ id: 812, total: '1450.00', date_created: '2026-12-20T10:00:00', customer_name: 'Ayesha &amp; Co', items: [{ name: 'Kurta', quantity: 3 }, { name: 'Shawl' }, 'junk', { name: 'Tea', qty: 2, quantity: 9 }] });
    expect(order).toMatchObject({ number: '812', status: 'processing', total: 1450, customerName: 'Ayesha & Co' });
    expect(order.date?.getDate()).toBe(20);
    expect(order.items).toEqual([{ name: 'Kurta', quantity: 3 }, { name: 'Shawl', quantity: 1 }, { name: 'Tea', quantity: 2 }]);
    // Its own number is used when there is one, and items that are not an array give an empty
    // list.
    expect(sellerOrderFromJson({ number: '3001', date: null, date_created: '2026-01-02', items: 'none' })).toMatchObject({ number: '3001', items: [] });
  });
});

describe('SellerProduct', () => {
  // A usable image comes before the images list, as a string or as an object with a src. An empty
  // string counts as no image, so the first case goes on to images[0]; a first entry that is not
  // an object gives null.
  it.each([
    [{ image: '', images: [{ src: 'https://a/1.png' }] }, 'https://a/1.png'],
    [{ image: { src: 'https://a/main.png' }, images: [{ src: 'https://a/1.png' }] }, 'https://a/main.png'],
    [{ image: 'https://a/x.png' }, 'https://a/x.png'],
    [{ images: [] }, null],
    [{ images: ['x'] }, null],
  ])('picture of %j', (json, url) => expect(sellerProductFromJson(json).imageUrl).toBe(url));

  it('reads defaults and keeps an empty status empty', () => {
    // The price is 0 because the JSON has none; it is not derived from the regular price of 1500.
    expect(sellerProductFromJson({ id: '5', name: 'Linen &amp; Silk', regular_price: '1500', sale_price: '', stock_quantity: null })).toEqual({
      id: 5,
      name: 'Linen & Silk',
      price: 0,
      regularPrice: 1500,
      salePrice: 0,
      stockStatus: 'instock',
      stockQuantity: null,
      imageUrl: null,
      status: 'publish',
    });
    // Only a missing status becomes 'publish'. An empty one is kept, so a product without a status
    // is not taken for a published one.
    expect(sellerProductFromJson({ status: '' }).status).toBe('');
  });

  const base: SellerProduct = { id: 0, name: 'Kurta', price: 0, regularPrice: 1500, salePrice: 0, stockStatus: 'instock', stockQuantity: null, imageUrl: 'https://a/1.png', status: 'draft' };
  // Prices go out as text with a decimal, 1500 as "1500.0", and a sale price of 0 as "", meaning
  // no sale. A quantity of 0 is still tracked, since only null means untracked. Parts marked in
  // keep leave their keys out altogether, so the shop's own values stay.
  it.each<[string, Partial<SellerProduct>, string]>([
    ['an untracked draft', {}, '{"name":"Kurta","regular_price":"1500.0","sale_price":"","stock_status":"instock","status":"draft"}'],
    ['a tracked product on sale with an id', { id: 9, salePrice: 99.5, stockQuantity: 0 }, '{"id":9,"name":"Kurta","regular_price":"1500.0","sale_price":"99.5","stock_status":"instock","manage_stock":true,"stock_quantity":0,"status":"draft"}'],
    ['tracking ended', { id: 9, endStockTracking: true, stockStatus: 'outofstock' }, '{"id":9,"name":"Kurta","regular_price":"1500.0","sale_price":"","stock_status":"outofstock","manage_stock":false,"status":"draft"}'],
    ['an edit that keeps the stock and the sale price', { id: 9, stockQuantity: 47, keep: { salePrice: true, stock: true } }, '{"id":9,"name":"Kurta","regular_price":"1500.0","status":"draft"}'],
    ['an edit that keeps the regular price', { id: 9, salePrice: 99.5, keep: { regularPrice: true } }, '{"id":9,"name":"Kurta","sale_price":"99.5","stock_status":"instock","status":"draft"}'],
  ])('writes %s in the server\'s key order', (_, change, text) => {
    // Comparing the text and not the object also fixes the key order; the id is absent in the
    // first case because the base has id 0.
    expect(JSON.stringify(sellerProductToJson({ ...base, ...change }))).toBe(text);
  });
});

describe('formatPlainNumber', () => {
  // Text for an input field has no forced decimal: 1500 gives '1500' here, but "1500.0" in the
  // JSON sent to the server.
  it.each([[250.0, '250'], [249.99, '249.99'], [1500, '1500'], [99.5, '99.5'], [0, '0']])('%s → %s', (value, text) => expect(formatPlainNumber(value)).toBe(text));
});
