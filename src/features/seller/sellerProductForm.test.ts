/*
 * Covers the way of a product through the seller's edit form: from the loaded product to text
 * fields, through the checks, and on to the save request. A save yields either a product with its
 * extras or a refusal message. Much of the weight lies on the keep flags, which mark what the
 * seller left unchanged so that the save does not overwrite the shop's current values.
 */
import { describe, expect, it } from 'vitest';
import type { SellerProduct } from './sellerModels';
import { emptyFields, fieldsFromProduct, priceInputFilter, saveRequest, statusLabel, validateFields, validatePrice, validateQuantity } from './sellerProductForm';

describe('field checks', () => {
  // Spaces around a price are accepted, but a price of 0 is refused, as is text with a second
  // point or no digit.
  it.each([['', 'Required.'], ['  ', 'Required.'], ['0', 'Invalid price.'], ['1.5.0', 'Invalid price.'], ['.', 'Invalid price.'], ['1500', null], [' 99.5 ', null]])(
    'price %j → %j',
    (text, message) => expect(validatePrice(text)).toBe(message),
  );

  // An empty quantity is an error only while the stock is tracked. Zero is a valid stock, a
  // fraction is not.
  it.each([
    ['', false, null],
    ['', true, 'Enter a quantity.'],
    ['1.5', true, 'Invalid quantity.'],
    ['0', true, null],
    ['12', true, null],
  ])('quantity %j (tracking %s) → %j', (text, track, message) => expect(validateQuantity(text, track)).toBe(message));

  // An empty status shows as a draft; one the form does not know is shown with its first letter in
  // upper case.
  it.each([['publish', 'Publish'], ['pending', 'Pending'], ['', 'Draft'], ['x-custom', 'X-custom']])('status %j shows %j', (status, label) =>
    expect(statusLabel(status)).toBe(label),
  );

  // The comma and the letters are dropped and nothing takes their place: '1,5a00.5e' becomes
  // '1500.5'. A second point would pass this filter, so validatePrice has to catch it.
  it('lets only digits and points into a price', () => expect(priceInputFilter('1,5a00.5e')).toBe('1500.5'));

  it('refuses a sale price that is not a number', () => {
    expect(validateFields({ ...emptyFields, name: 'Kurta', regularPrice: '100', salePrice: '1..5' })).toEqual({ salePrice: 'Invalid price.' });
    // The empty sale price brings no error, because a product need not be on sale.
    expect(validateFields(emptyFields)).toEqual({ name: 'Product name is required.', regularPrice: 'Required.' });
  });
});

/**
 * Out of stock in spite of a quantity of 4: were the status reset to 'instock' or worked out from
 * the quantity, the rename test below would fail.
 */
const loaded: SellerProduct = { id: 41, name: 'Linen Kurta Pajama', price: 1500, regularPrice: 2000, salePrice: 1500, stockStatus: 'outofstock', stockQuantity: 4, imageUrl: 'https://a/k.png', status: 'pending' };

describe('saving', () => {
  it('fills an edit from the loaded product without description or category', () => {
    expect(fieldsFromProduct(loaded)).toEqual({ ...emptyFields, name: 'Linen Kurta Pajama', regularPrice: '2000', salePrice: '1500', status: 'pending', trackStock: true, quantity: '4' });
    // Values that mean "none" turn into empty input: a sale price of 0 and a null quantity both
    // give '', and the tracking switch is off. An empty status is edited as 'draft'.
    expect(fieldsFromProduct({ ...loaded, status: '', stockQuantity: null, salePrice: 0 })).toMatchObject({ status: 'draft', trackStock: false, quantity: '', salePrice: '' });
  });

  it('keeps the loaded stock status on a rename; a new product is in stock', () => {
    const edit = saveRequest({ ...fieldsFromProduct(loaded), name: ' Renamed ' }, loaded);
    expect(edit).toMatchObject({ product: { id: 41, name: 'Renamed', stockStatus: 'outofstock', stockQuantity: 4, imageUrl: 'https://a/k.png' }, extras: {} });
    // The 'product' check narrows the result to the accepted form; a refusal would give false here
    // and fail the comparison.
    expect('product' in edit && edit.product.keep).toEqual({ regularPrice: true, salePrice: true, stock: true });
    expect(saveRequest({ ...emptyFields, name: 'New', regularPrice: '100' }, null)).toMatchObject({ product: { id: 0, stockStatus: 'instock', stockQuantity: null } });
  });

  // Each case changes one field, and only its own flag may turn false. Quantity and tracking share
  // the stock flag. Values are compared without the surrounding spaces, so ' 4 ' still equals the
  // loaded 4 and the stock is kept.
  it.each([
    ['the regular price', { regularPrice: '2100' }, { regularPrice: false, salePrice: true, stock: true }],
    ['the sale price', { salePrice: ' 1400 ' }, { regularPrice: true, salePrice: false, stock: true }],
    ['the quantity', { quantity: '5' }, { regularPrice: true, salePrice: true, stock: false }],
    ['the tracking switch', { trackStock: false }, { regularPrice: true, salePrice: true, stock: false }],
    ['a quantity typed with spaces only around it', { quantity: ' 4 ' }, { regularPrice: true, salePrice: true, stock: true }],
  ])('an edit of %s sends that alone', (_name, change, keep) => {
    const edit = saveRequest({ ...fieldsFromProduct(loaded), ...change }, loaded);
    expect('product' in edit && edit.product.keep).toEqual(keep);
  });

  // A null quantity alone would leave the server tracking, so switching off a tracked product must
  // set endStockTracking too. A product that was untracked from the start has nothing to end.
  it('ends tracking when the switch is turned off on a tracked product', () => {
    const off = saveRequest({ ...fieldsFromProduct(loaded), trackStock: false }, loaded);
    expect(off).toMatchObject({ product: { stockQuantity: null, endStockTracking: true } });
    const untracked = saveRequest({ ...fieldsFromProduct({ ...loaded, stockQuantity: null }) }, { ...loaded, stockQuantity: null });
    expect('product' in untracked && untracked.product.endStockTracking).toBeFalsy();
  });

  // Equal prices are refused as well as a higher sale price: 100 against 100 would be no
  // reduction.
  it.each([
    ['100', '100'],
    ['100', '150'],
  ])('refuses regular %s with sale %s', (regular, sale) => {
    expect(saveRequest({ ...emptyFields, name: 'x', regularPrice: regular, salePrice: sale }, null)).toEqual({ refused: 'Sale price must be lower than the regular price.' });
  });

  it('sends extras only when given, trimmed, and tracking with quantity 0', () => {
    // A short description of one space is empty once trimmed, so its key is left out, while '
    // Soft  ' is sent as 'Soft'. The quantity '0' must arrive as the number 0, not as null, which
    // would mean untracked.
    const request = saveRequest({ ...emptyFields, name: 'x', regularPrice: '100', salePrice: '', description: '  Soft  ', shortDescription: ' ', categoryId: 7, trackStock: true, quantity: '0' }, null);
    expect(request).toMatchObject({ product: { salePrice: 0, stockQuantity: 0, price: 100 }, extras: { description: 'Soft', category_id: 7 } });
    // Checked separately because toMatchObject ignores additional keys and would not notice an
    // empty short_description.
    expect('extras' in request && 'short_description' in request.extras).toBe(false);
  });
});
