import { provider } from '../../core/container';
import { Address } from '../../core/models/address';
import { AuthUser } from '../../core/models/authUser';
import { isJsonMap, type JsonMap } from '../../core/models/json';
import { requireOwnId } from '../../core/network/answerChecks';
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

/** The answer as the customer's own record: another customer's (or one without an id) is refused. */
function ownRecordOf(body: unknown, customerId: number): JsonMap {
  if (!isJsonMap(body)) throw new TypeError('The shop answered with something other than a customer.');
  requireOwnId(body, customerId);
  return body;
}

function customerOf(body: unknown, customerId: number): AuthUser {
  return AuthUser.fromCustomerJson(ownRecordOf(body, customerId));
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

  /**
   * The customer as a user (never a vendor, no store). Reads and the save's answer are refused
   * (`NotYourRecordError`) when the record is not this customer's.
   */
  async getCustomer(customerId: number): Promise<AuthUser> {
    const response = await this.api.get(customerPath(customerId), null, true);
    return customerOf(response.data, customerId);
  }

  async updateCustomer(customerId: number, email: string, firstName: string, lastName: string): Promise<AuthUser> {
    const response = await this.api.put(customerPath(customerId), {
      first_name: firstName,
      last_name: lastName,
      email,
    });
    return customerOf(response.data, customerId);
  }

  async getAddresses(customerId: number): Promise<CustomerAddresses> {
    const response = await this.api.get(customerPath(customerId), null, true);
    // A body that is not an object holds no address; one of another customer is refused.
    const body = isJsonMap(response.data) ? ownRecordOf(response.data, customerId) : {};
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
