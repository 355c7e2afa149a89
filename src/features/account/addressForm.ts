import { Address } from '../../core/models/address';
import type { Placemark } from '../../core/platform/location';
import { validateEmail, validateName, validatePhone, validateRequired } from '../../core/utils/validators';

/** The provinces the form offers, in this order: the code is stored, the label shown. */
export const provinceNames: readonly { readonly code: string; readonly label: string }[] = [
  { code: 'PB', label: 'Punjab' },
  { code: 'SD', label: 'Sindh' },
  { code: 'KP', label: 'Khyber Pakhtunkhwa' },
  { code: 'BA', label: 'Balochistan' },
  { code: 'GB', label: 'Gilgit-Baltistan' },
  { code: 'JK', label: 'Azad Jammu & Kashmir' },
  { code: 'IS', label: 'Islamabad Capital Territory' },
];

const PROVINCE_KEYWORDS: readonly [string, readonly string[]][] = [
  ['PB', ['punjab']],
  ['SD', ['sindh']],
  ['KP', ['khyber', 'pakhtun', 'kpk']],
  ['BA', ['baloch']],
  ['GB', ['gilgit', 'baltistan']],
  ['JK', ['kashmir', 'azad']],
  ['IS', ['islamabad']],
];

/** The province code a name points to ("Sindh", "KPK", "Islamabad Capital Territory"); null when none. */
export function provinceCodeFromName(name: string): string | null {
  const lower = name.toLowerCase();
  if (lower.trim() === '') return null;
  for (const [code, words] of PROVINCE_KEYWORDS) {
    if (words.some((word) => lower.includes(word))) return code;
  }
  return null;
}

/** A stored state as a province code: a code as it is, a province's name through its code, else "PB". */
export function provinceOf(state: string): string {
  if (provinceNames.some((p) => p.code === state)) return state;
  return provinceCodeFromName(state) ?? 'PB';
}

export interface AddressFormValues {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly email: string;
  readonly address1: string;
  /** Address line 2. */
  readonly area: string;
  readonly city: string;
  readonly postcode: string;
  readonly province: string;
}

export type AddressFormErrors = Partial<Record<keyof AddressFormValues, string>>;

export function addressFormStart(initial: Address | null | undefined): AddressFormValues {
  const a = initial ?? new Address();
  return {
    firstName: a.firstName,
    lastName: a.lastName,
    phone: a.phone,
    email: a.email,
    address1: a.address1,
    area: a.address2,
    city: a.city,
    postcode: a.postcode,
    province: provinceOf(a.state),
  };
}

/** An empty e-mail is fine; anything else must be an address. */
export function validateOptionalEmail(text: string): string | null {
  return text.trim() === '' ? null : validateEmail(text);
}

/** The field errors; the shipping form has no e-mail field (the shop keeps none there). */
export function validateAddressForm(values: AddressFormValues, isShipping: boolean): AddressFormErrors {
  const errors: AddressFormErrors = {};
  const checks: [keyof AddressFormValues, string | null][] = [
    ['firstName', validateName(values.firstName, 'First name')],
    ['lastName', validateName(values.lastName, 'Last name')],
    ['phone', validatePhone(values.phone)],
    ['email', isShipping ? null : validateEmail(values.email)],
    ['address1', validateRequired(values.address1, 'Address')],
    ['city', validateRequired(values.city, 'City')],
  ];
  for (const [field, error] of checks) if (error) errors[field] = error;
  return errors;
}

/** The address to save: trimmed fields, the company kept from the initial address, country "PK". */
export function addressFromForm(values: AddressFormValues, initial: Address | null | undefined, isShipping: boolean): Address {
  return new Address({
    firstName: values.firstName.trim(),
    lastName: values.lastName.trim(),
    phone: values.phone.trim(),
    email: isShipping ? '' : values.email.trim(),
    address1: values.address1.trim(),
    address2: values.area.trim(),
    city: values.city.trim(),
    postcode: values.postcode.trim(),
    company: initial?.company ?? '',
    state: values.province,
    country: 'PK',
  });
}

/** Fills the form from a found place; a part that is empty leaves its field as it was. */
export function applyPlacemark(values: AddressFormValues, place: Placemark): AddressFormValues {
  const streetParts: string[] = [];
  for (const part of [place.street, place.subLocality, place.thoroughfare]) {
    if (part.trim() !== '' && !streetParts.includes(part)) streetParts.push(part);
  }
  const street = streetParts.join(', ');
  const province = provinceCodeFromName(place.administrativeArea);
  return {
    ...values,
    address1: street !== '' ? street : values.address1,
    area: place.subAdministrativeArea !== '' ? place.subAdministrativeArea : values.area,
    city: place.locality !== '' ? place.locality : values.city,
    postcode: place.postalCode !== '' ? place.postalCode : values.postcode,
    province: province ?? values.province,
  };
}
