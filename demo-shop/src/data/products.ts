/*
 * Turns short product seeds into the full product and variation records of the demo shop.
 * seedCatalogue lines up the hand-written seeds, the generated fillers and the big store's shelf
 * as one list of id, seed and age, then walks it once. On the way it draws the missing values from
 * a single seeded generator and hands out meta and variation ids from running counters. Because
 * draws and counters carry over from one product to the next, the order of the list is part of the
 * result. Dates and sale windows are counted from the start time passed in, so they move with it
 * while the other values repeat.
 */
import type {
  ImageRecord,
  MetaRecord,
  ProductAttributeRecord,
  ProductRecord,
  ProductStatus,
  StockStatus,
  VariationRecord,
} from '../db';
import { slugify } from '../format';
import { seedCategories } from './categories';
import { createPrng } from './prng';
import { STORE_SHELF } from './store-shelf';

// The demo catalogue. Names, prices and the special cases are written out by hand; ratings, sales
// counts, stock levels and creation times come from a seeded generator, so every start is the same.

/** Ids of the products that show particular cases (see README.md). */
export const SHOWCASE = {
  /** Variable: an "any size" variation, an out-of-stock combination, own images and prices, one on sale. */
  variableAllCases: 101,
  /** Variable: one variation leaves the size out (how WooCommerce sends "any"); size 9 is out of stock. */
  variableAnyOmitted: 109,
  /** On sale, the sale ends two days after the shop starts. */
  saleEndsInDays: 113,
  /** On sale, the sale ends five hours after the shop starts. */
  saleEndsInHours: 137,
  /** Sale price set, but the sale starts three days after the shop starts (not on sale yet). */
  saleScheduled: 116,
  /** Sold by the shop itself: no store object, no vendor meta. */
  withoutStore: 111,
  /** Descriptions with a script, an onclick, a javascript: link and a normal link. */
  unsafeDescription: 164,
  unsafeShortDescription: 128,
  /** Drafts (only listed with status draft or any). */
  drafts: [131, 150],
  /** The one product in "Uncategorized". */
  uncategorized: 163,
  /** Name with an HTML entity. */
  entityName: 134,
} as const;

/**
 * One variation as written by hand. It gets its id, SKU, dates and menu order from its place in
 * the product's list, so moving an entry changes all of these.
 */
interface VariationSeed {
  /** Options by attribute name; an attribute missing here is left out of the variation. */
  options: Record<string, string>;
  price: number;
  sale?: number;
  /**
   * Hours after the shop's start, not a date. Without it the sale has no end: saleTo stays null
   * even when a sale price is set.
   */
  saleEndsInHours?: number;
  stock?: StockStatus;
  /**
   * Counts only while the variation is in stock, with 10 as the default. For the other stock
   * states the record gets 0 whatever is written here.
   */
  quantity?: number;
  ownImage?: boolean;
}

/**
 * The short form of a product, also used by store-shelf.ts. A field left out is either given a
 * fixed default (one image, published, not featured) or drawn from the generator (rating, sales,
 * stock level), so leaving one out is not the same as writing 0.
 */
export interface ProductSeed {
  name: string;
  /** Slug of the product's own (deepest) category. */
  category: string;
  /**
   * Id of the selling store, or null when the shop sells the product itself. Null also drops the
   * vendor meta entry and changes the SKU prefix.
   */
  store: number | null;
  price: number;
  /**
   * Used only for products without variations. Once a product has variations its own sale price
   * becomes null, and the sales are those written on the variations.
   */
  sale?: number;
  saleEndsInHours?: number;
  /**
   * The sale price is stored at once even when the sale starts later; only saleFrom tells that it
   * has not begun. Product 116 has 72 here, so its 1499 comes with a start three days ahead.
   */
  saleStartsInHours?: number;
  featured?: boolean;
  stock?: StockStatus;
  status?: ProductStatus;
  images?: number;
  /**
   * Leave it out to get a generated rating. Writing [0, 0] fixes the product as unrated, as
   * product 163 does.
   */
  rating?: [average: number, count: number];
  sales?: number;
  short?: string;
  description?: string;
  attributes?: ProductAttributeRecord[];
  /**
   * A list with at least one entry makes the product variable. An empty list counts as none and
   * leaves it simple.
   */
  variations?: VariationSeed[];
}

/**
 * Variations find their attributes by name, not by id, which is why several attributes can share
 * the id 0. Passing false for the last argument keeps an attribute on the product but out of its
 * variations, as with Fabric on product 101.
 */
const attr = (
  id: number,
  name: string,
  position: number,
  options: string[],
  variation = true,
): ProductAttributeRecord => ({ id, name, position, visible: true, variation, options });

/**
 * Goes into product 164 unchanged. An ordinary paragraph and link stand among the parts that run
 * script, so a page showing it has both something to keep and something to drop. The alerts, and
 * the flag set on window, make it visible when one of those parts has run.
 */
const UNSAFE_DESCRIPTION = [
  '<p>A set of twelve hand-painted clay diyas for weddings, Chand Raat and every festive evening.</p>',
  "<script>window.__demoShopInjected = true; alert('injected');</script>",
  '<p><a href="https://example.com/diya-care-guide" target="_blank" rel="noopener">Read the care guide</a></p>',
  '<p><a href="javascript:alert(\'injected\')">Claim your free gift</a></p>',
  '<p><button onclick="alert(\'injected\')">Order on WhatsApp</button></p>',
  '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onerror="alert(\'injected\')" alt="">',
].join('\n');

/**
 * Here the onclick sits on the paragraph that holds the wanted text, and the javascript: link
 * shares its paragraph with a normal link. Dropping whole elements would therefore lose content,
 * while dropping only the attribute and the bad address keeps it.
 */
const UNSAFE_SHORT = [
  '<p onclick="alert(\'injected\')">Hand-painted truck art on a steel tray, finished with food-safe lacquer.</p>',
  '<p><a href="javascript:void(document.cookie)">See the artist</a> or <a href="https://example.com/truck-art">read about truck art</a>.</p>',
].join('\n');

/**
 * The place in this list gives the id: 101 plus the index, so the 64 entries are 101 to 164.
 * Inserting or removing one in the middle shifts the ids after it, and SHOWCASE, the reviews, the
 * questions and the bought-together lists refer to products by number. Adding at the end keeps the
 * ids, but makes each earlier product 1.9 days older, since ages count back from the end.
 */
const SEEDS: ProductSeed[] = [
  // 101
  {
    name: 'Embroidered Lawn Kurta',
    category: 'mens-clothing',
    store: 7,
    price: 3200,
    featured: true,
    images: 3,
    rating: [4.5, 36],
    sales: 640,
    attributes: [
      attr(1, 'Color', 0, ['Maroon', 'Navy', 'Sea Green']),
      attr(2, 'Size', 1, ['S', 'M', 'L', 'XL']),
      attr(0, 'Fabric', 2, ['Lawn'], false),
    ],
    variations: [
      { options: { Color: 'Maroon', Size: '' }, price: 3200, quantity: 25 },
      { options: { Color: 'Navy', Size: 'S' }, price: 3200, stock: 'outofstock' },
      { options: { Color: 'Navy', Size: 'M' }, price: 3450, ownImage: true, quantity: 8 },
      { options: { Color: 'Navy', Size: 'L' }, price: 3450, quantity: 12 },
      { options: { Color: 'Sea Green', Size: 'M' }, price: 3200, sale: 2720, ownImage: true, quantity: 6 },
      { options: { Color: 'Sea Green', Size: 'XL' }, price: 3600, quantity: 3 },
    ],
  },
  { name: 'Classic Cotton Shalwar Kameez', category: 'mens-clothing', store: 7, price: 4500, sale: 3999, images: 2 },
  { name: 'Khaddar Waistcoat', category: 'mens-clothing', store: 7, price: 3200 },
  { name: 'Linen Kurta Pajama', category: 'mens-clothing', store: 7, price: 5400, stock: 'onbackorder' },
  // 105
  { name: 'Chikankari Embroidered Suit', category: 'womens-clothing', store: 7, price: 8900, sale: 7490, featured: true, images: 3 },
  { name: 'Printed Lawn Dupatta', category: 'womens-clothing', store: 7, price: 1450 },
  { name: 'Silk Festive Shawl', category: 'womens-clothing', store: 10, price: 6200, images: 2 },
  { name: 'Block Print Kurti', category: 'womens-clothing', store: 7, price: 2350 },
  // 109
  {
    name: 'Peshawari Chappal',
    category: 'shoes',
    store: 10,
    price: 2900,
    images: 2,
    rating: [4.2, 18],
    attributes: [attr(0, 'Size', 0, ['7', '8', '9', '10', '11'])],
    variations: [
      // Created first, so it comes last in the newest-first list: the exact sizes win over it.
      { options: {}, price: 3100, quantity: 40 },
      { options: { Size: '7' }, price: 2900, quantity: 5 },
      { options: { Size: '8' }, price: 2900, quantity: 9 },
      { options: { Size: '9' }, price: 2900, stock: 'outofstock' },
    ],
  },
  { name: 'Hand-stitched Khussa', category: 'shoes', store: 10, price: 2800, sale: 2240 },
  { name: 'Flex Running Sneakers', category: 'shoes', store: null, price: 5999, images: 2 },
  { name: 'Leather Formal Shoes', category: 'shoes', store: 10, price: 7500 },
  // 113
  {
    name: 'Zento Smart Watch X2',
    category: 'mobiles-tablets',
    store: 8,
    price: 12999,
    sale: 9999,
    saleEndsInHours: 48,
    featured: true,
    images: 3,
    rating: [4.3, 212],
    sales: 980,
  },
  { name: 'Nova 5G Smartphone 128GB', category: 'mobiles-tablets', store: 8, price: 54999, featured: true, images: 3 },
  { name: 'Tab Lite 10 Tablet', category: 'mobiles-tablets', store: 8, price: 38500, stock: 'outofstock', rating: [2.5, 4] },
  { name: 'Fast Charger 33W', category: 'mobiles-tablets', store: 8, price: 1899, sale: 1499, saleStartsInHours: 72 },
  // 117
  {
    name: 'Wireless Earbuds Pro',
    category: 'audio',
    store: 8,
    price: 6499,
    images: 2,
    rating: [4.1, 87],
    attributes: [attr(1, 'Color', 0, ['Black', 'White'])],
    variations: [
      { options: { Color: 'Black' }, price: 6499, ownImage: true, quantity: 30 },
      { options: { Color: 'White' }, price: 6999, sale: 5999, ownImage: true, quantity: 14 },
    ],
  },
  { name: 'Bass Boost Headphones', category: 'audio', store: 8, price: 4999 },
  { name: 'Bluetooth Speaker Mini', category: 'audio', store: null, price: 2999, stock: 'onbackorder' },
  { name: 'Mechanical Keyboard K87', category: 'computer-accessories', store: 8, price: 8999 },
  // 121
  { name: 'Silent Wireless Mouse', category: 'computer-accessories', store: 8, price: 1299 },
  { name: 'USB-C Hub 7-in-1', category: 'computer-accessories', store: null, price: 3499, sale: 2999 },
  { name: 'Laptop Cooling Pad', category: 'computer-accessories', store: 8, price: 2199 },
  { name: 'Granite Non-stick Karahi', category: 'cookware', store: 11, price: 4200, sale: 3570, images: 2 },
  // 125
  { name: 'Pressure Cooker 7L', category: 'cookware', store: 11, price: 6800 },
  { name: 'Copper Handi Set (3 pcs)', category: 'cookware', store: 10, price: 9500, featured: true, images: 2 },
  { name: 'Cast Iron Roti Tawa', category: 'cookware', store: 11, price: 1850 },
  { name: 'Truck Art Serving Tray', category: 'home-decor', store: 10, price: 2650, short: UNSAFE_SHORT, images: 2 },
  // 129
  { name: 'Onyx Marble Vase', category: 'home-decor', store: 10, price: 3900 },
  { name: 'Ajrak Cushion Covers (Set of 4)', category: 'home-decor', store: 10, price: 2400, sale: 1999 },
  { name: 'Jharoka Wall Mirror', category: 'home-decor', store: 11, price: 11500, status: 'draft' },
  { name: 'Rilli Patchwork Throw', category: 'home-decor', store: 10, price: 5200 },
  // 133
  { name: 'Kashmiri Pink Tea Mix', category: 'tea-coffee', store: 9, price: 850, rating: [4.9, 140], sales: 1180 },
  { name: 'Green Tea &amp; Cardamom', category: 'tea-coffee', store: 9, price: 650, sale: 520 },
  { name: 'Karak Chai Blend 500g', category: 'tea-coffee', store: 9, price: 780 },
  { name: 'Arabica Coffee Beans 250g', category: 'tea-coffee', store: null, price: 1650 },
  // 137
  {
    name: 'Karachi Biryani Masala Pack',
    category: 'spices',
    store: 9,
    price: 450,
    sale: 360,
    saleEndsInHours: 5,
    featured: false,
    rating: [4.7, 64],
    sales: 1320,
  },
  { name: 'Himalayan Pink Salt 1kg', category: 'spices', store: 9, price: 320, sales: 1520, rating: [4.6, 233] },
  { name: 'Whole Spice Gift Box', category: 'spices', store: 9, price: 2250, featured: true },
  { name: 'Chaat Masala Jar', category: 'spices', store: 9, price: 280, stock: 'outofstock' },
  // 141
  { name: 'Quetta Dried Apricots 500g', category: 'dry-fruits', store: 12, price: 1200 },
  {
    name: 'Mixed Dry Fruit Platter',
    category: 'dry-fruits',
    store: 12,
    price: 2400,
    images: 2,
    attributes: [attr(0, 'Weight', 0, ['500 g', '1 kg'])],
    variations: [
      { options: { Weight: '500 g' }, price: 2400, quantity: 20 },
      { options: { Weight: '1 kg' }, price: 4500, sale: 3990, saleEndsInHours: 120, quantity: 11 },
    ],
  },
  { name: 'Kaghzi Almonds 1kg', category: 'dry-fruits', store: 12, price: 3200 },
  { name: 'Chilgoza Pine Nuts 250g', category: 'dry-fruits', store: 12, price: 4800, stock: 'onbackorder' },
  // 145
  { name: 'Multani Mitti Face Mask', category: 'skincare', store: 13, price: 550 },
  { name: 'Rose Water Toner 200ml', category: 'skincare', store: 13, price: 480, sale: 399 },
  { name: 'Sunblock SPF 50', category: 'skincare', store: null, price: 1250 },
  { name: 'Oud Attar 12ml', category: 'fragrances', store: 13, price: 3500, featured: true },
  // 149
  { name: 'Jasmine Body Mist', category: 'fragrances', store: 13, price: 1150 },
  { name: 'Sandalwood Perfume Oil', category: 'fragrances', store: 13, price: 2100, status: 'draft' },
  { name: 'Blue Pottery Tea Set', category: 'handicrafts', store: 10, price: 5800, sale: 4930, images: 3 },
  { name: 'Hand-woven Kilim Rug 4x6', category: 'handicrafts', store: 10, price: 18500, images: 2 },
  // 153
  { name: 'Camel Bone Jewellery Box', category: 'handicrafts', store: 10, price: 3300 },
  { name: 'Chiniot Wooden Coaster Set', category: 'handicrafts', store: 10, price: 1100 },
  { name: 'Match Football Size 5', category: 'sports-fitness', store: 14, price: 3200, featured: true, rating: [5, 3], sales: 1210 },
  { name: 'English Willow Cricket Bat', category: 'sports-fitness', store: 14, price: 14500, images: 2 },
  // 157
  { name: 'Yoga Mat 6mm', category: 'sports-fitness', store: 14, price: 2450, sale: 1960 },
  { name: 'Adjustable Dumbbells 10kg', category: 'sports-fitness', store: 14, price: 7900, stock: 'outofstock' },
  { name: 'Wooden Alphabet Blocks', category: 'toys-kids', store: 11, price: 1650 },
  { name: 'Remote Control Rickshaw', category: 'toys-kids', store: null, price: 3750, sale: 2990 },
  // 161
  { name: 'Kids Kurta Set', category: 'toys-kids', store: 7, price: 1950 },
  { name: 'Plush Markhor Toy', category: 'toys-kids', store: 11, price: 1200 },
  { name: 'Mystery Gift Box', category: 'uncategorized', store: null, price: 2500, rating: [0, 0] },
  { name: 'Hand-painted Clay Diya Set', category: 'handicrafts', store: 10, price: 1350, description: UNSAFE_DESCRIPTION },
];

/**
 * Chosen by position in the catalogue, not at random: products 101 and 106 share the first line.
 * Adding a line changes the texts from the sixth product on.
 */
const TAGLINES = [
  'Made by hand and checked before it ships',
  'A customer favourite, delivered across Pakistan',
  'Quality you can feel, at a fair price',
  'Packed with care and shipped within two working days',
  'Chosen by our buyers for everyday use',
];

/**
 * The product id follows the prefix, and variations add their number: V7-101 is the kurta,
 * V7-101-1 its first variation, QBX-111 a product of the shop itself.
 */
function skuPrefix(store: number | null): string {
  return store == null ? 'QBX' : `V${store}`;
}

/**
 * Two flat lists that point at each other: a product holds its variationIds, and each variation
 * holds its productId. Both sides are filled in the same pass and must stay in step.
 */
export interface Catalogue {
  products: ProductRecord[];
  variations: VariationRecord[];
}

/** Generated extra products, so that one category (Women's Clothing) is long enough for load tests. */
function fillerSeeds(count: number): ProductSeed[] {
  // A generator of its own, so making fillers takes no draws from the one seedCatalogue uses.
  // Asking for more fillers also leaves the names and prices of the first ones as they were.
  const prng = createPrng(777);
  const styles = ['Embroidered', 'Printed', 'Digital Print', 'Chiffon', 'Khaddar', 'Cotton', 'Silk', 'Velvet', 'Jacquard'];
  const kinds = ['Lawn Suit', 'Kurti', 'Dupatta', 'Shalwar Kameez', 'Frock', 'Shawl', 'Maxi Dress', 'Co-ord Set'];
  const stores = [7, 10, null];
  return Array.from({ length: count }, (_, i) => {
    // Multiples of 50 from 1500 to 12000.
    const price = prng.int(30, 240) * 50;
    // About a quarter are on sale, at 60 to 85 percent of the price rounded to tens: 2350 at 75
    // percent is 1762.5 and becomes 1760. The percentage is drawn only for those on sale, so
    // changing this chance also changes the fillers that follow.
    const onSale = prng.chance(0.25);
    return {
      name: `${prng.pick(styles)} ${prng.pick(kinds)} – Design ${String(i + 1).padStart(3, '0')}`,
      category: 'womens-clothing',
      store: stores[i % stores.length],
      price,
      sale: onSale ? Math.round((price * prng.int(60, 85)) / 100 / 10) * 10 : undefined,
    };
  });
}

/** First id of the big store's shelf (see store-shelf.ts). */
export const SHELF_FIRST_ID = 301;

/** First id of the generated extra products (the hand-written ones are 101 and up). */
export const FILLER_FIRST_ID = 2001;

/**
 * The catalogue: the hand-written products, plus generated ones up to `catalogSize` products when that
 * is larger, plus the big store's shelf (not counted in `catalogSize`). The extra products are older than the hand-written ones.
 */
export function seedCatalogue(startedAt: Date, catalogSize = 0): Catalogue {
  // Shared by the whole run, so each value depends on the number of draws before it. An added,
  // removed or reordered draw changes the values after it, in this product and in the later ones.
  const prng = createPrng(20260301);
  const categories = seedCategories();
  const bySlug = new Map(categories.map((c) => [c.slug, c]));
  // Sale times are relative to the start, so a sale "ending in 5 hours" is still running on each
  // fresh start, whatever the day.
  const hours = (h: number) => new Date(startedAt.getTime() + h * 3_600_000);
  let metaId = 5000;
  // Variations take 1001 to 1014 with the present seeds. They lie between the shelf's ids (301 to
  // 324) and the fillers' (2001 and up), so product and variation ids do not meet.
  let variationId = 1001;
  const products: ProductRecord[] = [];
  const variations: VariationRecord[] = [];

  // Only the hand-written products count towards the size: 100 asks for 36 fillers, and 64 or
  // less, including the default 0, for none.
  const fillers = fillerSeeds(Math.max(0, catalogSize - SEEDS.length));
  // Ages in days before the start. Product 101 gets 64 × 1.9 = 121.6 and product 164 gets 1.9.
  // With 36 fillers the first is 139.6 days old and the last 122.1. The shelf runs the other way:
  // its first product is 124.6 days old and later ones are older.
  const entries: [id: number, seed: ProductSeed, ageDays: number][] = [
    ...SEEDS.map((seed, index): [number, ProductSeed, number] => [101 + index, seed, (SEEDS.length - index) * 1.9]),
    ...fillers.map((seed, index): [number, ProductSeed, number] => [
      FILLER_FIRST_ID + index,
      seed,
      SEEDS.length * 1.9 + (fillers.length - index) * 0.5,
    ]),
    // Last, so that they change nothing of the products before them; older than the hand-written ones.
    ...STORE_SHELF.map((seed, index): [number, ProductSeed, number] => [
      SHELF_FIRST_ID + index,
      seed,
      SEEDS.length * 1.9 + 3 + index * 0.7,
    ]),
  ];

  // The index counts through the whole list and is used only for the tagline; ids come from the
  // entry itself.
  entries.forEach(([id, seed, ageDays], index) => {
    const category = bySlug.get(seed.category);
    // A mistyped slug stops the seeding here instead of leaving a product that no category lists.
    if (!category) throw new Error(`Unknown category ${seed.category}`);
    // The product's own category comes first, then its direct parent. Higher levels are not
    // followed.
    const categoryIds = category.parent ? [category.id, category.parent] : [category.id];
    // The first hand-written product is about 120 days old, the last about two days.
    const created = new Date(
      startedAt.getTime() - ageDays * 86_400_000 - prng.int(1, 20) * 3_600_000 - prng.int(0, 3599) * 1000,
    );
    const modified = new Date(created.getTime() + prng.int(1, 72) * 3_600_000);
    // Product 101 needs its three images, because its seeded reviews use the file names
    // product-101-1.svg to product-101-3.svg.
    const imageCount = seed.images ?? 1;
    // Ten ids are set aside per product: 101 gets 101010, 101011 and 101012. More than ten images
    // would run into the next product's ids. Only the first image has an alt text.
    const images: ImageRecord[] = Array.from({ length: imageCount }, (_, n) => ({
      id: 100000 + id * 10 + n,
      file: `product-${id}-${n + 1}.svg`,
      name: `product-${id}-${n + 1}`,
      alt: n === 0 ? seed.name : '',
    }));
    const stockStatus = seed.stock ?? 'instock';
    // A product that is out of stock or on backorder always manages its stock, with quantity 0.
    // One in stock does so three times in four, and otherwise has the quantity null. The chance is
    // drawn only for products in stock, so giving a seed another stock state shifts the later
    // draws.
    const manageStock = stockStatus !== 'instock' || prng.chance(0.75);
    const stockQuantity = !manageStock ? null : stockStatus === 'instock' ? prng.int(4, 150) : 0;
    // Drawn even when the seed has its own rating; only the average and the count below are
    // skipped then. Otherwise about 15 percent become unrated and the rest get an average from 3.2
    // to 5: a draw of 0.5 gives 4.1.
    const unrated = prng.chance(0.15);
    const [averageRating, ratingCount] =
      seed.rating ?? (unrated ? [0, 0] : [Math.round((3.2 + prng.next() * 1.8) * 100) / 100, prng.int(1, 180)]);
    const totalSales = seed.sales ?? prng.int(0, 900);
    const meta: MetaRecord[] = [];
    // Compared with null rather than tested for truth, so only a missing store skips the entry.
    // Such a product uses one meta id instead of two.
    if (seed.store != null) {
      meta.push({ id: metaId++, key: '_wcfm_product_author', value: String(seed.store) });
    }
    meta.push({ id: metaId++, key: '_wcfm_product_views', value: String(prng.int(40, 4000)) });
    const sku = `${skuPrefix(seed.store)}-${id}`;
    const name = seed.name;
    // Plain text for the alt texts of variation images; &amp; is the only entity turned back.
    const plainName = name.replace(/&amp;/g, '&');
    const tagline = TAGLINES[index % TAGLINES.length];

    const variationIds: number[] = [];
    for (const [n, v] of (seed.variations ?? []).entries()) {
      const vid = variationId++;
      variationIds.push(vid);
      const vStock = v.stock ?? 'instock';
      // What counts is whether the name is present in options, not its value. The first variation
      // of product 109 names nothing and ends up with an empty list, while a name given with an
      // empty option keeps its entry. A name that matches no variation attribute of the product is
      // dropped without an error.
      const attributes = (seed.attributes ?? [])
        .filter((a) => a.variation && a.name in v.options)
        .map((a) => ({ id: a.id, name: a.name, option: v.options[a.name] }));
      // Each variation is dated one minute after the one before, so a newest-first list shows them
      // in reverse of the written order. Equal dates would leave that order open. Image ids start
      // from 50000 plus the variation id, below the product images.
      variations.push({
        id: vid,
        productId: id,
        sku: `${sku}-${n + 1}`,
        regularPrice: v.price,
        salePrice: v.sale ?? null,
        saleFrom: null,
        saleTo: v.saleEndsInHours != null ? hours(v.saleEndsInHours) : null,
        manageStock: true,
        stockQuantity: vStock === 'instock' ? (v.quantity ?? 10) : 0,
        stockStatus: vStock,
        dateCreated: new Date(created.getTime() + (n + 1) * 60_000),
        dateModified: new Date(created.getTime() + (n + 1) * 60_000),
        image: v.ownImage
          ? { id: 50000 + vid, file: `variation-${vid}.svg`, name: `variation-${vid}`, alt: `${plainName} ${Object.values(v.options).join(' ')}` }
          : null,
        attributes,
        menuOrder: n + 1,
        description: '',
      });
    }

    // A variable product leaves sale price and stock quantity to its variations, so its own are
    // null and it does not manage stock. Its regular price and stock status still come from the
    // seed. The stock draws above were made all the same.
    const isVariable = variationIds.length > 0;
    // The attributes array is the seed's own, not a copy. Changing it in place on a record would
    // also change SEEDS, and with it the next catalogue built in the same process.
    products.push({
      id,
      name,
      slug: slugify(name),
      type: isVariable ? 'variable' : 'simple',
      status: seed.status ?? 'publish',
      featured: seed.featured ?? false,
      description:
        seed.description ??
        `<p>${name}. ${tagline}.</p>\n<ul>\n<li>SKU ${sku}</li>\n<li>Cash on delivery available</li>\n<li>7-day easy returns</li>\n</ul>`,
      shortDescription: seed.short ?? `<p>${tagline}.</p>`,
      sku,
      regularPrice: seed.price,
      salePrice: isVariable ? null : (seed.sale ?? null),
      saleFrom: seed.saleStartsInHours != null ? hours(seed.saleStartsInHours) : null,
      saleTo: seed.saleEndsInHours != null ? hours(seed.saleEndsInHours) : null,
      manageStock: isVariable ? false : manageStock,
      stockQuantity: isVariable ? null : stockQuantity,
      stockStatus,
      dateCreated: created,
      dateModified: modified,
      totalSales,
      averageRating,
      ratingCount,
      categoryIds,
      images,
      attributes: seed.attributes ?? [],
      defaultAttributes: [],
      variationIds,
      storeId: seed.store,
      meta,
      weight: prng.chance(0.5) ? (prng.int(1, 40) / 10).toFixed(1) : '',
      menuOrder: 0,
    });
  });

  return { products, variations };
}
