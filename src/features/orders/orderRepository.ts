import { provider } from '../../core/container';
import { isJsonMap, jsonInt, jsonMapList, jsonString } from '../../core/models/json';
import { apiClientProvider, type ApiClient } from '../../core/network/apiClient';
import { listBody } from '../../core/network/answerChecks';
import { pagedResultFromResponse, type PagedResult } from '../../core/network/paged';
import { logger } from '../../core/logger';
import { buildOrderBody, orderUpdateBody, type CreateOrderInput } from './orderBody';
import { walletCreditFeeIds, walletCreditPaisa, WALLET_CREDIT_FEE } from './orderCredit';
import { formatPaisa } from '../../core/utils/money';
import { paymentMethodFromJson, type PaymentMethod } from './payment';
import { orderFromJson, type Order } from './order';
import { courierTrackingPage, emptyTracking, readShipmentTracking, type TrackingState } from './tracking';

const log = logger('OrderRepository');

const ORDERS_PATH = '/wp-json/wc/v3/orders';
const GATEWAYS_PATH = '/wp-json/wc/v3/payment_gateways';
const RETURN_REQUEST_PATH = '/wp-json/quobix/v1/return-request';

export const ordersPageSize = 20;

export function orderPath(orderId: number): string {
  return `${ORDERS_PATH}/${orderId}`;
}

export interface ReturnRequestInput {
  readonly orderId: number;
  readonly customerId: number;
  readonly reason: string;
  /** Whether the shop should collect the items. */
  readonly pickup: boolean;
  readonly pickupAddress?: string | null;
}

/** The return request body: "pickup" is 1 only when asked for, the address only when not blank. */
export function returnRequestBody(input: ReturnRequestInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    order_id: input.orderId,
    customer_id: input.customerId,
    reason: input.reason,
  };
  if (input.pickup) body.pickup = 1;
  const address = input.pickupAddress?.trim() ?? '';
  if (address !== '') body.pickup_address = address;
  return body;
}

function orderOf(body: unknown): Order {
  if (!isJsonMap(body)) throw new TypeError('The shop answered with something other than an order.');
  return orderFromJson(body);
}

/** The ids of an order object's items of one kind ("fee_lines", "line_items", "coupon_lines"). */
function itemIdsOf(body: unknown, kind: string): number[] {
  if (!isJsonMap(body)) return [];
  return jsonMapList(body[kind])
    .map((line) => jsonInt(line.id))
    .filter((id) => id > 0);
}

/** The orders of the customer with an id above 0; what is left out is logged. */
function ownOrders(orders: readonly Order[], customerId: number, page: number): Order[] {
  const own = orders.filter((order) => order.id > 0 && order.customerId === customerId);
  const foreign = orders.filter((order) => order.customerId !== customerId).length;
  const withoutId = orders.length - own.length - foreign;
  if (foreign > 0) log.warn(`Page ${page} of the orders held ${foreign} order(s) of other customers; left out`);
  if (withoutId > 0) log.warn(`Page ${page} of the orders held ${withoutId} order(s) without a usable id; left out`);
  return own;
}

const feeLineIdsOf = (body: unknown) => itemIdsOf(body, 'fee_lines');

/** How many recent orders of a customer are searched for an order's meta data. */
const RECENT_ORDERS = 20;

/** The shopper's orders: read, list, create, cancel, payment gateways, returns and shipment tracking. */
export class OrderRepository {
  private readonly api: Pick<ApiClient, 'get' | 'post' | 'put'>;
  /** The courier's tracking page (a build setting), or null when none is configured. */
  private readonly courierPage: string | null;

  constructor(api: Pick<ApiClient, 'get' | 'post' | 'put'>, courierPage: string | null = courierTrackingPage()) {
    this.api = api;
    this.courierPage = courierPage;
  }

  async getOrder(orderId: number): Promise<Order> {
    const response = await this.api.get(orderPath(orderId), null, true);
    return orderOf(response.data);
  }

  /**
   * One page of the customer's orders, newest first. Only the customer's own orders with a usable id
   * are kept (a shop that ignores the filter must not show anyone else's); an answer that is not a
   * list fails as unreadable.
   */
  async listOrders(customerId: number, page: number): Promise<PagedResult<Order>> {
    const response = await this.api.get(
      ORDERS_PATH,
      { customer: customerId, page, per_page: ordersPageSize, orderby: 'date', order: 'desc' },
      true,
    );
    listBody(response);
    const result = pagedResultFromResponse(page, response, orderFromJson);
    return { ...result, items: ownOrders(result.items, customerId, page) };
  }

  async cancelOrder(orderId: number): Promise<void> {
    await this.cancelAndRead(orderId);
  }

  /** Cancels the order and answers the order as the shop holds it after the PUT; null when the answer is not an order. */
  async cancelAndRead(orderId: number): Promise<Order | null> {
    const response = await this.api.put(orderPath(orderId), { status: 'cancelled' });
    return isJsonMap(response.data) ? orderFromJson(response.data) : null;
  }

  /**
   * Takes every fee line off the order (a wallet credit that could not be debited): WooCommerce deletes
   * a fee line sent back with its id and a null name. Answers the updated order; fails when the shop's
   * answer still holds one of those lines.
   */
  async removeFeeLines(orderId: number): Promise<Order> {
    const current = await this.api.get(orderPath(orderId), null, true);
    const feeIds = feeLineIdsOf(current.data);
    if (feeIds.length === 0) return orderOf(current.data);
    const response = await this.api.put(orderPath(orderId), {
      fee_lines: feeIds.map((id) => ({ id, name: null })),
    });
    const left = new Set(feeLineIdsOf(response.data));
    if (feeIds.some((id) => left.has(id))) throw new Error('The shop kept the fee lines of the order.');
    return orderOf(response.data);
  }

  /**
   * Puts the order's contents in place of what it holds: payment method, addresses, note, lines,
   * coupon and meta data (the wallet credit and delivery lines stay). Old lines and coupons are sent
   * back with their ids and a null product or code, which deletes them. Answers the updated order.
   */
  async replaceOrderContents(orderId: number, input: CreateOrderInput): Promise<Order> {
    const current = await this.api.get(orderPath(orderId), null, true);
    const stored = isJsonMap(current.data) ? current.data : {};
    const body = orderUpdateBody(input, {
      lineIds: itemIdsOf(stored, 'line_items'),
      couponIds: itemIdsOf(stored, 'coupon_lines'),
      metaKeys: jsonMapList(stored.meta_data).map((meta) => jsonString(meta.key)),
    });
    const response = await this.api.put(orderPath(orderId), body);
    return orderOf(response.data);
  }

  /**
   * Sets the wallet credit the order carries (paisa; 0 takes it off): one "Wallet credit" fee line of
   * that amount. Fails when the shop's answer carries another credit.
   */
  async setWalletCredit(order: Order, paisa: number): Promise<Order> {
    const [first, ...rest] = walletCreditFeeIds(order);
    const fees: Record<string, unknown>[] = rest.map((id) => ({ id, name: null }));
    if (paisa <= 0 && first !== undefined) fees.unshift({ id: first, name: null });
    else if (paisa > 0) {
      const total = formatPaisa(-paisa);
      fees.unshift(first !== undefined ? { id: first, total } : { name: WALLET_CREDIT_FEE, total, tax_status: 'none' });
    }
    if (fees.length === 0) return order;
    const response = await this.api.put(orderPath(order.id), { fee_lines: fees });
    const updated = orderOf(response.data);
    if (walletCreditPaisa(updated) !== Math.max(0, paisa)) throw new Error('The shop did not take the wallet credit as sent.');
    return updated;
  }

  /** The customer's recent orders whose meta data holds this key and value, newest first. */
  async ordersWithMeta(customerId: number, key: string, value: string): Promise<Order[]> {
    const response = await this.api.get(
      ORDERS_PATH,
      { customer: customerId, per_page: RECENT_ORDERS, orderby: 'date', order: 'desc' },
      true,
    );
    if (!Array.isArray(response.data)) throw new TypeError('The shop answered with something other than a list of orders.');
    return jsonMapList(response.data)
      .map(orderFromJson)
      .filter((order) => order.metaData.some((meta) => meta.key === key && meta.value === value));
  }

  async submitReturnRequest(input: ReturnRequestInput): Promise<void> {
    await this.api.post(RETURN_REQUEST_PATH, returnRequestBody(input), true);
  }

  /**
   * Creates the order with the shop's key pair; the customer is named by "customer_id" alone. The
   * answer must be the created order.
   */
  async createOrder(input: CreateOrderInput): Promise<Order> {
    const response = await this.api.post(ORDERS_PATH, buildOrderBody(input), true);
    return orderOf(response.data);
  }

  /** The enabled gateways in the shop's order; an answer that is not a list gives none. */
  async paymentGateways(): Promise<PaymentMethod[]> {
    const response = await this.api.get(GATEWAYS_PATH);
    const body = response.data;
    if (!Array.isArray(body)) return [];
    return body
      .map((element: unknown) => {
        if (!isJsonMap(element)) throw new TypeError('A payment gateway that is not an object.');
        return paymentMethodFromJson(element);
      })
      .filter((method) => method.enabled);
  }

  /**
   * Reads the order's shipment tracking into the given state. Never fails: any failure leaves the
   * state as it was.
   */
  async loadShipmentTracking(orderId: number, state: TrackingState = emptyTracking): Promise<TrackingState> {
    try {
      const response = await this.api.get(orderPath(orderId), null, true);
      return readShipmentTracking(response.data, state, this.courierPage);
    } catch {
      return state;
    }
  }
}

export const orderRepositoryProvider = provider('orderRepository', (c) => new OrderRepository(c.read(apiClientProvider)));
