/*
 * Checks the two ways a user is built, from a customer record and from a sign-in answer, and how
 * they differ on fallbacks and the vendor fields. The copy and the separate vendor flag reader are
 * covered after that.
 */
import { describe, expect, it } from 'vitest';
import { AuthUser, readVendorFlag } from './authUser';

describe('AuthUser.fromCustomerJson', () => {
  // Empty names are dropped before joining, so a lone last name gives "Raza" without a leading
  // space. Only when no name is left does the user name count, and then the e-mail.
  it.each([
    ['both names', { first_name: 'Ali', last_name: 'Raza', username: 'ali', email: 'a@x.pk' }, 'Ali Raza'],
    ['only the last name', { first_name: '', last_name: 'Raza', username: 'ali', email: 'a@x.pk' }, 'Raza'],
    ['no names: user name', { first_name: '', last_name: '', username: 'ali', email: 'a@x.pk' }, 'ali'],
    ['nothing but the e-mail', { username: '', email: 'a@x.pk' }, 'a@x.pk'],
  ])('display name from %s', (_name, json, displayName) => {
    expect(AuthUser.fromCustomerJson(json).displayName).toBe(displayName);
  });

  it.each([
    ['https address', 'https://cdn.x.pk/a.png', 'https://cdn.x.pk/a.png'],
    ['scheme-less address', '//cdn.x.pk/a.png', null],
    ['empty text', '', null],
    ['null', null, null],
  ])('avatar from %s', (_name, avatar, expected) => {
    expect(AuthUser.fromCustomerJson({ avatar_url: avatar }).avatarUrl).toBe(expected);
  });

  it('reads the id and never a vendor flag', () => {
    // The record carries both vendor fields on purpose: the customer reader ignores them and sets
    // false and null.
    const user = AuthUser.fromCustomerJson({ id: '17', email: 'a@x.pk', is_vendor: true, store_id: 3 });
    expect(user).toMatchObject({ id: 17, email: 'a@x.pk', isVendor: false, storeId: null });
  });
});

describe('AuthUser.fromTokenJson', () => {
  it('falls back to the e-mail when the display name is empty', () => {
    // An empty user_display_name still counts as present, so the displayName key is not consulted
    // and the e-mail steps in.
    const user = AuthUser.fromTokenJson({ user_email: 'a@x.pk', user_display_name: '', user_id: 5 });
    expect(user).toMatchObject({ id: 5, email: 'a@x.pk', displayName: 'a@x.pk', avatarUrl: null });
  });

  it('reads the short keys when the long ones are missing', () => {
    const user = AuthUser.fromTokenJson({ email: 'b@x.pk', id: '9', displayName: 'Bee' });
    expect(user).toMatchObject({ id: 9, email: 'b@x.pk', displayName: 'Bee' });
  });

  it('reads the vendor flag and store id', () => {
    expect(AuthUser.fromTokenJson({ is_vendor: '1', store_id: '12' })).toMatchObject({ isVendor: true, storeId: 12 });
    expect(AuthUser.fromTokenJson({ store_id: 'x' }).storeId).toBeNull();
  });
});

describe('AuthUser.copyWith', () => {
  const user = AuthUser.fromTokenJson({ user_id: 1, store_id: 4 });
  it('keeps the store id unless one is given', () => {
    // The store id is replaced through ??, so passing null would keep 4 as well; copyWith cannot
    // clear it.
    expect(AuthUser.copyWith(user, true).storeId).toBe(4);
    expect(AuthUser.copyWith(user, true, 8)).toMatchObject({ isVendor: true, storeId: 8 });
  });
});

describe('readVendorFlag', () => {
  // Stricter than jsonBool, which fromTokenJson uses: the text "true" gives false here but true
  // there.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('%j gives %s', (value, expected) => {
    expect(readVendorFlag(value)).toBe(expected);
  });
});
