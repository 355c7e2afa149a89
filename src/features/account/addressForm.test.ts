/*
 * Checks the address form's pure functions without rendering anything. Tables of cases cover
 * province lookup, validation and filling from a found place; their rows give only a partial
 * change, which is spread over a complete base form or place, so a row shows just what matters to
 * it. The last block sends a geocoder answer through placemarksFromNominatim and then
 * applyPlacemark, because the address line depends on how the two fit together.
 */
import { Address } from '../../core/models/address';
import { emptyPlacemark } from '../../core/platform/location';
import { placemarksFromNominatim } from '../../core/platform/location.browser';
import { addressFormStart, addressFromForm, applyPlacemark, provinceCodeFromName, provinceNames, validateAddressForm } from './addressForm';

describe('provinceCodeFromName', () => {
  // The labels and the search keywords are separate lists, so a label added without a matching
  // keyword fails here. The upper-case call passes because the name is lower-cased before the
  // search.
  it.each(provinceNames.map((p) => [p.label, p.code]))('reads the label %s as %s', (label, code) => {
    expect(provinceCodeFromName(label)).toBe(code);
    expect(provinceCodeFromName(label.toUpperCase())).toBe(code);
  });

  // A keyword may sit anywhere in the name: "Pakhtunkhwa" matches through "pakhtun" although
  // "khyber" is missing. Null leaves the choice of a fallback to the caller.
  it.each([
    ['KPK', 'KP'],
    ['Pakhtunkhwa', 'KP'],
    ['Federal Capital Islamabad', 'IS'],
    ['Azad Kashmir', 'JK'],
    ['', null],
    ['   ', null],
    ['Dubai', null],
  ])('reads %j as %j', (name, code) => {
    expect(provinceCodeFromName(name)).toBe(code);
  });
});

describe('addressFormStart', () => {
  // The form needs some province, so a null from the lookup becomes "PB" here. "SD" must be
  // recognised as a code first: it contains no keyword, so the name search alone would turn it
  // into "PB".
  it.each([
    ['a code', 'SD', 'SD'],
    ["a province's name", 'Sindh', 'SD'],
    ['a name in other letters', 'khyber pakhtunkhwa', 'KP'],
    ['nothing', '', 'PB'],
    ['a text of no province', 'Dubai', 'PB'],
  ])('opens with the province of %s', (_name, state, province) => {
    expect(addressFormStart(new Address({ state })).province).toBe(province);
  });

  it('puts the address into the fields, and starts empty without one', () => {
    const start = addressFormStart(new Address({ firstName: 'Ali', address2: 'Gulberg', phone: '0300', email: 'a@x.pk' }));
    expect(start).toMatchObject({ firstName: 'Ali', area: 'Gulberg', phone: '0300', email: 'a@x.pk' });
    expect(addressFormStart(null)).toEqual({ firstName: '', lastName: '', phone: '', email: '', address1: '', area: '', city: '', postcode: '', province: 'PB' });
  });
});

describe('validateAddressForm', () => {
  // Complete for shipping but not for billing, as the e-mail is still empty. The bad phone row
  // therefore supplies an e-mail, so that the phone is its one error.
  const good = { ...addressFormStart(null), firstName: 'Ali', lastName: 'Khan', phone: '03001234567', address1: '12 Mall Road', city: 'Lahore' };

  it.each([
    ['billing with an empty e-mail', false, { email: '' }, { email: 'Email is required.' }],
    ['billing with a bad phone', false, { email: 'a@x.pk', phone: '0300' }, { phone: 'Please enter a valid Pakistani mobile number (03xxxxxxxxx).' }],
    ['shipping without an e-mail', true, {}, {}],
    ['a short name and no city', true, { firstName: 'A', city: ' ' }, { firstName: 'First name is too short.', city: 'City is required.' }],
  ])('checks %s', (_name, isShipping, change, errors) => {
    expect(validateAddressForm({ ...good, ...change }, isShipping)).toEqual(errors);
  });

  it('builds the saved address with the initial company and without a shipping e-mail', () => {
    const initial = new Address({ company: 'Loom House', email: 'old@x.pk' });
    // The form has no company field, so the company can come only from the initial address. The
    // initial e-mail must not come back in place of the dropped one.
    const shipping = addressFromForm({ ...good, firstName: ' Ali ', email: 'x@y.pk', province: 'SD' }, initial, true);
    expect(shipping.toJson()).toEqual({
      first_name: 'Ali', last_name: 'Khan', company: 'Loom House', address_1: '12 Mall Road', address_2: '', city: 'Lahore',
      state: 'SD', postcode: '', country: 'PK', email: '', phone: '03001234567',
    });
  });
});

describe('applyPlacemark', () => {
  // The fields start filled, so a part that wrongly clears one shows up. The province starts as
  // "SD" because "PB" is the default and also what the full row expects.
  const start = { ...addressFormStart(null), address1: 'Old street', area: 'Old area', city: 'Old city', postcode: '111', province: 'SD' };

  // Only identical parts count as repeats: "Main Blvd", "Main Blvd", "Gulberg" becomes "Main Blvd,
  // Gulberg". An unknown province keeps "SD" and does not fall back to "PB".
  it.each([
    ['repeated parts once', { street: 'Main Blvd', subLocality: 'Main Blvd', thoroughfare: 'Gulberg' }, { address1: 'Main Blvd, Gulberg' }],
    ['blank parts left out', { street: '  ', subLocality: 'DHA', thoroughfare: '' }, { address1: 'DHA' }],
    ['all parts blank', { street: ' ', subLocality: '', thoroughfare: '' }, {}],
    [
      'every field',
      { street: '12 Main Blvd', subAdministrativeArea: 'Lahore Cantt', locality: 'Lahore', postalCode: '54660', administrativeArea: 'Punjab' },
      { address1: '12 Main Blvd', area: 'Lahore Cantt', city: 'Lahore', postcode: '54660', province: 'PB' },
    ],
    ['an unknown province', { administrativeArea: 'Somewhere' }, {}],
  ])('fills with %s', (_name, place, change) => {
    expect(applyPlacemark(start, { ...emptyPlacemark, ...place })).toEqual({ ...start, ...change });
  });
});

describe('the location fill line', () => {
  it('names the house number, the road and the area once for a geocoder answer whose street holds the road', () => {
    // Since applyPlacemark drops only identical parts, a street "12 Main Boulevard" beside a
    // thoroughfare "Main Boulevard" would name the road twice. The expected line holds only if the
    // place does not carry both.
    const [place] = placemarksFromNominatim({
      address: { house_number: '12', road: 'Main Boulevard', suburb: 'Gulberg III', city: 'Lahore', state: 'Punjab', postcode: '54660' },
    });
    expect(applyPlacemark(addressFormStart(null), place).address1).toBe('12 Main Boulevard, Gulberg III');
  });
});
