/*
 * Checks how shipment tracking is read from an order's meta data and merged into what is already
 * known. Most cases pass a reply body, a starting state and a courier page to readShipmentTracking
 * and compare the whole resulting state; mergeTracking and the small helpers are then tested
 * directly. Two rules run through the cases: blank values never erase known ones, and a link is
 * used when it is a real http or https address, with the courier page as the fallback.
 */
import {
  courierTrackingPage,
  courierTrackingUrl,
  emptyTracking,
  hasTracking,
  mergeTracking,
  openableTrackingUrl,
  readShipmentTracking,
  trackingCourierLabel,
  type TrackingState,
} from './tracking';

/**
 * Has no query of its own, so the number is added after a "?"; a page that already has one is
 * tested further down.
 */
const page = 'https://courier.example/tracking/';
/**
 * Starts from the empty state unless a case passes another, and always has a courier page to fall
 * back on.
 */
const read = (metaData: unknown, state: TrackingState = emptyTracking) =>
  readShipmentTracking({ id: 1, meta_data: metaData }, state, page);

/**
 * One meta entry holding a list of tracking items; called without arguments it gives the empty
 * list that one case needs.
 */
const items = (...entries: unknown[]) => ({ key: '_wc_shipment_tracking_items', value: entries });

describe('readShipmentTracking', () => {
  // Each case gives the meta data and the full state expected. With courier keys in entry order,
  // 777 comes before 888 and is kept, turned from a number into text. Refused links fall back to
  // the courier page, and a number is encoded for it: in "AB 12&x=1" the space becomes %20, "&"
  // becomes %26 and "=" becomes %3D, so it cannot add a parameter to the query.
  it.each<[string, unknown, TrackingState]>([
    [
      'a tracking item with a padded number and no provider or link',
      [items({ tracking_number: ' 123 ', tracking_provider: '', custom_tracking_link: '' })],
      { trackingNumber: '123', trackingCourier: null, trackingUrl: `${page}?tracking_number=123` },
    ],
    [
      'a tracking item with its own link',
      [items({ tracking_number: 'A1', tracking_provider: 'TCS', custom_tracking_link: 'https://tcs.example/t/A1' })],
      { trackingNumber: 'A1', trackingCourier: 'TCS', trackingUrl: 'https://tcs.example/t/A1' },
    ],
    [
      'courier keys in entry order',
      [
        { key: 'courier', value: 'Express Post' },
        { key: 'trax_tracking', value: 777 },
        { key: 'tracking_number', value: '888' },
      ],
      { trackingNumber: '777', trackingCourier: 'Express Post', trackingUrl: `${page}?tracking_number=777` },
    ],
    [
      'a custom link that does not start with http',
      [{ key: 'tracking_number', value: '55' }, { key: 'tracking_url', value: 'ftp://x/55' }],
      { trackingNumber: '55', trackingCourier: null, trackingUrl: `${page}?tracking_number=55` },
    ],
    [
      'a link that starts with http but is no URL',
      [{ key: 'tracking_no', value: '9' }, { key: 'tracking_link', value: 'http//broken' }],
      { trackingNumber: '9', trackingCourier: null, trackingUrl: `${page}?tracking_number=9` },
    ],
    [
      'a javascript: link',
      [items({ tracking_number: '4', custom_tracking_link: 'javascript:alert(1)' })],
      { trackingNumber: '4', trackingCourier: null, trackingUrl: `${page}?tracking_number=4` },
    ],
    [
      'a number that needs encoding',
      [{ key: '_tracking_number', value: 'AB 12&x=1' }],
      { trackingNumber: 'AB 12&x=1', trackingCourier: null, trackingUrl: `${page}?tracking_number=AB%2012%26x%3D1` },
    ],
    [
      'a tracking items entry that is empty, then plain keys',
      [items(), { key: 'shipping_provider', value: 'Leopards' }, { key: 'tracking_number', value: '31' }],
      { trackingNumber: '31', trackingCourier: 'Leopards', trackingUrl: `${page}?tracking_number=31` },
    ],
    [
      'entries that are not objects, empty values and missing keys',
      ['x', 5, { value: '1' }, { key: 'tracking_number', value: '' }, { key: 'tracking_number' }],
      emptyTracking,
    ],
    ['no tracking at all', [{ key: '_billing_phone', value: '0300' }], emptyTracking],
  ])('reads %s', (_name, metaData, expected) => {
    expect(read(metaData)).toEqual(expected);
  });

  // The second entry has a new number but a blank provider and link, so the number becomes 2 while
  // the courier and the address of the first entry stay.
  it('merges every tracking items entry in turn', () => {
    const state = read([
      items({ tracking_number: '1', tracking_provider: 'Trax', custom_tracking_link: 'https://a.example/1' }),
      items({ tracking_number: '2', tracking_provider: '', custom_tracking_link: '' }),
    ]);
    expect(state).toEqual({ trackingNumber: '2', trackingCourier: 'Trax', trackingUrl: 'https://a.example/1' });
  });

  // The plain keys are a fallback for orders whose tracking items gave no number, so the courier
  // "Other" is not picked up here.
  it('skips the plain keys once the tracking items gave a number', () => {
    const state = read([items({ tracking_number: '1' }), { key: 'courier', value: 'Other' }]);
    expect(state.trackingCourier).toBeNull();
  });

  it('leaves the state alone for a body of another shape', () => {
    const known: TrackingState = { trackingNumber: '5', trackingCourier: 'X', trackingUrl: 'https://x.example' };
    // Compares by identity: a body that is not an object, or meta data that is not a list, returns
    // the very state passed in and not a copy.
    expect(readShipmentTracking([], known, page)).toBe(known);
    expect(readShipmentTracking({ meta_data: {} }, known, page)).toBe(known);
  });

  // The number is still kept and can be shown; there is just no address to open.
  it('offers no address for a bare number without a configured courier page', () => {
    expect(readShipmentTracking({ meta_data: [{ key: 'tracking_number', value: '7' }] }, emptyTracking, null)).toEqual({
      trackingNumber: '7',
      trackingCourier: null,
      trackingUrl: null,
    });
  });
});

describe('mergeTracking', () => {
  it('never clears what is known and keeps an earlier address over the courier page', () => {
    const known: TrackingState = { trackingNumber: '1', trackingCourier: 'TCS', trackingUrl: 'https://tcs.example/1' };
    // A number of spaces, a null courier and an invalid link each count as nothing new.
    expect(mergeTracking(known, { number: ' ', courier: null, link: 'nope' }, page)).toEqual(known);
    // The new number does not rebuild the address: the known one wins over an address made from
    // the courier page.
    expect(mergeTracking(known, { number: '2' }, page)).toEqual({ ...known, trackingNumber: '2' });
  });

  // Unlike the courier page, a valid link takes precedence over the address already known, even
  // when no number comes with it.
  it('lets a custom link replace an earlier address', () => {
    const known: TrackingState = { trackingNumber: '1', trackingCourier: null, trackingUrl: `${page}?tracking_number=1` };
    expect(mergeTracking(known, { link: 'http://c.example/1' }, page).trackingUrl).toBe('http://c.example/1');
  });
});

describe('tracking helpers', () => {
  // Both the scheme and the form of the address count: other schemes, text that is no URL, empty
  // text and null all give null.
  it.each([
    ['https://x.example/t', 'https://x.example/t'],
    ['http://x.example', 'http://x.example'],
    ['javascript:alert(1)', null],
    ['intent://x', null],
    ['not a url', null],
    ['', null],
    [null, null],
  ])('opens %j as %j', (text, expected) => {
    expect(openableTrackingUrl(text)).toBe(expected);
  });

  // The setting is trimmed before use. An address without its scheme counts as not configured,
  // just like an empty or absent setting.
  it.each([
    [{ VITE_COURIER_TRACKING_URL: ' https://trax.example/tracking/ ' }, 'https://trax.example/tracking/'],
    [{ VITE_COURIER_TRACKING_URL: '' }, null],
    [{ VITE_COURIER_TRACKING_URL: 'trax.example/tracking/' }, null],
    [{}, null],
  ])('reads the courier page setting %j', (env, expected) => {
    expect(courierTrackingPage(env)).toBe(expected);
  });

  // The existing "lang=en" must survive, so the number is joined with "&" and not with a second
  // "?".
  it('adds the number to a courier page that has a query already', () => {
    expect(courierTrackingUrl('https://c.example/track?lang=en', '12')).toBe('https://c.example/track?lang=en&tracking_number=12');
  });

  it('shows "Trax" when no courier is known', () => {
    // The name is a fallback for display; the state itself keeps null for an unknown courier.
    expect(trackingCourierLabel(emptyTracking)).toBe('Trax');
    expect(trackingCourierLabel({ ...emptyTracking, trackingCourier: 'TCS' })).toBe('TCS');
    expect(hasTracking(emptyTracking)).toBe(false);
    // A number alone is enough; neither a courier nor an address is needed.
    expect(hasTracking({ ...emptyTracking, trackingNumber: '1' })).toBe(true);
  });
});
