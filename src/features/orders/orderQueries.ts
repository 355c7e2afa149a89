import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';
import { hasMorePages } from '../../core/network/paged';
import type { OrderRepository } from './orderRepository';

/** Query keys of the order feeds; invalidate `orderKeys.all` to reload every one of them. */
export const orderKeys = {
  all: ['orders'] as const,
  list: (customerId: number) => ['orders', 'list', customerId] as const,
  detail: (orderId: number) => ['orders', 'detail', orderId] as const,
  tracking: (orderId: number) => ['orders', 'tracking', orderId] as const,
  paymentGateways: ['orders', 'paymentGateways'] as const,
};

/** One order. */
export function orderQuery(orders: OrderRepository, orderId: number) {
  return queryOptions({
    queryKey: orderKeys.detail(orderId),
    queryFn: () => orders.getOrder(orderId),
  });
}

/** The customer's orders, page by page (20 a page, newest first). */
export function ordersQuery(orders: OrderRepository, customerId: number) {
  return infiniteQueryOptions({
    queryKey: orderKeys.list(customerId),
    queryFn: ({ pageParam }) => orders.listOrders(customerId, pageParam),
    initialPageParam: 1,
    getNextPageParam: (last) => (hasMorePages(last) ? last.page + 1 : undefined),
  });
}

/** The order's shipment tracking; never fails (an unreadable order gives no tracking). */
export function shipmentTrackingQuery(orders: OrderRepository, orderId: number) {
  return queryOptions({
    queryKey: orderKeys.tracking(orderId),
    queryFn: () => orders.loadShipmentTracking(orderId),
  });
}

/** The shop's enabled payment gateways. */
export function paymentGatewaysQuery(orders: OrderRepository) {
  return queryOptions({
    queryKey: orderKeys.paymentGateways,
    queryFn: () => orders.paymentGateways(),
  });
}
