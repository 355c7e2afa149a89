import { provider } from '../../core/container';
import { Address } from '../../core/models/address';
import { AuthUser } from '../../core/models/authUser';
import { isJsonMap } from '../../core/models/json';
import { apiClientProvider, type ApiClient } from '../../core/network/apiClient';

/** The shop's customer record of one customer. */
export function customerPath(customerId: number): string {
  return `/wp-json/wc/v3/customers/${customerId}`;
}

/** The addresses stored with a customer; a missing part is the empty address. */
export interface CustomerAddresses {
  readonly billing: Address;
  readonly shipping: Address;
}

function addressOf(value: unknown): Address {
  return isJsonMap(value) ? Address.fromJson(value) : new Address();
}

function customerOf(body: unknown): AuthUser {
  if (!isJsonMap(body)) throw new TypeError('The shop answered with something other than a customer.');
  return AuthUser.fromCustomerJson(body);
}

/**
 * The customer's name, e-mail and addresses. The paths are WooCommerce's, so the client signs them with
 * the shop's key pair; they are marked as needing the user all the same.
 */
export class CustomerRepository {
  private readonly api: Pick<ApiClient, 'get' | 'put'>;

  constructor(api: Pick<ApiClient, 'get' | 'put'>) {
    this.api = api;
  }

  /** The customer as a user (never a vendor, no store). */
  async getCustomer(customerId: number): Promise<AuthUser> {
    const response = await this.api.get(customerPath(customerId), null, true);
    return customerOf(response.data);
  }

  async updateCustomer(customerId: number, email: string, firstName: string, lastName: string): Promise<AuthUser> {
    const response = await this.api.put(customerPath(customerId), {
      first_name: firstName,
      last_name: lastName,
      email,
    });
    return customerOf(response.data);
  }

  async getAddresses(customerId: number): Promise<CustomerAddresses> {
    const response = await this.api.get(customerPath(customerId), null, true);
    const body = isJsonMap(response.data) ? response.data : {};
    return { billing: addressOf(body.billing), shipping: addressOf(body.shipping) };
  }

  /** Saves the given addresses whole; the shipping address keeps its phone and goes without an e-mail. */
  async updateAddresses(
    customerId: number,
    billing: Address | null | undefined,
    shipping: Address | null | undefined,
  ): Promise<void> {
    const body: Record<string, unknown> = {};
    if (billing) body.billing = billing.toJson(true);
    if (shipping) body.shipping = { ...shipping.toJson(false), phone: shipping.phone };
    await this.api.put(customerPath(customerId), body);
  }
}

export const customerRepositoryProvider = provider(
  'customerRepository',
  (c) => new CustomerRepository(c.read(apiClientProvider)),
);
