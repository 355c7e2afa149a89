import { jsonString, type JsonMap } from './json';

export interface AddressFields {
  firstName: string;
  lastName: string;
  company: string;
  address1: string;
  address2: string;
  city: string;
  /** A province code ("PB", "SD", ...). */
  state: string;
  postcode: string;
  country: string;
  email: string;
  phone: string;
}

/** A WooCommerce billing or shipping address (also the addresses inside orders). */
export class Address implements AddressFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly company: string;
  readonly address1: string;
  readonly address2: string;
  readonly city: string;
  readonly state: string;
  readonly postcode: string;
  readonly country: string;
  readonly email: string;
  readonly phone: string;

  constructor(fields: Partial<AddressFields> = {}) {
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.company = fields.company ?? '';
    this.address1 = fields.address1 ?? '';
    this.address2 = fields.address2 ?? '';
    this.city = fields.city ?? '';
    this.state = fields.state ?? '';
    this.postcode = fields.postcode ?? '';
    this.country = fields.country ?? 'PK';
    this.email = fields.email ?? '';
    this.phone = fields.phone ?? '';
  }

  /** Reads WooCommerce's keys; missing keys give "", a missing or null country gives "PK". */
  static fromJson(json: JsonMap | null | undefined): Address {
    const j = json ?? {};
    return new Address({
      firstName: jsonString(j.first_name),
      lastName: jsonString(j.last_name),
      company: jsonString(j.company),
      address1: jsonString(j.address_1),
      address2: jsonString(j.address_2),
      city: jsonString(j.city),
      state: jsonString(j.state),
      postcode: jsonString(j.postcode),
      country: jsonString(j.country, 'PK'),
      email: jsonString(j.email),
      phone: jsonString(j.phone),
    });
  }

  /** WooCommerce's keys; shipping addresses are written without the contact fields. */
  toJson(includeContact = true): Record<string, string> {
    const json: Record<string, string> = {
      first_name: this.firstName,
      last_name: this.lastName,
      company: this.company,
      address_1: this.address1,
      address_2: this.address2,
      city: this.city,
      state: this.state,
      postcode: this.postcode,
      country: this.country,
    };
    if (includeContact) {
      json.email = this.email;
      json.phone = this.phone;
    }
    return json;
  }

  /** What JSON.stringify writes: WooCommerce's keys with the contact fields (read back with `fromJson`). */
  toJSON(): Record<string, string> {
    return this.toJson(true);
  }

  copyWith(fields: Partial<AddressFields>): Address {
    return new Address({ ...this.fields(), ...fields });
  }

  fields(): AddressFields {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      company: this.company,
      address1: this.address1,
      address2: this.address2,
      city: this.city,
      state: this.state,
      postcode: this.postcode,
      country: this.country,
      email: this.email,
      phone: this.phone,
    };
  }
}

/**
 * An address passed along as a route argument: an `Address` itself, or its JSON form (the arguments of a
 * page are kept as JSON, so after a reload an address comes back as WooCommerce's keys). Anything else
 * gives none.
 */
export function readAddressArg(value: unknown): Address | undefined {
  if (value instanceof Address) return value;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const json = value as JsonMap;
  return ADDRESS_KEYS.some((key) => key in json) ? Address.fromJson(json) : undefined;
}

const ADDRESS_KEYS = ['first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'state', 'postcode', 'country', 'email', 'phone'];


/** "First Last", trimmed. */
export function addressFullName(address: Address): string {
  return `${address.firstName} ${address.lastName}`.trim();
}

const isNonBlank = (text: string) => text.trim() !== '';

/** Street lines, city, province code and postcode joined with ", " (blank parts and the country left out). */
export function addressSingleLine(address: Address): string {
  return [address.address1, address.address2, address.city, address.state, address.postcode]
    .filter(isNonBlank)
    .join(', ');
}

/** Whether an address holds none of name, street, city and phone (a company alone counts as none). */
export function isAddressBlank(address: Address): boolean {
  return [address.firstName, address.address1, address.city, address.phone].every((part) => part === '');
}
