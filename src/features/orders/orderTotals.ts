import { parseReal } from '../../core/models/json';
import { formatPrice } from '../../core/utils/format';
import { roundToPaisa } from '../../core/utils/money';
import { orderDiscountAmount, orderShippingAmount, orderTotalAmount, type Order, type OrderLineItem } from './order';

/** A money text as a number: a plain decimal parse, 0 when empty or not a number. */
function amountOf(text: string): number {
  return parseReal(text.trim()) ?? 0;
}

/** The amount a line shows: its amount before coupons, else its total (coupons are the Discount row). */
export function lineAmountText(line: OrderLineItem): string {
  return line.subtotal.trim() !== '' ? line.subtotal : line.total;
}

/** The unit price of a line: its amount over its quantity; below 1 piece, the amount itself. */
export function lineUnitPrice(line: OrderLineItem): number {
  const amount = amountOf(lineAmountText(line));
  return line.quantity < 1 ? amount : amount / line.quantity;
}

/** One row of an order's money summary. */
export interface OrderTotalsRow {
  readonly kind: 'subtotal' | 'discount' | 'fee' | 'tax' | 'shipping' | 'total';
  readonly label: string;
  readonly value: string;
}

/**
 * The summary rows of an order, which add up to its total: Subtotal (the total less shipping, fees and
 * tax, plus the discount), Discount when above 0, one row per fee (a wallet credit is negative), Tax
 * when above 0, Shipping ("Free" at 0) and Total (the shop's own total text).
 */
export function orderTotalsRows(order: Order): OrderTotalsRow[] {
  const shipping = orderShippingAmount(order);
  const discount = orderDiscountAmount(order);
  const tax = amountOf(order.totalTax);
  const fees = order.feeLines.map((fee) => ({ name: fee.name.trim() || 'Fee', amount: amountOf(fee.total) }));
  const feeSum = fees.reduce((sum, fee) => sum + fee.amount, 0);
  const subtotal = roundToPaisa(orderTotalAmount(order) - shipping - feeSum - tax + discount);

  const rows: OrderTotalsRow[] = [{ kind: 'subtotal', label: 'Subtotal', value: formatPrice(subtotal) }];
  if (discount > 0) rows.push({ kind: 'discount', label: 'Discount', value: `- ${formatPrice(discount)}` });
  for (const fee of fees) {
    const value = fee.amount < 0 ? `- ${formatPrice(-fee.amount)}` : formatPrice(fee.amount);
    rows.push({ kind: 'fee', label: fee.name, value });
  }
  if (tax > 0) rows.push({ kind: 'tax', label: 'Tax', value: formatPrice(tax) });
  rows.push({ kind: 'shipping', label: 'Shipping', value: shipping > 0 ? formatPrice(shipping) : 'Free' });
  rows.push({ kind: 'total', label: 'Total', value: formatPrice(order.total) });
  return rows;
}
