/*
 * Tables of field values and the exact message each one must give, with null standing for an
 * accepted value. The texts are compared in full, so rewording a message in the validators means
 * changing it here too.
 */
import {
  validateEmail,
  validateFirstName,
  validateLastName,
  validateName,
  validatePassword,
  validatePhone,
  validateRequired,
} from './validators';

describe('validateRequired and validateName', () => {
  it.each([
    [null, 'City is required.'],
    [undefined, 'City is required.'],
    ['   ', 'City is required.'],
    ['Lahore', null],
  ])('validateRequired(%j)', (text, expected) => {
    expect(validateRequired(text, 'City')).toBe(expected);
  });

  // Length is measured after trimming: " a " is three characters long but counts as one, so it is
  // too short, while "ab" just reaches the minimum of two.
  it.each([
    ['', 'Name is required.'],
    ['  ', 'Name is required.'],
    [' a ', 'Name is too short.'],
    ['ab', null],
    [' Ali ', null],
  ])('validateName(%j)', (text, expected) => {
    expect(validateName(text, 'Name')).toBe(expected);
  });

  it('has fixed first and last name validators', () => {
    expect(validateFirstName('')).toBe('First name is required.');
    expect(validateLastName('k')).toBe('Last name is too short.');
  });
});

describe('validateEmail', () => {
  // A domain needs no dot, so "ali@localhost" passes, but two dots in a row leave an empty part
  // and fail. The underscore is refused after the "@" only; the part before it may have one.
  it.each([
    ['', 'Email is required.'],
    [null, 'Email is required.'],
    ['  ali@example.com  ', null],
    ['ali@localhost', null],
    ["o'neil+tag@mail.example.pk", null],
    ['ali@@example.com', 'Please enter a valid email address.'],
    ['ali khan@example.com', 'Please enter a valid email address.'],
    ['ali@example..com', 'Please enter a valid email address.'],
    ['ali@', 'Please enter a valid email address.'],
    ['@example.com', 'Please enter a valid email address.'],
    ['ali@exa_mple.com', 'Please enter a valid email address.'],
  ])('validateEmail(%j)', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('validatePhone', () => {
  const invalid = 'Please enter a valid Pakistani mobile number (03xxxxxxxxx).';
  // Blanks and hyphens are removed first, so " - " ends up empty and counts as missing, while an
  // underscore stays and fails. "030012345678" has ten digits after the 3 instead of nine, and a
  // plus sign goes with 92 only, which rules out "+03001234567".
  it.each([
    ['', 'Phone number is required.'],
    [' - ', 'Phone number is required.'],
    ['03001234567', null],
    ['0300-1234567', null],
    ['0300 123 4567', null],
    ['+923001234567', null],
    ['00923001234567', null],
    ['923001234567', null],
    ['+92 300-123 4567', null],
    ['3001234567', null],
    ['030012345678', invalid],
    ['04001234567', invalid],
    ['+924001234567', invalid],
    ['0300123456', invalid],
    ['0300_1234567', invalid],
    ['+03001234567', invalid],
  ])('validatePhone(%j)', (text, expected) => {
    expect(validatePhone(text)).toBe(expected);
  });
});

describe('validatePassword', () => {
  // Six blanks pass a minimum of six, because a password is not trimmed.
  it.each([
    ['', 6, 'Password is required.'],
    [null, 6, 'Password is required.'],
    ['      ', 6, null],
    ['abcde', 6, 'Password must be at least 6 characters.'],
    ['abcdef', 6, null],
    ['abcdefg', 8, 'Password must be at least 8 characters.'],
  ])('validatePassword(%j, %j)', (text, min, expected) => {
    expect(validatePassword(text, min)).toBe(expected);
  });
});
