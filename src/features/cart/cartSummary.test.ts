/*
 * Checks the money arithmetic behind the cart and checkout figures, and the texts built from a
 * coupon. Small builders turn plain numbers into a line, a coupon parsed from shop JSON and a cart
 * around both. The carts go through cartSummary or checkoutSummary, so the discount rules of
 * cartModels are exercised together with the figures that depend on them.
 */
import { productFromJson } from '../../core/models/product';
import { couponFromJson, type CartItem, type CartState, type Coupon } from './cartModels';
import {
  cartSummary,
  checkoutPayable,
  checkoutSummary,
  checkoutWalletCredit,
  couponAppliedTitle,
  couponBenefitText,
  couponNotValidMessage,
} from './cartSummary';

/**
 * The figures read just the unit price and quantity of a line, so a product with nothing but an id
 * is enough.
 */
const line = (unitPrice: number, quantity: number): CartItem => ({
  product: productFromJson({ id: 1 }),
  variationId: null,
  variationLabel: null,
  quantity,
  unitPrice,
});

const coupon = (discount_type: string, amount: number): Coupon => couponFromJson({ code: 'save', discount_type, amount });

/**
 * A single line of quantity 1 makes the subtotal equal to the number passed in.
 */
const cart = (subtotal: number, c: Coupon | null = null): CartState => ({ items: [line(subtotal, 1)], coupon: c });

describe('cartSummary', () => {
  it.each<[string, number, Coupon | null, number, number]>([
    ['no coupon', 2000, null, 0, 2000],
    ['percent 10', 2000, coupon('percent', 10), 200, 1800],
    ['percent 150 (total floored at 0)', 2000, coupon('percent', 150), 3000, 0],
    ['fixed 500 on 300 (limited to the subtotal)', 300, coupon('fixed_cart', 500), 300, 0],
    ['fixed 200 on 800', 800, coupon('fixed_cart', 200), 200, 600],
    ['a negative fixed amount', 800, coupon('fixed_cart', -50), 0, 800],
    ['"Percent" in another case counts as fixed', 800, coupon('Percent', 10), 10, 790],
    ['an unknown type counts as fixed', 800, coupon('fixed_product', 900), 800, 0],
  ])('%s', (_name, subtotal, c, discount, total) => {
    const summary = cartSummary(cart(subtotal, c));
    expect(summary.subtotal).toBe(subtotal);
    // A percentage goes through amount / 100 in floating point, so discount and total are compared
    // with a tolerance.
    expect(summary.discount).toBeCloseTo(discount, 10);
    expect(summary.total).toBeCloseTo(total, 10);
  });

  it('counts items by quantity and sums unit price × quantity', () => {
    expect(cartSummary({ items: [line(150, 1), line(99.5, 2)], coupon: null })).toEqual({
      itemCount: 3,
      subtotal: 349,
      discount: 0,
      total: 349,
    });
    // The subtotal of 0 caps the fixed 100, so an empty cart shows no discount.
    expect(cartSummary({ items: [], coupon: coupon('fixed_cart', 100) })).toEqual({
      itemCount: 0,
      subtotal: 0,
      discount: 0,
      total: 0,
    });
  });
});

describe('checkout figures', () => {
  // The amount due is 720 + 250 = 970, which caps the credit: a balance of 990 gives 970, while
  // 300 is used up and leaves 670.
  it.each<[boolean, number, number, number]>([
    [false, 990, 0, 970],
    [true, 990, 970, 0],
    [true, 300, 300, 670],
    [true, 0, 0, 970],
    [true, -20, 0, 970],
  ])('with the wallet %s and a balance of %d: credit %d, payable %d', (useWallet, balance, credit, payable) => {
    // Subtotal 800 with a 10 % coupon: a cart total of 720, 970 with delivery.
    const summary = checkoutSummary(cart(800, coupon('percent', 10)), useWallet, balance);
    expect(summary).toMatchObject({ subtotal: 800, discount: 80, total: 720, shipping: 250, walletCredit: credit, payable });
  });

  // Amounts become whole paisa before they are added: 99.999 counts as 100.00, so the cap is 350,
  // and a balance of 80.004 gives 80.
  it.each([
    [100, 500, 350],
    [100, 80, 80],
    [0.1 + 0.2, 1000, 250.3],
    [99.999, 1000, 350],
    [100, 80.004, 80],
  ])('caps the credit on a total of %d with a balance of %d at %d, exact to the paisa', (total, balance, credit) => {
    expect(checkoutWalletCredit(total, true, balance)).toBe(credit);
  });

  it('never lets the payable amount go below 0', () => {
    // Here 0 + 250 - 400 would be -150.
    expect(checkoutPayable(0, 400)).toBe(0);
  });
});

describe('coupon box texts', () => {
  // toFixed(0) turns 12.5 into 13 in the text; the discount itself is still worked out with 12.5.
  it.each([
    [coupon('percent', 10), '10% discount applied'],
    [coupon('percent', 12.5), '13% discount applied'],
    [coupon('fixed_cart', 200), 'Rs 200.00 off your order'],
  ])('describes %j', (c, text) => {
    expect(couponBenefitText(c)).toBe(text);
  });

  it('upper-cases the applied code and keeps the typed one in the not-valid message', () => {
    expect(couponAppliedTitle(coupon('percent', 10))).toBe('Coupon "SAVE" applied');
    expect(couponNotValidMessage('save10')).toBe('Coupon "save10" is not valid.');
  });
});
