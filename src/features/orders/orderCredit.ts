import { formatPrice } from '../../core/utils/format';
import { paisaToAmount, toPaisa } from '../../core/utils/money';
import { amountOf, type Order } from '../orders/order';

/** The name of the fee line that carries the wallet credit on an order. */
export const WALLET_CREDIT_FEE = 'Wallet credit';

const paisaOf = (text: string) => toPaisa(amountOf(text));

const isCreditFee = (name: string) => name === WALLET_CREDIT_FEE;

/** The wallet credit the order carries, in paisa: its "Wallet credit" fee lines, as a positive amount. */
export function walletCreditPaisa(order: Order): number {
  const fees = order.feeLines.filter((fee) => isCreditFee(fee.name)).reduce((sum, fee) => sum + paisaOf(fee.total), 0);
  return Math.max(0, -fees);
}

/** The order's own total in paisa (0 when the shop sends none). */
export function orderTotalPaisa(order: Order): number {
  return paisaOf(order.total);
}

/**
 * What the order costs before the wallet credit, in paisa, as the shop priced it. A shop may stop the
 * total at 0 when the credit is larger than the rest; then the order's parts are added up instead.
 */
export function totalBeforeCreditPaisa(order: Order): number {
  const total = orderTotalPaisa(order);
  if (total > 0) return total + walletCreditPaisa(order);
  const lines = order.lineItems.reduce((sum, line) => sum + paisaOf(line.total), 0);
  const otherFees = order.feeLines.filter((fee) => !isCreditFee(fee.name)).reduce((sum, fee) => sum + paisaOf(fee.total), 0);
  return Math.max(0, lines + paisaOf(order.shippingTotal) + otherFees);
}

/** The order's wallet credit fee lines (the ones to correct or take off). */
export function walletCreditFeeIds(order: Order): number[] {
  return order.feeLines.filter((fee) => isCreditFee(fee.name) && fee.id > 0).map((fee) => fee.id);
}

/** "Rs X" of paisa. */
export function formatPaisaPrice(paisa: number): string {
  return formatPrice(paisaToAmount(paisa));
}
