/*
 * Checks the pure functions behind the checkout form with literal inputs: validation, prefilling,
 * the delivery date, payment method choice and tag stripping. Validation cases spread one filled
 * form and change a few fields, so each expected error map follows from those changes. Prefill
 * cases run in the order of the merge, account details first and the saved address over them. The
 * date cases pass their own "today", which keeps them independent of the clock.
 */
import { testShopper } from './checkoutTesting.testing';
import { Address } from '../../core/models/address';
import {
  billingFromSavedAddress,
  billingFromUser,
  deliveryDateLabel,
  emptyBillingFields,
  initialCheckoutForm,
  initialPaymentMethod,
  isCheckoutProvince,
  paymentMethodIconKind,
  pickedDeliveryDate,
  stripHtmlTags,
  validateCheckoutForm,
  type CheckoutFormValues,
} from './checkoutForm';
import { defaultPaymentMethod } from '../orders/payment';

/**
 * Last name and postcode stay empty because no validator reads them. The shipping card keeps its
 * empty initial fields, so it would fail if it were checked.
 */
const filled: CheckoutFormValues = {
  ...initialCheckoutForm,
  billing: {
    firstName: 'Ali',
    lastName: '',
    phone: '0300-1234567',
    email: 'ali@example.pk',
    streetAddress: '12 Mall Road',
    city: 'Lahore',
    postcode: '',
    province: 'PB',
  },
};

describe('validateCheckoutForm', () => {
  it('passes a filled billing card with the shipping card off, whatever it holds', () => {
    expect(validateCheckoutForm(filled)).toEqual({});
  });

  it('gives the shared validators\' messages', () => {
    // The whole map is compared, so an extra key for an unchecked field such as the postcode would
    // fail too.
    expect(validateCheckoutForm(initialCheckoutForm)).toEqual({
      'billing.firstName': 'Name is required.',
      'billing.phone': 'Phone number is required.',
      'billing.email': 'Email is required.',
      'billing.streetAddress': 'Address is required.',
      'billing.city': 'City is required.',
    });
    const bad = { ...filled, billing: { ...filled.billing, firstName: 'A', phone: '0412345678', email: 'ali@' } };
    expect(validateCheckoutForm(bad)).toEqual({
      'billing.firstName': 'Name is too short.',
      'billing.phone': 'Please enter a valid Pakistani mobile number (03xxxxxxxxx).',
      'billing.email': 'Please enter a valid email address.',
    });
  });

  it('checks the shipping card only while it is on', () => {
    // Shipping has no phone or email key; those two are checked on the billing card alone.
    expect(validateCheckoutForm({ ...filled, shipToDifferentAddress: true })).toEqual({
      'shipping.firstName': 'Name is required.',
      'shipping.streetAddress': 'Address is required.',
      'shipping.city': 'City is required.',
    });
  });
});

describe('prefill', () => {
  const user = testShopper;

  it('fills name and e-mail from the account only into empty fields', () => {
    const typed = { ...emptyBillingFields, firstName: 'Sara' };
    expect(billingFromUser(typed, user)).toMatchObject({ firstName: 'Sara', lastName: 'Khan', email: 'ayesha@x.pk' });
  });

  it('applies the saved billing address by its rules', () => {
    // Phone and city are typed here to show that the saved address replaces both: the city with
    // its own, the phone with an empty text.
    const fields = { ...billingFromUser(emptyBillingFields, user), phone: '03111111111', city: 'typed' };
    const saved = new Address({ firstName: '', lastName: 'Ali', address1: 'House 4', city: 'Karachi', state: 'SD', email: '' });
    expect(billingFromSavedAddress(fields, saved)).toEqual({
      firstName: 'Ayesha',
      lastName: 'Ali',
      phone: '',
      email: 'ayesha@x.pk',
      streetAddress: 'House 4',
      city: 'Karachi',
      postcode: '',
      province: 'SD',
    });
  });

  // "Punjab" is not mapped to its code: it fails the exact code test and the field's current PB
  // stays. In the second row state and postcode don't count as an address, so SD is never applied.
  it.each([
    ['a province name', new Address({ firstName: 'A', state: 'Punjab' }), 'PB'],
    ['an empty saved address', new Address({ state: 'SD', postcode: '1' }), 'PB'],
  ])('keeps the province for %s', (_name, saved, province) => {
    expect(billingFromSavedAddress(emptyBillingFields, saved).province).toBe(province);
  });

  it('leaves the fields alone for an empty saved address', () => {
    const fields = billingFromUser(emptyBillingFields, user);
    // Identity, not equality: the very same object comes back.
    expect(billingFromSavedAddress(fields, new Address())).toBe(fields);
  });

  it('knows the province codes exactly', () => {
    expect(['PB', 'SD', 'KP', 'BA', 'IS', 'GB', 'JK'].every(isCheckoutProvince)).toBe(true);
    expect(isCheckoutProvince('pb')).toBe(false);
  });
});

describe('delivery date', () => {
  // Months count from 0, so this is 6 March. The range starts from midnight, giving 7 March to 5
  // April, both included.
  const today = new Date(2026, 2, 6, 15, 30);
  // 30 February rolls over to 2 March, and the mismatched day yields null.
  it.each<[string, Date | null]>([
    ['2026-03-07', new Date(2026, 2, 7)],
    ['2026-04-05', new Date(2026, 3, 5)],
    ['2026-03-06', null],
    ['2026-04-06', null],
    ['2026-02-30', null],
    ['', null],
  ])('picks %j as %s', (value, date) => {
    expect(pickedDeliveryDate(value, today)).toEqual(date);
  });

  it('labels the button without leading zeros', () => {
    expect(deliveryDateLabel(null)).toBe('Date: Choose date');
    expect(deliveryDateLabel(new Date(2026, 2, 7))).toBe('Date: 7/3/2026');
  });
});

describe('payment methods', () => {
  // Wallet and bank ids also match by a part of the text, "easy" in my_easypay for one, while COD
  // in capitals falls through to card.
  it.each([
    ['cod', 'delivery'],
    ['jazzcash', 'wallet'],
    ['my_easypay', 'wallet'],
    ['bacs', 'bank'],
    ['meezan_bank', 'bank'],
    ['cheque', 'cheque'],
    ['stripe', 'card'],
    ['COD', 'card'],
  ])('%s has the %s icon', (id, kind) => {
    expect(paymentMethodIconKind(id)).toBe(kind);
  });

  it('preselects cash on delivery, else the first', () => {
    const bacs = { ...defaultPaymentMethod, id: 'bacs' };
    const jazz = { ...defaultPaymentMethod, id: 'jazzcash' };
    // Cash on delivery wins from second place, so list order matters only without it.
    expect(initialPaymentMethod([bacs, defaultPaymentMethod])?.id).toBe('cod');
    expect(initialPaymentMethod([jazz, bacs])?.id).toBe('jazzcash');
    expect(initialPaymentMethod([])).toBeNull();
  });

  it('strips tags from descriptions', () => {
    expect(stripHtmlTags(' <p><b>Pay</b> by card.</p> ')).toBe('Pay by card.');
  });
});
