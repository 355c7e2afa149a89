/*
 * Checks a vendor application form, shapes its request body and posts it. The three functions are
 * separate steps: the caller validates first, then builds the body and submits it, as neither
 * later step checks the fields again.
 */
import type { ApiClient } from '../../core/network/apiClient';
import { validateEmail, validatePhone, validateRequired } from '../../core/utils/validators';

export interface VendorApplicationFields {
  storeName: string;
  email: string;
  phone: string;
  message: string;
}

/**
 * A field without a key is valid. `message` is optional: `validateApplication` does not look at
 * it.
 */
export type VendorApplicationErrors = Partial<Record<keyof VendorApplicationFields, string>>;

export function validateApplication(fields: VendorApplicationFields): VendorApplicationErrors {
  const errors: VendorApplicationErrors = {};
  const storeName = validateRequired(fields.storeName, 'Store name');
  if (storeName) errors.storeName = storeName;
  const email = validateEmail(fields.email);
  if (email) errors.email = email;
  const phone = validatePhone(fields.phone);
  if (phone) errors.phone = phone;
  return errors;
}

/** The application's body, keys in the plugin's order; the phone is sent as typed. */
export function applicationBody(fields: VendorApplicationFields, userId: number | null): Record<string, unknown> {
  // Without a user the `user_id` key is left out altogether rather than sent as null.
  return {
    store_name: fields.storeName.trim(),
    email: fields.email.trim(),
    phone: fields.phone.trim(),
    message: fields.message.trim(),
    ...(userId !== null ? { user_id: userId } : {}),
  };
}

/**
 * The promise is handed back untouched, so a failed post reaches the caller as a rejection.
 */
export function submitVendorApplication(api: Pick<ApiClient, 'post'>, body: Record<string, unknown>): Promise<unknown> {
  return api.post('/wp-json/quobix/v1/vendor-apply', body, true);
}

/** The site's own vendor registration page. */
export const vendorRegistrationUrl = (siteBase: string) => `${siteBase}/store-manager/?register=vendor`;
