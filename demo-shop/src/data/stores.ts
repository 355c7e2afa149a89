/*
 * Supplies the marketplace's stores as records with slug and join date worked out from short
 * seeds. The seeds come in two groups: eight written out inside seedStores, and the further ones
 * in MORE_STORES, which is built once when the module loads and partly expanded from a compact
 * table. seedStores joins both and finishes them in one last step, so a rule that holds for all
 * stores belongs there. The ids are written by hand and must match the store numbers used in the
 * product seeds.
 */
import type { StoreRecord } from '../db';
import { slugify } from '../format';

// Marketplace stores. As in WCFM, a store's id is its vendor's user id.
export const SELLER_STORE_ID = 7;

/** Lists more than 20 products (two pages of the store's shelf). */
export const BIG_STORE_ID = 15;
/** Its description holds a script, an event handler, a javascript: link and a plain link. */
export const UNSAFE_STORE_ID = 16;
/** No phone, e-mail, description or address. */
export const BARE_STORE_ID = 17;

/**
 * Stored as it stands in store 16. Its script, its image's onerror handler and its javascript:
 * link each set the same flag on window, so one look at that flag tells whether any of them ran.
 * The first paragraph and the last link are ordinary content.
 */
const UNSAFE_STORE_DESCRIPTION = [
  '<p>Brass, copper and steel utensils, hammered by hand in Gujranwala.</p>',
  '<script>window.__demoShopInjected = true;</script>',
  '<p><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onerror="window.__demoShopInjected = true" alt=""></p>',
  '<p><a href="javascript:window.__demoShopInjected = true">Claim your free gift</a></p>',
  '<p><a href="https://example.com/metal-care">How to care for brass</a></p>',
].join('\n');

/**
 * The slug is left out because it is derived from the name, and the join date is kept as text
 * without a time zone. Both are filled in at the end of seedStores, so a seed cannot set a slug of
 * its own.
 */
type StoreSeed = Omit<StoreRecord, 'slug' | 'joined'> & { joinedGmt: string };

/**
 * For the common case of one street line in Pakistan. A store with a second street line, or with
 * no address at all like store 17, writes the object out instead.
 */
const address = (street_1: string, city: string, state: string, zip: string): StoreRecord['address'] => ({
  street_1,
  street_2: '',
  city,
  state,
  zip,
  country: 'PK',
});

/** Further stores, so that the directory has more than one page (ids 21 to 23 are shoppers). */
const MORE_STORES: StoreSeed[] = [
  {
    id: BIG_STORE_ID,
    name: 'Faisalabad Linen Mills',
    description: '<p>Bedsheets, towels and table linen woven in our own mills.</p>',
    phone: '0412 345678',
    email: 'orders@faisalabadlinen.test',
    address: address('Jhang Bazaar', 'Faisalabad', 'PB', '38000'),
    rating: 4.3,
    ratingCount: 57,
    joinedGmt: '2023-03-03T09:00:00',
  },
  {
    id: UNSAFE_STORE_ID,
    name: 'Gujranwala Metal Works',
    description: UNSAFE_STORE_DESCRIPTION,
    phone: '0092 300 1122334',
    email: 'metal@gujranwala.test',
    address: address('GT Road', 'Gujranwala', 'PB', '52250'),
    rating: 4.1,
    ratingCount: 22,
    joinedGmt: '2024-03-18T09:00:00',
  },
  {
    id: BARE_STORE_ID,
    name: 'Thar Desert Weaves',
    description: '',
    phone: '',
    email: '',
    address: { street_1: '', street_2: '', city: '', state: '', zip: '', country: '' },
    rating: 0,
    ratingCount: 0,
    joinedGmt: '2025-06-01T09:00:00',
  },
  ...(
    [
      [18, 'Hyderabad Bangle Bazaar', 'Glass bangles and bridal sets.', 'Hyderabad', 'SD', 4.0, 31],
      [19, 'Sukkur Date Orchards', 'Aseel dates and date sweets.', 'Sukkur', 'SD', 4.6, 75],
      [20, 'Bahawalpur Ceramics', 'Hand-thrown pottery and tiles.', 'Bahawalpur', 'PB', 3.8, 12],
      [24, 'Swat Valley Honey', 'Wild sidr and acacia honey.', 'Mingora', 'KP', 4.9, 210],
      [25, 'Chitral Woollens', 'Patti shawls and woollen caps.', 'Chitral', 'KP', 4.4, 18],
      [26, 'Rawalpindi Book Corner', 'New and second-hand books.', 'Rawalpindi', 'PB', 4.2, 64],
      [27, 'Mardan Shoe House', 'Everyday sandals and school shoes.', 'Mardan', 'KP', 3.6, 9],
      [28, 'Sargodha Citrus Farm', 'Kinnow and mosambi in season.', 'Sargodha', 'PB', 4.5, 88],
      [29, 'Gilgit Gemstones', 'Cut stones and silver jewellery.', 'Gilgit', 'GB', 4.7, 41],
      [30, 'Larkana Ajrak Studio', 'Block-printed ajrak and caps.', 'Larkana', 'SD', 4.3, 27],
      [31, 'Jhelum Furniture Gallery', 'Sheesham furniture made to order.', 'Jhelum', 'PB', 4.0, 15],
      [32, 'Muzaffarabad Walnut Crafts', 'Carved walnut boxes and trays.', 'Muzaffarabad', 'AJK', 4.8, 33],
      [33, 'Okara Dairy Fresh', 'Desi ghee, butter and cheese.', 'Okara', 'PB', 4.1, 52],
      [34, 'Kasur Fabric Outlet', 'Cotton and lawn by the metre.', 'Kasur', 'PB', 3.9, 20],
      [35, 'Turbat Pearl Traders', 'Dates, pearls and Balochi embroidery.', 'Turbat', 'BA', 0, 0],
      [36, 'Abbottabad Outdoor Gear', 'Tents, rucksacks and trekking poles.', 'Abbottabad', 'KP', 4.4, 46],
      [37, 'Karachi Seafood Market', 'Frozen prawns and fish, delivered cold.', 'Karachi', 'SD', 3.7, 14],
    ] as const
  ).map(
    ([id, name, line, city, state, rating, ratingCount], i): StoreSeed => ({
      id,
      name,
      description: `<p>${line}</p>`,
      phone: `03${(10 + i).toString()}${String(1234567 + i * 1111).padStart(7, '0')}`,
      email: `hello@store${id}.test`,
      address: address(`Main Bazaar ${i + 1}`, city, state, String(40000 + i * 10)),
      rating,
      ratingCount,
      joinedGmt: `2024-${String((i % 12) + 1).padStart(2, '0')}-15T09:00:00`,
    }),
  ),
];

/**
 * Returns 28 stores: ids 7 to 20 and 24 to 37. The gap belongs to shoppers, since stores and
 * shoppers share one range of user ids; a new store must take a number that neither uses. The
 * seeded products belong to stores 7 to 15, so the later ones start with empty shelves.
 */
export function seedStores(): StoreRecord[] {
  // Ratings and their counts are typed in here and are not worked out from the seeded reviews, so
  // changing a review leaves them as they are. The table rows in MORE_STORES get their contact
  // data from their position: the first, store 18, has the phone 03101234567 and the zip 40000,
  // the next 03111235678 and 40010. Join months repeat after twelve rows, so stores 18 and 33 both
  // joined on 15 January 2024. Moving a row therefore changes the phone, address and join date of
  // the rows it passes.
  const stores: StoreSeed[] = [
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
    ...MORE_STORES,
  ];
  // The added Z makes the time UTC. Without it JavaScript would read the text as local time, and
  // the join dates would differ between machines. Taking joinedGmt out first keeps it from
  // reaching the record. The slug follows the name, so renaming a store changes its slug. The
  // spread copies only the top level: address objects from MORE_STORES are shared between calls
  // and should be replaced, not edited in place.
  return stores.map(({ joinedGmt, ...store }) => ({
    ...store,
    slug: slugify(store.name),
    joined: new Date(`${joinedGmt}Z`),
  }));
}
