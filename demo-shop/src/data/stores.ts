import type { StoreRecord } from '../db';
import { slugify } from '../format';

// Marketplace stores. As in WCFM, a store's id is its vendor's user id.
export const SELLER_STORE_ID = 7;

export function seedStores(): StoreRecord[] {
  const stores: (Omit<StoreRecord, 'slug' | 'joined'> & { joinedGmt: string })[] = [
    {
      id: SELLER_STORE_ID,
      name: 'Lahore Loom House',
      description: '<p>Hand-finished lawn, khaddar and chikankari from our workshop in Lahore.</p>',
      phone: '03214567890',
      email: 'seller@zentoria.test',
      address: { street_1: '12 Liberty Market', street_2: 'Gulberg III', city: 'Lahore', state: 'PB', zip: '54660', country: 'PK' },
      rating: 4.6,
      ratingCount: 128,
      joinedGmt: '2023-04-12T09:30:00',
    },
    {
      id: 8,
      name: 'Karachi Gadget Bazaar',
      description: '<p>Phones, audio and accessories with a 1-year local warranty.</p>',
      phone: '03331234567',
      email: 'hello@karachigadget.test',
      address: { street_1: 'Shop 4, Saddar Electronics Market', street_2: '', city: 'Karachi', state: 'SD', zip: '74400', country: 'PK' },
      rating: 4.2,
      ratingCount: 342,
      joinedGmt: '2022-11-02T12:00:00',
    },
    {
      id: 9,
      name: 'Peshawar Spice Traders',
      description: '<p>Spices, tea and masala blends ground fresh every week.</p>',
      phone: '03019876543',
      email: 'orders@peshawarspice.test',
      address: { street_1: 'Qissa Khwani Bazaar', street_2: '', city: 'Peshawar', state: 'KP', zip: '25000', country: 'PK' },
      rating: 4.8,
      ratingCount: 97,
      joinedGmt: '2023-01-20T10:15:00',
    },
    {
      id: 10,
      name: 'Multan Craft Collective',
      description: '<p>Blue pottery, khussa and handicrafts from artisans of South Punjab.</p>',
      phone: '03451122334',
      email: 'crafts@multancollective.test',
      address: { street_1: 'Hussain Agahi Road', street_2: '', city: 'Multan', state: 'PB', zip: '60000', country: 'PK' },
      rating: 4.4,
      ratingCount: 61,
      joinedGmt: '2023-06-05T08:00:00',
    },
    {
      id: 11,
      name: 'Islamabad Home Studio',
      description: '<p>Cookware, decor and toys for modern homes.</p>',
      phone: '03125566778',
      email: 'studio@islamabadhome.test',
      address: { street_1: 'Plot 22, F-7 Markaz', street_2: '', city: 'Islamabad', state: 'IS', zip: '44000', country: 'PK' },
      rating: 3.9,
      ratingCount: 44,
      joinedGmt: '2024-02-14T11:45:00',
    },
    {
      id: 12,
      name: 'Quetta Dry Fruit Co.',
      description: '<p>Apricots, almonds and chilgoza straight from Balochistan.</p>',
      phone: '03367788990',
      email: 'sales@quettadryfruit.test',
      address: { street_1: 'Liaquat Bazaar', street_2: '', city: 'Quetta', state: 'BA', zip: '87300', country: 'PK' },
      rating: 4.7,
      ratingCount: 83,
      joinedGmt: '2023-09-09T09:00:00',
    },
    {
      id: 13,
      name: 'Hunza Herbal Care',
      description: '<p>Natural skincare and attars made in small batches.</p>',
      phone: '03554433221',
      email: 'care@hunzaherbal.test',
      address: { street_1: 'Karimabad Main Road', street_2: '', city: 'Hunza', state: 'GB', zip: '15700', country: 'PK' },
      rating: 4.5,
      ratingCount: 39,
      joinedGmt: '2024-05-01T10:00:00',
    },
    {
      id: 14,
      name: 'Sialkot Sports Works',
      description: '<p>Match balls, bats and fitness gear from Sialkot workshops.</p>',
      phone: '03006655443',
      email: 'team@sialkotsports.test',
      address: { street_1: 'Small Industrial Estate', street_2: '', city: 'Sialkot', state: 'PB', zip: '51310', country: 'PK' },
      rating: 0,
      ratingCount: 0,
      joinedGmt: '2025-01-10T09:00:00',
    },
  ];
  return stores.map(({ joinedGmt, ...store }) => ({
    ...store,
    slug: slugify(store.name),
    joined: new Date(`${joinedGmt}Z`),
  }));
}
