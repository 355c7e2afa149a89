/*
 * Checks how a raw reply turns into streams and how a pinned price reads. The cases mark the line
 * between lenient and strict: an unknown outer shape gives an empty list and missing values give
 * defaults, whereas a wrongly typed number or a nested value of the wrong shape throws for the
 * entire reply.
 */
import { liveStreamsFromReply, pinnedPriceText } from './liveModels';

/**
 * A valid raw stream in the server's field names. `extra` is spread last, so it replaces single
 * fields, and an undefined value in it counts as a missing field.
 */
const stream = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  vendor_id: 12,
  store_name: 'Bright Co',
  title: 'Lamps live',
  platform: 'youtube',
  embed_url: 'https://video.test/embed/1',
  products: [{ id: 5, name: 'Desk Lamp', price: 1499.5, image: 'https://shop.test/lamp.jpg', permalink: 'https://shop.test/p/5' }],
  ...extra,
});

describe('liveStreamsFromReply', () => {
  it('reads a list and an object holding it under "streams" alike', () => {
    const list = [stream(), stream({ title: 'Second', products: undefined, store_name: undefined })];
    const expected = [
      {
        storeName: 'Bright Co',
        title: 'Lamps live',
        embedUrl: 'https://video.test/embed/1',
        products: [{ id: 5, name: 'Desk Lamp', price: 1499.5, image: 'https://shop.test/lamp.jpg' }],
      },
      { storeName: '', title: 'Second', embedUrl: 'https://video.test/embed/1', products: [] },
    ];
    expect(liveStreamsFromReply(list)).toEqual(expected);
    expect(liveStreamsFromReply({ streams: list })).toEqual(expected);
  });

  it.each([
    ['an object without "streams"', { items: [stream()] }],
    ['"streams" that is not a list', { streams: { 0: stream() } }],
    ['a text', 'streams'],
    ['null', null],
  ])('gives no streams for %s', (_name, reply) => {
    expect(liveStreamsFromReply(reply)).toEqual([]);
  });

  it('takes missing values as their defaults, null as missing', () => {
    expect(liveStreamsFromReply([{ id: null, products: [{}] }])).toEqual([
      { storeName: '', title: '', embedUrl: '', products: [{ id: 0, name: '', price: 0, image: '' }] },
    ]);
  });

  it.each([
    ['a text stream id', stream({ id: '1' })],
    ['a text vendor id', stream({ vendor_id: '12' })],
    ['a text price', stream({ products: [{ id: 5, price: '1500' }] })],
    ['a text product id', stream({ products: [{ id: '5', price: 1500 }] })],
    ['products that are an object', stream({ products: { id: 5 } })],
    ['a product that is not an object', stream({ products: [5] })],
  ])('fails the whole list for %s', (_name, broken) => {
    // The valid stream in front shows that good entries are not returned beside a broken one.
    expect(() => liveStreamsFromReply({ streams: [stream(), broken] })).toThrow();
  });

  it('fails for a stream that is not an object', () => {
    expect(() => liveStreamsFromReply([stream(), 'live'])).toThrow();
  });
});

describe('pinnedPriceText', () => {
  // Math.round takes halves up, so 1499.5 becomes 1500. -0.2 rounds to negative zero, which equals
  // 0 and reads without a sign.
  it.each([
    [2500, 'Rs 2500'],
    [1499.5, 'Rs 1500'],
    [123456.4, 'Rs 123456'],
    [0, 'Rs 0'],
    [-0.2, 'Rs 0'],
  ])('%s reads %s', (price, expected) => {
    expect(pinnedPriceText(price)).toBe(expected);
  });
});
