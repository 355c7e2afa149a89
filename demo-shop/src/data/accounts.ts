/*
 * Builds the demo shop's user records from one list of seeds. The exported sign-in constants are
 * read back into that list, so the details a caller signs in with and the stored account come from
 * the same values. Vendor seeds are joined from two tables keyed by id, and the remaining ones are
 * written out in full. seedUsers then turns the list into records: it expands each place into
 * billing and shipping addresses, hashes a password where there is one and fills in defaults for
 * what a seed leaves out.
 */
import type { AddressRecord, UserRecord } from '../db';
import { seededPasswordHash } from '../passwords';
import { SELLER_STORE_ID } from './stores';

/** The demo shopper: signs in with `username` or `email` and `password`. */
export const DEMO_SHOPPER = {
  id: 21,
  email: 'shopper@zentoria.test',
  username: 'shopper',
  password: 'Shopper#2026',
  firstName: 'Ayesha',
  lastName: 'Siddiqui',
  phone: '03001234567',
  refCode: 'AYESHA21',
} as const;

/** A second demo shopper with 45 orders (three pages of "My Orders"). */
export const DEMO_BUSY_SHOPPER = {
  id: 24,
  email: 'hamid.raza@zentoria.test',
  username: 'hamid',
  password: 'Hamid#2026',
  firstName: 'Hamid',
  lastName: 'Raza',
  phone: '03211234567',
} as const;

/** The demo seller: an approved vendor whose store is `storeId` in the catalogue. */
export const DEMO_SELLER = {
  id: SELLER_STORE_ID,
  email: 'seller@zentoria.test',
  username: 'seller',
  password: 'Seller#2026',
  firstName: 'Usman',
  lastName: 'Tariq',
  phone: '03214567890',
  storeId: SELLER_STORE_ID,
  refCode: 'USMAN07',
} as const;

/** The Google ID token that the demo shop's social sign-in accepts, and the account it signs in. */
export const DEMO_GOOGLE_ID_TOKEN = 'demo-google-id-token';
/**
 * Carries no id and has no entry in SEEDS, so seedUsers makes no record for this account, unlike
 * the shoppers and the seller above.
 */
export const DEMO_GOOGLE_USER = {
  email: 'google.shopper@zentoria.test',
  username: 'google.shopper',
  firstName: 'Hamza',
  lastName: 'Qureshi',
} as const;

/**
 * Joins a person and a place into the snake_case address shape the records use. The country is
 * fixed to PK, so a seed abroad would need a new parameter; a missing second line becomes an empty
 * string rather than undefined.
 */
function address(
  firstName: string,
  lastName: string,
  parts: { address_1: string; address_2?: string; city: string; state: string; postcode: string },
  email: string,
  phone: string,
): AddressRecord {
  return {
    first_name: firstName,
    last_name: lastName,
    company: '',
    address_1: parts.address_1,
    address_2: parts.address_2 ?? '',
    city: parts.city,
    state: parts.state,
    postcode: parts.postcode,
    country: 'PK',
    email,
    phone,
  };
}

/**
 * The short form of a user. Optional fields left out get their defaults in seedUsers, not here.
 */
interface UserSeed {
  id: number;
  email: string;
  username: string;
  firstName: string;
  lastName: string;
  role: UserRecord['role'];
  /**
   * Without a password the record's hash is null; that is the case for the vendors in
   * VENDOR_OWNERS and for customers 22 and 23.
   */
  password?: string;
  phone: string;
  place: { address_1: string; address_2?: string; city: string; state: string; postcode: string };
  storeId?: number;
  refCode?: string;
  isPayingCustomer?: boolean;
  /**
   * UTC time written without a zone. seedUsers appends the "Z" itself, so a value that already
   * ends in "Z" would give an invalid date.
   */
  createdGmt: string;
}

/**
 * Needs an entry for each key of VENDOR_OWNERS: a vendor without a place would make address()
 * throw when it reads address_1 of undefined.
 */
const VENDOR_PLACES: Record<number, UserSeed['place']> = {
  8: { address_1: 'Shop 4, Saddar Electronics Market', city: 'Karachi', state: 'SD', postcode: '74400' },
  9: { address_1: 'Qissa Khwani Bazaar', city: 'Peshawar', state: 'KP', postcode: '25000' },
  10: { address_1: 'Hussain Agahi Road', city: 'Multan', state: 'PB', postcode: '60000' },
  11: { address_1: 'Plot 22, F-7 Markaz', city: 'Islamabad', state: 'IS', postcode: '44000' },
  12: { address_1: 'Liaquat Bazaar', city: 'Quetta', state: 'BA', postcode: '87300' },
  13: { address_1: 'Karimabad Main Road', city: 'Hunza', state: 'GB', postcode: '15700' },
  14: { address_1: 'Small Industrial Estate', city: 'Sialkot', state: 'PB', postcode: '51310' },
};

/**
 * First name, last name and username by id. The key serves as both user id and store id, so a new
 * one must not clash with another user. It also ends the phone number, padded to two digits: 8
 * gives 03001230008 and 14 gives 03001230014.
 */
const VENDOR_OWNERS: Record<number, [string, string, string]> = {
  8: ['Faisal', 'Memon', 'faisal.memon'],
  9: ['Gul', 'Khan', 'gul.khan'],
  10: ['Rabia', 'Bukhari', 'rabia.bukhari'],
  11: ['Omar', 'Farooq', 'omar.farooq'],
  12: ['Nasir', 'Kakar', 'nasir.kakar'],
  13: ['Zara', 'Baig', 'zara.baig'],
  14: ['Imran', 'Cheema', 'imran.cheema'],
};

/**
 * The order here is the order seedUsers returns. Ids are referred to elsewhere: the seeded orders
 * name customer 22 by number and repeat that address, and the busy shopper's orders throw when
 * that user is absent.
 */
const SEEDS: UserSeed[] = [
  {
    id: DEMO_SELLER.id,
    email: DEMO_SELLER.email,
    username: DEMO_SELLER.username,
    firstName: DEMO_SELLER.firstName,
    lastName: DEMO_SELLER.lastName,
    role: 'wcfm_vendor',
    password: DEMO_SELLER.password,
    phone: DEMO_SELLER.phone,
    place: { address_1: '12 Liberty Market', address_2: 'Gulberg III', city: 'Lahore', state: 'PB', postcode: '54660' },
    storeId: DEMO_SELLER.storeId,
    refCode: DEMO_SELLER.refCode,
    createdGmt: '2023-04-12T09:30:00',
  },
  ...Object.entries(VENDOR_OWNERS).map(([id, [firstName, lastName, username]]): UserSeed => ({
    id: Number(id),
    email: `${username}@vendors.zentoria.test`,
    username,
    firstName,
    lastName,
    role: 'wcfm_vendor',
    phone: `030012300${id.padStart(2, '0')}`,
    place: VENDOR_PLACES[Number(id)],
    storeId: Number(id),
    createdGmt: '2023-01-01T08:00:00',
  })),
  {
    id: DEMO_SHOPPER.id,
    email: DEMO_SHOPPER.email,
    username: DEMO_SHOPPER.username,
    firstName: DEMO_SHOPPER.firstName,
    lastName: DEMO_SHOPPER.lastName,
    role: 'customer',
    password: DEMO_SHOPPER.password,
    phone: DEMO_SHOPPER.phone,
    place: { address_1: 'House 14, Street 7', address_2: 'Gulberg III', city: 'Lahore', state: 'PB', postcode: '54660' },
    refCode: DEMO_SHOPPER.refCode,
    isPayingCustomer: true,
    createdGmt: '2024-08-19T16:20:00',
  },
  {
    id: 22,
    email: 'bilal.ahmed@example.test',
    username: 'bilal.ahmed',
    firstName: 'Bilal',
    lastName: 'Ahmed',
    role: 'customer',
    phone: '03451234567',
    place: { address_1: 'Flat 5, Block 13-D', address_2: 'Gulshan-e-Iqbal', city: 'Karachi', state: 'SD', postcode: '75300' },
    createdGmt: '2024-10-02T11:05:00',
  },
  {
    id: 23,
    email: 'sana.mirza@example.test',
    username: 'sana.mirza',
    firstName: 'Sana',
    lastName: 'Mirza',
    role: 'customer',
    phone: '03111234567',
    place: { address_1: 'House 9, Street 32', address_2: 'G-9/2', city: 'Islamabad', state: 'IS', postcode: '44090' },
    createdGmt: '2025-02-27T09:40:00',
  },
  {
    id: DEMO_BUSY_SHOPPER.id,
    email: DEMO_BUSY_SHOPPER.email,
    username: DEMO_BUSY_SHOPPER.username,
    firstName: DEMO_BUSY_SHOPPER.firstName,
    lastName: DEMO_BUSY_SHOPPER.lastName,
    role: 'customer',
    password: DEMO_BUSY_SHOPPER.password,
    phone: DEMO_BUSY_SHOPPER.phone,
    place: { address_1: 'House 3, Street 11', address_2: 'Satellite Town', city: 'Rawalpindi', state: 'PB', postcode: '46300' },
    isPayingCustomer: true,
    createdGmt: '2024-01-15T10:00:00',
  },
];

/**
 * Maps each seed to a new record on every call, so changing a returned user leaves the seeds as
 * they were. The vendor flag is derived from the role alone, and a missing storeId or refCode
 * becomes null.
 */
export function seedUsers(): UserRecord[] {
  return SEEDS.map((seed) => {
    const billing = address(seed.firstName, seed.lastName, seed.place, seed.email, seed.phone);
    // The "Z" makes the time UTC; without it JavaScript would read it in the machine's local zone.
    // The one Date object serves as both dateCreated and dateModified, so replace it instead of
    // changing it in place.
    const created = new Date(`${seed.createdGmt}Z`);
    // Shipping is a spread copy of billing with email and phone blanked, so a later edit to one
    // address does not reach the other.
    return {
      id: seed.id,
      email: seed.email,
      username: seed.username,
      firstName: seed.firstName,
      lastName: seed.lastName,
      role: seed.role,
      passwordHash: seed.password ? seededPasswordHash(seed.password) : null,
      billing,
      shipping: { ...billing, email: '', phone: '' },
      isPayingCustomer: seed.isPayingCustomer ?? false,
      dateCreated: created,
      dateModified: created,
      meta: [],
      isVendor: seed.role === 'wcfm_vendor',
      storeId: seed.storeId ?? null,
      refCode: seed.refCode ?? null,
      socialProvider: null,
    };
  });
}
