/*
 * Checks that an address is read from WooCommerce's keys with the right defaults, and written back
 * under the same keys in a fixed order. The writing tests share one address with only a few fields
 * set, so the constructor's defaults fill the rest.
 */
import { describe, expect, it } from 'vitest';
import { Address } from './address';

describe('Address.fromJson', () => {
  // Only a missing or null country becomes "PK"; an empty text counts as a given value and is
  // kept.
  it.each([
    ['missing country', {}, 'PK'],
    ['null country', { country: null }, 'PK'],
    ['empty country', { country: '' }, ''],
    ['own country', { country: 'AE' }, 'AE'],
  ])('%s', (_name, json, country) => {
    expect(Address.fromJson(json).country).toBe(country);
  });

  it('reads every key, numbers as text and missing keys as ""', () => {
    const a = Address.fromJson({
      first_name: 'Ayesha',
      last_name: 'Khan',
      address_1: 'House 4',
      city: 'Lahore',
      state: 'PB',
      postcode: 54000,
      phone: '03001234567',
    });
    expect(a).toMatchObject({
      firstName: 'Ayesha',
      lastName: 'Khan',
      company: '',
      address1: 'House 4',
      address2: '',
      city: 'Lahore',
      state: 'PB',
      postcode: '54000',
      email: '',
      phone: '03001234567',
    });
  });

  it('survives a missing object', () => {
    expect(Address.fromJson(null).city).toBe('');
  });
});

describe('Address.toJson', () => {
  const address = new Address({ firstName: 'A', email: 'a@b.pk', phone: '03001234567' });

  it('writes the nine address keys in order, then the contact fields', () => {
    // Comparing arrays makes the order count, so moving a key inside toJson fails here.
    expect(Object.keys(address.toJson())).toEqual([
      'first_name',
      'last_name',
      'company',
      'address_1',
      'address_2',
      'city',
      'state',
      'postcode',
      'country',
      'email',
      'phone',
    ]);
  });

  it('leaves the contact fields out for a shipping address', () => {
    const json = address.toJson(false);
    expect(Object.keys(json)).toHaveLength(9);
    expect(json).not.toHaveProperty('email');
    expect(json).not.toHaveProperty('phone');
  });

  it('round-trips through the reader', () => {
    // This holds because toJson includes the contact fields by default; with toJson(false) the
    // e-mail and phone would come back as "".
    expect(Address.fromJson(address.toJson())).toEqual(address);
  });
});
