import { queryOptions } from '@tanstack/react-query';
import { ApiException } from '../../core/network/apiException';
import type { CustomerRepository } from './customerRepository';

/** The customer's shipping and billing addresses. */
export function addressesQuery(repository: CustomerRepository, customerId: number) {
  return queryOptions({
    queryKey: ['account', 'addresses', customerId] as const,
    queryFn: () => repository.getAddresses(customerId),
  });
}

/** The shop's or client's message, else the given sentence. */
export function addressesErrorText(error: unknown, fallback = 'Could not load your addresses.'): string {
  return error instanceof ApiException ? error.message : fallback;
}
