/*
 * Checks how a shop's order JSON becomes an Order, and how its status and addresses are shown.
 * Most cases feed orderFromJson small or malformed objects and look at the field concerned, since
 * the reader must fall back to defaults instead of throwing. Dates are compared with local Date
 * values, whose month counts from zero. The cases share no state and can run in any order.
 */
import { Address, addressFullName, addressSingleLine } from '../../core/models/address';
import {
  isOrderPaid,
  orderDiscountAmount,
  orderFromJson,
  orderItemCount,
  orderLineItemFromJson,
  orderShippingAmount,
  orderTotalAmount,
} from './order';
import { orderStatusStyle } from './orderStatus';

describe('orderFromJson', () => {
  it('reads a WooCommerce order', () => {
    // Mixes well-formed values with awkward ones: an encoded "&amp;", a product id sent as text, a
    // line without quantity or SKU, and a list entry that is no object.
    const order = orderFromJson({
      id: 512,
      number: '512-A',
      status: 'processing',
      currency: 'PKR',
      total: '1250.50',
      shipping_total: '250.00',
      discount_total: '80',
      date_created_gmt: '2024-03-07T09:30:00',
      payment_method: 'cod',
      payment_method_title: 'Cash on Delivery',
      customer_note: 'Ring twice',
      order_key: 'wc_order_abc',
      customer_id: 7,
      date_paid: '2024-03-07T10:00:00',
      billing: { first_name: 'Ali', city: 'Lahore', country: 'PK', email: 'a@x.pk', phone: '03001234567' },
      shipping: { first_name: 'Sara', city: 'Karachi' },
      line_items: [
        { id: 1, name: 'Tea &amp; Cups', product_id: 10, variation_id: 11, quantity: 2, total: '500.00', sku: 'T1', image: { src: 'https://x/i.jpg' } },
        { id: 2, name: 'Mug', product_id: '12', total: '100' },
        'not an object',
      ],
    });
    expect(order).toMatchObject({
      id: 512,
      number: '512-A',
      status: 'processing',
      total: '1250.50',
      paymentMethod: 'cod',
      paymentMethodTitle: 'Cash on Delivery',
      customerNote: 'Ring twice',
      orderKey: 'wc_order_abc',
      customerId: 7,
    });
    // The clock figures are kept as written: 09:30 in the GMT field is expected as 09:30 local
    // time, with no shift by the time zone. Month 2 is March.
    expect(order.dateCreated).toEqual(new Date(2024, 2, 7, 9, 30, 0));
    expect(isOrderPaid(order)).toBe(true);
    expect(order.billing.firstName).toBe('Ali');
    expect(order.shipping.city).toBe('Karachi');
    // The text entry is dropped rather than read as an empty line. The mug's product id "12"
    // becomes the number 12, and its missing quantity becomes 1.
    expect(order.lineItems).toEqual([
      { name: 'Tea & Cups', productId: 10, variationId: 11, quantity: 2, total: '500.00', subtotal: '', imageUrl: 'https://x/i.jpg', sku: 'T1' },
      { name: 'Mug', productId: 12, variationId: 0, quantity: 1, total: '100', subtotal: '', imageUrl: null, sku: '' },
    ]);
    // 2 cups plus the mug's default of 1 make 3: quantities are summed, not lines counted.
    expect(orderItemCount(order)).toBe(3);
    expect([orderTotalAmount(order), orderShippingAmount(order), orderDiscountAmount(order)]).toEqual([1250.5, 250, 80]);
  });

  it('falls back to defaults for an empty object', () => {
    const order = orderFromJson({});
    // With the id missing as well, the number is "" and not "0", because it is read from the raw
    // id and not from the parsed one.
    expect(order).toMatchObject({ id: 0, number: '', status: 'pending', total: '', lineItems: [], orderKey: '', customerId: 0 });
    expect(order.dateCreated).toBeNull();
    expect(isOrderPaid(order)).toBe(false);
    expect(orderStatusStyle(order.status).label).toBe('Pending Payment');
    expect(orderItemCount(order)).toBe(0);
  });

  it('uses the id as the number when "number" is missing or null', () => {
    expect(orderFromJson({ id: 42 }).number).toBe('42');
    expect(orderFromJson({ id: 42, number: null }).number).toBe('42');
  });

  // The fallback depends on the key being absent or null. An empty GMT text counts as present, so
  // the last case gives null although a local date is there.
  it.each([
    ['the GMT date', { date_created_gmt: '2024-05-01T08:00:00', date_created: '2024-05-01T13:00:00' }, new Date(2024, 4, 1, 8)],
    ['the local date when GMT is absent', { date_created: '2024-05-01T13:00:00' }, new Date(2024, 4, 1, 13)],
    ['the local date when GMT is null', { date_created_gmt: null, date_created: '2024-05-01T13:00:00' }, new Date(2024, 4, 1, 13)],
    ['no date when GMT is empty', { date_created_gmt: '', date_created: '2024-05-01T13:00:00' }, null],
  ])('reads %s', (_name, json, expected) => {
    expect(orderFromJson(json).dateCreated).toEqual(expected);
  });

  // None of these values is a JSON object, the empty array included, so addressOf returns a
  // default Address, whose country is already PK.
  it.each([null, [], 'text', 5])('reads a billing value of %j as the empty address in Pakistan', (billing) => {
    const order = orderFromJson({ billing, shipping: billing });
    expect(order.billing).toEqual(new Address());
    expect(order.billing.country).toBe('PK');
    expect(order.shipping).toEqual(new Address());
  });

  // Only the presence of a payment date decides. Here the plain key is read first and the GMT one
  // is the fallback, the reverse of the creation date.
  it.each([
    ['no "date_paid"', {}, false],
    ['a null "date_paid"', { date_paid: null }, false],
    ['"date_paid_gmt" only', { date_paid_gmt: '2024-01-01T00:00:00' }, true],
  ])('knows whether the order is paid with %s', (_name, json, paid) => {
    expect(isOrderPaid(orderFromJson(json))).toBe(paid);
  });

  // The whole text has to be a number once trimmed: "Rs 100" gives 0, not 100. A minus sign is
  // kept, which negative amounts rely on.
  it.each([
    ['', 0],
    ['abc', 0],
    ['Rs 100', 0],
    [' 99.5 ', 99.5],
    ['-10', -10],
  ])('reads the amount text %j as %d', (total, amount) => {
    expect(orderTotalAmount(orderFromJson({ total }))).toBe(amount);
  });
});

describe('orderLineItemFromJson', () => {
  // A picture needs an object with a non-empty src. A bare URL text is not accepted, and an empty
  // src becomes null so that callers test for one value only.
  it.each([
    [{ image: { src: '' } }, null],
    [{ image: 'https://x/i.jpg' }, null],
    [{ image: null }, null],
    [{ image: { src: 'https://x/a.png' } }, 'https://x/a.png'],
  ])('reads the image of %j as %j', (json, imageUrl) => {
    expect(orderLineItemFromJson(json).imageUrl).toBe(imageUrl);
  });

  it('defaults the quantity to 1 and tolerates mistyped keys', () => {
    // An unreadable quantity falls back to 1, while an unreadable product id falls back to 0.
    // Digits in a text, as in "3", still count as a number.
    expect(orderLineItemFromJson({ quantity: 'x', product_id: {}, variation_id: '3' })).toMatchObject({
      quantity: 1,
      productId: 0,
      variationId: 3,
    });
  });
});

describe('orderStatusStyle', () => {
  // A status outside the known ones gets a label made from its own text, with hyphens turned into
  // spaces and the first letter raised, in grey. Matching is case-sensitive, so "Processing" is
  // grey while "processing" is blue. "toString" guards against a lookup that finds a property
  // every object inherits.
  it.each([
    ['pending', 'Pending Payment', 'accent'],
    ['processing', 'Processing', 'secondaryBlue'],
    ['on-hold', 'On Hold', 'greyText'],
    ['completed', 'Completed', 'success'],
    ['shipped', 'Shipped', 'secondaryBlue'],
    ['cancelled', 'Cancelled', 'error'],
    ['refunded', 'Refunded', 'greyText'],
    ['failed', 'Failed', 'error'],
    ['delivered', 'Delivered', 'greyText'],
    ['ready-to-ship', 'Ready to ship', 'greyText'],
    ['Processing', 'Processing', 'greyText'],
    ['', 'Unknown', 'greyText'],
    ['toString', 'ToString', 'greyText'],
  ])('styles %j as %j in %s', (status, label, color) => {
    expect(orderStatusStyle(status)).toEqual({ label, color });
  });
});

describe('address display', () => {
  it('joins the non-blank parts without the country', () => {
    // The second address line holds only spaces and must not leave an empty ", ," in the result.
    const address = new Address({ address1: '12 Mall Road', address2: '  ', city: 'Lahore', state: 'PB', country: 'PK' });
    expect(addressSingleLine(address)).toBe('12 Mall Road, Lahore, PB');
    // A default Address still has the country PK, so an empty text here also shows that the
    // country is left out.
    expect(addressSingleLine(new Address())).toBe('');
  });

  it('trims the full name', () => {
    expect(addressFullName(new Address({ firstName: 'Ali', lastName: 'Khan' }))).toBe('Ali Khan');
    // With no last name, the space between the two names must not remain at the end.
    expect(addressFullName(new Address({ firstName: 'Ali' }))).toBe('Ali');
    expect(addressFullName(new Address())).toBe('');
  });
});
