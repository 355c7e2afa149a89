/*
 * Runs raw order JSON through orderFromJson and checks the money summary and the line amounts
 * worked out from the parsed order. Because the parser is part of the path, missing, empty and
 * unreadable amounts are covered as well. The expected texts pin the order of the rows and the
 * price format.
 */
import { orderFromJson } from './order';
import { lineAmountText, lineUnitPrice, orderTotalsRows } from './orderTotals';

/**
 * Joins label and value into one text and drops the kind, so these cases do not check it.
 */
const rowsOf = (json: Record<string, unknown>) =>
  orderTotalsRows(orderFromJson(json)).map((row) => `${row.label}: ${row.value}`);

describe('orderTotalsRows', () => {
  it.each([
    [
      'total, shipping and discount',
      { total: '1500', shipping_total: '250', discount_total: '100' },
      ['Subtotal: Rs 1,350.00', 'Discount: - Rs 100.00', 'Shipping: Rs 250.00', 'Total: Rs 1,500.00'],
    ],
    [
      'no shipping and no discount',
      { total: '1100.00', shipping_total: '0.00', discount_total: '' },
      ['Subtotal: Rs 1,100.00', 'Shipping: Free', 'Total: Rs 1,100.00'],
    ],
    [
      'a wallet credit fee',
      { total: '5180.00', shipping_total: '250.00', fee_lines: [{ name: 'Wallet credit', total: '-250.00' }] },
      ['Subtotal: Rs 5,180.00', 'Wallet credit: - Rs 250.00', 'Shipping: Rs 250.00', 'Total: Rs 5,180.00'],
    ],
    [
      'a coupon, a fee and tax',
      {
        total: '1188.00',
        shipping_total: '100.00',
        discount_total: '100.00',
        total_tax: '88.00',
        fee_lines: [{ name: 'Gift wrap', total: '100.00' }],
      },
      ['Subtotal: Rs 1,000.00', 'Discount: - Rs 100.00', 'Gift wrap: Rs 100.00', 'Tax: Rs 88.00', 'Shipping: Rs 100.00', 'Total: Rs 1,188.00'],
    ],
    ['unreadable amounts', { total: 'abc', shipping_total: 'x' }, ['Subtotal: Rs 0.00', 'Shipping: Free', 'Total: Rs 0.00']],
  ])('adds up for %s', (_name, json, rows) => {
    expect(rowsOf(json)).toEqual(rows);
  });

  it('keeps the rows summing to the total', () => {
    const order = orderFromJson({
      total: '3412.35',
      shipping_total: '250.00',
      discount_total: '37.65',
      total_tax: '12.00',
      fee_lines: [{ name: 'Wallet credit', total: '-112.00' }],
    });
    // 3412.35 - 250 + 112 - 12 + 37.65 = 3300.00: the wallet credit is a negative fee, so taking
    // it off adds 112 back.
    const [subtotal] = orderTotalsRows(order);
    expect(subtotal.value).toBe('Rs 3,300.00');
  });
});

describe('line amounts', () => {
  // An empty subtotal falls back to the total (300 / 3 = 100), while a filled one wins over it
  // (200 / 2 = 100, not 90). A quantity of 0 gives the amount itself, and an unreadable amount
  // counts as 0.
  it.each([
    [{ quantity: 3, total: '300', subtotal: '' }, '300', 100],
    [{ quantity: 2, total: '180.00', subtotal: '200.00' }, '200.00', 100],
    [{ quantity: 0, total: '50' }, '50', 50],
    [{ quantity: 2, total: 'x' }, 'x', 0],
  ])('reads %j as %j at %d a piece', (json, amount, unit) => {
    const line = orderFromJson({ line_items: [json] }).lineItems[0];
    expect(lineAmountText(line)).toBe(amount);
    expect(lineUnitPrice(line)).toBe(unit);
  });
});
