import { addDays, startOfDay } from 'date-fns';
import type { Address } from '../../core/models/address';
import type { AuthUser } from '../../core/models/authUser';
import { validateEmail, validateName, validatePhone, validateRequired } from '../../core/utils/validators';
import type { CheckoutAddressFields, CheckoutBillingFields, DeliverySlot } from '../orders/orderBody';
import type { PaymentMethod } from '../orders/payment';

/** A province the address cards offer: its code (sent) and its label (shown). */
export interface CheckoutProvince {
  readonly code: string;
  readonly label: string;
}

export const checkoutProvinces: readonly CheckoutProvince[] = [
  { code: 'PB', label: 'Punjab' },
  { code: 'SD', label: 'Sindh' },
  { code: 'KP', label: 'Khyber Pakhtunkhwa' },
  { code: 'BA', label: 'Balochistan' },
  { code: 'IS', label: 'Islamabad Capital Territory' },
  { code: 'GB', label: 'Gilgit-Baltistan' },
  { code: 'JK', label: 'Azad Jammu & Kashmir' },
];

/** Whether the text is exactly one of the province codes ("Punjab" is a name, not a code). */
export function isCheckoutProvince(text: string): boolean {
  return checkoutProvinces.some((p) => p.code === text);
}

/** The time slots of the delivery preference; "Any time" is no slot. */
export const deliverySlots: readonly { readonly value: DeliverySlot; readonly label: string }[] = [
  { value: 'morning', label: 'Morning (9am – 12pm)' },
  { value: 'afternoon', label: 'Afternoon (12pm – 5pm)' },
  { value: 'evening', label: 'Evening (5pm – 9pm)' },
];

export function isDeliverySlot(value: string): value is DeliverySlot {
  return deliverySlots.some((slot) => slot.value === value);
}

/** Everything the shopper fills in on the checkout. */
export interface CheckoutFormValues {
  readonly billing: CheckoutBillingFields;
  readonly shipping: CheckoutAddressFields;
  readonly shipToDifferentAddress: boolean;
  readonly note: string;
  readonly deliveryDate: Date | null;
  readonly deliverySlot: DeliverySlot | null;
  readonly selectedPaymentMethod: PaymentMethod | null;
  readonly useWallet: boolean;
  readonly walletBalance: number;
}

export const emptyBillingFields: CheckoutBillingFields = {
  firstName: '',
  lastName: '',
  phone: '',
  email: '',
  streetAddress: '',
  city: '',
  postcode: '',
  province: 'PB',
};

export const emptyShippingFields: CheckoutAddressFields = {
  firstName: '',
  lastName: '',
  streetAddress: '',
  city: '',
  postcode: '',
  province: 'PB',
};

export const initialCheckoutForm: CheckoutFormValues = {
  billing: emptyBillingFields,
  shipping: emptyShippingFields,
  shipToDifferentAddress: false,
  note: '',
  deliveryDate: null,
  deliverySlot: null,
  selectedPaymentMethod: null,
  useWallet: false,
  walletBalance: 0,
};

/** The validated fields: "billing.firstName", "shipping.city", ... */
export type CheckoutFieldKey =
  | `billing.${'firstName' | 'phone' | 'email' | 'streetAddress' | 'city'}`
  | `shipping.${'firstName' | 'streetAddress' | 'city'}`;

export type CheckoutFormErrors = Partial<Record<CheckoutFieldKey, string>>;

/**
 * Runs every validator of the form; the shipping card counts only while "Ship to a different address"
 * is on. An empty result means the form passes.
 */
export function validateCheckoutForm(form: CheckoutFormValues): CheckoutFormErrors {
  const errors: CheckoutFormErrors = {};
  const put = (key: CheckoutFieldKey, message: string | null) => {
    if (message !== null) errors[key] = message;
  };
  put('billing.firstName', validateName(form.billing.firstName, 'Name'));
  put('billing.phone', validatePhone(form.billing.phone));
  put('billing.email', validateEmail(form.billing.email));
  put('billing.streetAddress', validateRequired(form.billing.streetAddress, 'Address'));
  put('billing.city', validateRequired(form.billing.city, 'City'));
  if (form.shipToDifferentAddress) {
    put('shipping.firstName', validateName(form.shipping.firstName, 'Name'));
    put('shipping.streetAddress', validateRequired(form.shipping.streetAddress, 'Address'));
    put('shipping.city', validateRequired(form.shipping.city, 'City'));
  }
  return errors;
}

export function hasFormErrors(errors: CheckoutFormErrors): boolean {
  return Object.keys(errors).length > 0;
}

/** What the phone field lets through: digits and "+". */
export function phoneInputText(text: string): string {
  return text.replace(/[^0-9+]/g, '');
}

/** The days a delivery can be asked for: tomorrow to today plus 30 days, date part only. */
export function deliveryDateRange(today: Date = new Date()): { first: Date; last: Date } {
  const start = startOfDay(today);
  return { first: addDays(start, 1), last: addDays(start, 30) };
}

/** A date as a date field's value ("2025-03-07", local calendar day). */
export function dateInputValue(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${month}-${day}`;
}

/**
 * The picked day of a date field's value, or null when the value is empty, unreadable or outside the
 * range the picker offers.
 */
export function pickedDeliveryDate(value: string, today: Date = new Date()): Date | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (date.getDate() !== Number(match[3]) || date.getMonth() !== Number(match[2]) - 1) return null;
  const { first, last } = deliveryDateRange(today);
  return date < first || date > last ? null : date;
}

/** The date button's text: "Date: Choose date", or "Date: 7/3/2025" (no leading zeros). */
export function deliveryDateLabel(date: Date | null): string {
  if (!date) return 'Date: Choose date';
  return `Date: ${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** The description of a gateway without its tags. */
export function stripHtmlTags(text: string): string {
  return text.replace(/<[^>]*>/g, '').trim();
}

/** The method chosen when the list arrives: cash on delivery when offered, else the first. */
export function initialPaymentMethod(methods: readonly PaymentMethod[]): PaymentMethod | null {
  return methods.find((m) => m.id === 'cod') ?? methods[0] ?? null;
}

/** Which picture a gateway gets (case-sensitive tests, in this order). */
export type PaymentMethodIconKind = 'delivery' | 'wallet' | 'bank' | 'cheque' | 'card';

export function paymentMethodIconKind(id: string): PaymentMethodIconKind {
  if (id === 'cod') return 'delivery';
  if (id.includes('jazz') || id.includes('easy')) return 'wallet';
  if (id === 'bacs' || id.includes('bank')) return 'bank';
  if (id === 'cheque') return 'cheque';
  return 'card';
}

/** The signed-in user's name and e-mail, each only into a field that is still empty. */
export function billingFromUser(fields: CheckoutBillingFields, user: AuthUser): CheckoutBillingFields {
  return {
    ...fields,
    firstName: fields.firstName !== '' ? fields.firstName : user.firstName,
    lastName: fields.lastName !== '' ? fields.lastName : user.lastName,
    email: fields.email !== '' ? fields.email : user.email,
  };
}

/**
 * The saved billing address over the fields, when it holds a name, a street, a city or a phone: names
 * and e-mail only where saved, phone, street, city and postcode as saved (empty too), the province
 * when the saved one is a province code. The second address line and the company are not used.
 */
export function billingFromSavedAddress(fields: CheckoutBillingFields, saved: Address): CheckoutBillingFields {
  const hasAddress = [saved.firstName, saved.address1, saved.city, saved.phone].some((part) => part !== '');
  if (!hasAddress) return fields;
  return {
    firstName: saved.firstName !== '' ? saved.firstName : fields.firstName,
    lastName: saved.lastName !== '' ? saved.lastName : fields.lastName,
    phone: saved.phone,
    email: saved.email !== '' ? saved.email : fields.email,
    streetAddress: saved.address1,
    city: saved.city,
    postcode: saved.postcode,
    province: isCheckoutProvince(saved.state) ? saved.state : fields.province,
  };
}
