/**
 * Form field checks. Each returns null when the value is acceptable, else the text shown under the
 * field. An absent value counts as empty.
 */

type FieldText = string | null | undefined;

const EMAIL = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;
const PHONE = /^(\+92|0092|92|0)?3\d{9}$/;

export function validateRequired(text: FieldText, label: string): string | null {
  return (text ?? '').trim() === '' ? `${label} is required.` : null;
}

export function validateName(text: FieldText, label: string): string | null {
  const value = (text ?? '').trim();
  if (value === '') return `${label} is required.`;
  if (value.length < 2) return `${label} is too short.`;
  return null;
}

export function validateFirstName(text: FieldText): string | null {
  return validateName(text, 'First name');
}

export function validateLastName(text: FieldText): string | null {
  return validateName(text, 'Last name');
}

export function validateEmail(text: FieldText): string | null {
  const value = (text ?? '').trim();
  if (value === '') return 'Email is required.';
  return EMAIL.test(value) ? null : 'Please enter a valid email address.';
}

/** A Pakistani mobile number: 03 and nine digits, or with +92, 0092 or 92 in place of the 0. */
export function validatePhone(text: FieldText): string | null {
  const value = (text ?? '').replace(/[\s-]/g, '');
  if (value === '') return 'Phone number is required.';
  return PHONE.test(value) ? null : 'Please enter a valid Pakistani mobile number (03xxxxxxxxx).';
}

/** Not trimmed: blanks count as characters. */
export function validatePassword(text: FieldText, minLength = 6): string | null {
  const value = text ?? '';
  if (value === '') return 'Password is required.';
  return value.length >= minLength ? null : `Password must be at least ${minLength} characters.`;
}
