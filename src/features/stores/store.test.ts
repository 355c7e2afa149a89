/*
 * Pins down how loosely shaped store JSON becomes a complete Store, and how names and phone
 * numbers turn into an initial and a WhatsApp number. The inputs mix nested and flat objects,
 * numbers sent as text, blanks and wrong types, so the expected values record which key wins and
 * which default applies.
 */
import { storeFromJson, storeInitial } from './store';
import { whatsAppNumber } from './whatsAppNumber';

describe('storeFromJson', () => {
  it('reads a nested store object: the outer id wins, the rest comes from the nested object first', () => {
    // Both levels carry an id, a name and a rating, so the result shows which level wins for each:
    // the outer id 7 beats 99, while the nested name and rating beat the outer ones.
    const store = storeFromJson({
      id: 7,
      name: 'Outer name',
      rating: 1,
      store: {
        id: 99,
        store_name: 'Lahore Loom &amp; Co',
        gravatar: '//cdn.test/logo.png',
        shop_logo: 'https://cdn.test/logo.png',
        banner: 'https://cdn.test/banner.png',
        shop_description: '<p>Hand-finished lawn</p>',
        products_count: '23',
        rating: { avg: '4.5', count: '12' },
        address: { street_1: '', city: 'Lahore', state: null, country: 'PK' },
        phone: ' 0321 4567890 ',
        email: '  ',
      },
    });
    // The gravatar is passed over because it does not start with "http", so shop_logo is used. The
    // empty street and null state are skipped before joining, which leaves "Lahore, PK", and the
    // blank email becomes null.
    expect(store).toEqual({
      id: 7,
      name: 'Lahore Loom & Co',
      logoUrl: 'https://cdn.test/logo.png',
      bannerUrl: 'https://cdn.test/banner.png',
      description: '<p>Hand-finished lawn</p>',
      address: 'Lahore, PK',
      rating: 4.5,
      ratingCount: 12,
      productsCount: 23,
      phone: '0321 4567890',
      email: null,
    });
  });

  // A rating object carries its own count under total or count, whereas a plain rating takes it
  // from rating_count beside it. Values that cannot be read as numbers end up as 0.
  it.each([
    ['a rating object with rating and total', { gravatar_rating: { rating: 4.2, total: 9 } }, 4.2, 9],
    ['a plain rating with its count', { rating: '3.5', rating_count: '4' }, 3.5, 4],
    ['a mistyped rating', { rating: 'good', rating_count: [] }, 0, 0],
  ])('reads %s', (_, json, rating, ratingCount) => {
    expect(storeFromJson(json)).toMatchObject({ rating, ratingCount });
  });

  it('takes defaults for a missing or mistyped object, and keeps an empty name empty', () => {
    expect(storeFromJson(null)).toEqual({
      id: 0,
      name: 'Store',
      logoUrl: null,
      bannerUrl: null,
      description: '',
      address: '',
      rating: 0,
      ratingCount: 0,
      productsCount: 0,
      phone: null,
      email: null,
    });
    // An empty string counts as present, so it is kept; the "Store" default needs every name key
    // to be missing or null.
    expect(storeFromJson({ store_name: '' }).name).toBe('');
    // Neither candidate starts with "http", so there is no logo at all.
    expect(storeFromJson({ gravatar: 'ftp://x', avatar: 5 }).logoUrl).toBeNull();
    expect(storeFromJson({ address: 'Saddar, Karachi' }).address).toBe('Saddar, Karachi');
  });

  it("reads WCFM's own store-vendor keys when the plugin's keys are missing", () => {
    const store = storeFromJson({
      vendor_id: 12,
      vendor_shop_name: 'Quetta Dry Fruit Co.',
      vendor_shop_logo: 'https://shop.test/logo.svg',
      vendor_banner: 'https://shop.test/banner.svg',
      vendor_description: '<p>Apricots</p>',
      vendor_phone: '03367788990',
      vendor_email: 'sales@quetta.test',
      vendor_address: 'Liaquat Bazaar, Quetta, BA, PK',
      store_rating: '4.7',
    });
    expect(store).toMatchObject({
      id: 12,
      name: 'Quetta Dry Fruit Co.',
      logoUrl: 'https://shop.test/logo.svg',
      bannerUrl: 'https://shop.test/banner.svg',
      description: '<p>Apricots</p>',
      phone: '03367788990',
      email: 'sales@quetta.test',
      address: 'Liaquat Bazaar, Quetta, BA, PK',
      rating: 4.7,
    });
    // The plugin's keys still come first.
    expect(storeFromJson({ store_name: 'Own', vendor_shop_name: 'WCFM', rating: 2, store_rating: '5' })).toMatchObject({
      name: 'Own',
      rating: 2,
    });
  });

  // Trimming comes before the first character is taken, and a name of only spaces falls back to
  // "S".
  it.each([
    ['  lahore', 'L'],
    ['   ', 'S'],
    ['élan', 'É'],
  ])('gives the initial of %j as %s', (name, initial) => {
    expect(storeInitial(name)).toBe(initial);
  });
});

describe('whatsAppNumber', () => {
  // Local forms gain the 92 prefix: "0321 4567890" swaps its leading 0 for 92, and the bare ten
  // digits get 92 in front. A leading + or 00 is dropped, the short "12345" passes unchanged, and
  // text without digits gives null.
  it.each([
    ['0321 4567890', '923214567890'],
    ['0321-4567890', '923214567890'],
    ['3214567890', '923214567890'],
    ['+92 321 4567890', '923214567890'],
    ['0092 321 4567890', '923214567890'],
    ['92 3214567890', '923214567890'],
    ['12345', '12345'],
    ['call us', null],
    ['', null],
    [null, null],
  ])('gives %j as %j', (phone, number) => {
    expect(whatsAppNumber({ phone })).toBe(number);
  });
});
