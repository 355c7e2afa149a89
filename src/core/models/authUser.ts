import { jsonBool, jsonInt, jsonIntOrNull, jsonString, type JsonMap } from './json';

/** The signed-in customer. */
export interface AuthUser {
  /** WooCommerce customer id (the WordPress user id). */
  readonly id: number;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  /** The name shown in the app. */
  readonly displayName: string;
  /** Picture address; only values starting with "http" are kept. */
  readonly avatarUrl: string | null;
  /** An approved marketplace seller (sees the seller centre). */
  readonly isVendor: boolean;
  readonly storeId: number | null;
}

function present(json: JsonMap, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

/** From a WooCommerce customer record. A customer record never says whether the customer sells. */
function fromCustomerJson(json: JsonMap): AuthUser {
  const firstName = jsonString(json.first_name);
  const lastName = jsonString(json.last_name);
  const userName = jsonString(json.username);
  const email = jsonString(json.email);
  const fullName = [firstName, lastName]
    .filter((n) => n !== '')
    .join(' ')
    .trim();
  const avatar = present(json, 'avatar_url') ? jsonString(json.avatar_url) : '';
  return {
    id: jsonInt(json.id),
    email,
    firstName,
    lastName,
    displayName: fullName || userName || email,
    avatarUrl: avatar.startsWith('http') ? avatar : null,
    isVendor: false,
    storeId: null,
  };
}

/** From the answer of the sign-in endpoints. */
function fromTokenJson(json: JsonMap): AuthUser {
  const email = jsonString(present(json, 'user_email') ? json.user_email : json.email);
  const displayText = jsonString(present(json, 'user_display_name') ? json.user_display_name : json.displayName);
  return {
    id: jsonInt(present(json, 'user_id') ? json.user_id : json.id),
    email,
    firstName: jsonString(json.first_name),
    lastName: jsonString(json.last_name),
    displayName: displayText !== '' ? displayText : email,
    avatarUrl: null,
    isVendor: jsonBool(json.is_vendor),
    storeId: jsonIntOrNull(json.store_id),
  };
}

/** A copy with the given vendor flag; the store id is replaced only when one is given. */
function copyWith(user: AuthUser, isVendor: boolean, storeId?: number | null): AuthUser {
  return { ...user, isVendor, storeId: storeId ?? user.storeId };
}

export const AuthUser = { fromCustomerJson, fromTokenJson, copyWith };

/**
 * The vendor flag as the marketplace sends it: true for the boolean true, the number 1 and the text "1".
 */
export function readVendorFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}
